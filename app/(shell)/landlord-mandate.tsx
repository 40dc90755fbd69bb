export { LandlordMandate as default } from '@/screens/landlordMandate/LandlordMandate';
