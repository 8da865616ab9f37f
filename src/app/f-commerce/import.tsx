export { CourierImport as default } from '@/courier/online/screens/CourierImport';
