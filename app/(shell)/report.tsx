export { ReportPlaceholder as default } from '@/screens/placeholders/ReportPlaceholder';
