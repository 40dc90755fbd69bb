export { DevelopmentListPlaceholder as default } from '@/screens/placeholders/DevelopmentListPlaceholder';
