export { WarrantyClaims as default } from '@/sales/warranty/screens/WarrantyClaims';
