export { VanTripNew as default } from '@/sales/van/screens/VanTripNew';
