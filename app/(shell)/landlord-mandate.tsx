export { LandlordMandatePlaceholder as default } from '@/screens/placeholders/LandlordMandatePlaceholder';
