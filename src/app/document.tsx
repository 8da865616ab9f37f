export { DocumentDetail as default } from '@/sales/document/screens/DocumentDetail';
