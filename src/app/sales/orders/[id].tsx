export { StoreOrderDetail as default } from '@/sales/orders/screens/StoreOrderDetail';
