export { NewRecurring as default } from '@/sales/recurring/screens/NewRecurring';
