export { BookingsBoard as default } from '@/lines/booking/screens/BookingsBoard';
