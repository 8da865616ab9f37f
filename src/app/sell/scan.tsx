export { SellScan as default } from '@/sell/screens/SellScan';
