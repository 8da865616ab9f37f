export { StorageLotDetail as default } from '@/lines/storage/screens/StorageLotDetail';
