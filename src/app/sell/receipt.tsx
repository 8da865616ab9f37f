export { SellReceipt as default } from '@/sell/screens/SellReceipt';
