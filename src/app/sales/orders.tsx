export { StoreOrders as default } from '@/sales/orders/screens/StoreOrders';
