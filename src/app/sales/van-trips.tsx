export { VanTrips as default } from '@/sales/van/screens/VanTrips';
