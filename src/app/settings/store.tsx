export { StoreSettings as default } from '@/sales/store/screens/StoreSettings';
