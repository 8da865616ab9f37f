export { SendToCourier as default } from '@/courier/screens/SendToCourier';
