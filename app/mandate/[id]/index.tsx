export { MandateDetailPage as default } from '@/screens/mandateDetail/MandateDetailPage';
