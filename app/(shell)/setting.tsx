export { Setting as default } from '@/screens/setting/Setting';
