export { NewQuotation as default } from '@/sales/quotes/screens/NewQuotation';
