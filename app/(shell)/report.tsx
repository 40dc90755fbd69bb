export { Report as default } from '@/screens/report/Report';
