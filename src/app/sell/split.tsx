export { SplitBill as default } from '@/sell/screens/SplitBill';
