export { CorrectInvoiceScreen as default } from '@/sales/correct/screens/CorrectInvoiceScreen';
