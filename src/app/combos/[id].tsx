export { ComboDetail as default } from '@/products/screens/ComboDetail';
