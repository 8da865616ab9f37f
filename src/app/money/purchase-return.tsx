export { RecordPurchaseReturn as default } from '@/returns/screens/RecordPurchaseReturn';
