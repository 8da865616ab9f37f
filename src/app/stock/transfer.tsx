export { TransferStock as default } from '@/stock/screens/TransferStock';
