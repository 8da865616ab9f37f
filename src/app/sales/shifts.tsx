export { Shifts as default } from '@/sales/shifts/screens/Shifts';
