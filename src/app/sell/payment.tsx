export { SellPayment as default } from '@/sell/screens/SellPayment';
