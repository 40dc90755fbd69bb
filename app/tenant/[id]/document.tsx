export { TenantDocumentPage as default } from '@/screens/tenantDetail/TenantDocumentPage';
