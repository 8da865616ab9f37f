export { EditBooking as default } from '@/lines/booking/screens/EditBooking';
