export { NewBooking as default } from '@/lines/booking/screens/NewBooking';
