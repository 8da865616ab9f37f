export { RecordCashbookEntry as default } from '@/money/screens/RecordCashbookEntry';
