export { HomeTab as default } from '@/home/screens/HomeTab';
