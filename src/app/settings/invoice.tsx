export { InvoicePrintScreen as default } from '@/printing/printers/screens/InvoicePrintScreen';
