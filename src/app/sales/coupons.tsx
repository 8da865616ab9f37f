export { Coupons as default } from '@/sales/coupons/screens/Coupons';
