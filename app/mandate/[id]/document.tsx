export { MandateDocumentPage as default } from '@/screens/mandateDetail/MandateDocumentPage';
