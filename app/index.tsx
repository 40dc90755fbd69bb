export { FlavorPlaceholder as default } from '@/screens/placeholder/FlavorPlaceholder';
