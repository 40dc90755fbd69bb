export { Onboarding as default } from '@/screens/placeholders/Onboarding';
