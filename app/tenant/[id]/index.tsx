export { TenantDetailPage as default } from '@/screens/tenantDetail/TenantDetailPage';
