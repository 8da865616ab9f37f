export { SellLayout as default } from '@/sell/screens/SellLayout';
