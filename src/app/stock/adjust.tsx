export { AdjustStock as default } from '@/stock/screens/AdjustStock';
