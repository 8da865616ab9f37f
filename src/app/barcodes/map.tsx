export { BarcodeMap as default } from '@/products/screens/BarcodeMap';
