export { NewWarrantyClaim as default } from '@/sales/warranty/screens/NewWarrantyClaim';
