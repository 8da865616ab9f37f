export { Notifications as default } from '@/growth/screens/Notifications';
