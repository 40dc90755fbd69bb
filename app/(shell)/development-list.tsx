export { DevelopmentList as default } from '@/screens/developmentList/DevelopmentList';
