export { Recurring as default } from '@/sales/recurring/screens/Recurring';
