export { SellItems as default } from '@/sell/screens/SellItems';
