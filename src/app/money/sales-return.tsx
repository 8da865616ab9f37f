export { RecordSalesReturn as default } from '@/returns';
