export { RecordPurchase as default } from '@/purchases';
