export { TransferReceiveScreen as default } from '@/stock/screens/TransferReceiveScreen';
