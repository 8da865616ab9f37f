export { Quotations as default } from '@/sales/quotes/screens/Quotations';
