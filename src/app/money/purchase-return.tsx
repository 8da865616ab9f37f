export { RecordPurchaseReturn as default } from '@/returns';
