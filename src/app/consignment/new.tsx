export { NewLot as default } from '@/lines/consignment/screens/NewLot';
