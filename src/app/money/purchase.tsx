export { RecordPurchase as default } from '@/purchases/screens/RecordPurchase';
