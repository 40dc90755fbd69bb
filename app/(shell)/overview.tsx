export { Overview as default } from '@/screens/overview/Overview';
