export { ExpiryDates as default } from '@/stock/screens/ExpiryDates';
