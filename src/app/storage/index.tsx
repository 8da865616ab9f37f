export { StorageLots as default } from '@/lines/storage/screens/StorageLots';
