export { RecordSalesReturn as default } from '@/returns/screens/RecordSalesReturn';
