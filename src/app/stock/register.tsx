export { StockRegister as default } from '@/stock/screens/StockRegister';
