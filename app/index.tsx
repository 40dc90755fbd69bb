export { InitialRedirect as default } from '@/navigation/InitialRedirect';
