export { HomePage as default } from '@/screens/shell/HomePage';
