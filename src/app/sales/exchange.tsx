export { ExchangeScreen as default } from '@/sales/exchange/screens/ExchangeScreen';
