export { InitialRedirect as default } from '@/screens/root/InitialRedirect';
