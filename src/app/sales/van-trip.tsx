export { VanTripScreen as default } from '@/sales/van/screens/VanTripScreen';
