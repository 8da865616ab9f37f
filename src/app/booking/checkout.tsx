export { CheckoutBooking as default } from '@/lines/booking/screens/CheckoutBooking';
