export { RevalueStockScreen as default } from '@/stock/screens/RevalueStockScreen';
