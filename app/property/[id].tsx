export { PropertyDetailPage as default } from '@/screens/propertyDetail/PropertyDetailPage';
