export { MyHr as default } from '@/hr/screens/MyHr';
