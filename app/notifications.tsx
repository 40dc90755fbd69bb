export { NotificationPage as default } from '@/screens/notifications/NotificationPage';
