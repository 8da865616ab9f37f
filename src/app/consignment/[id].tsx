export { LotDetail as default } from '@/lines/consignment/screens/LotDetail';
