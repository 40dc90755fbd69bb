export { TenantRentalPlaceholder as default } from '@/screens/placeholders/TenantRentalPlaceholder';
