export { TenantRental as default } from '@/screens/tenantRental/TenantRental';
