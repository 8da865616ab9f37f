export { BookAppointment as default } from '@/lines/services/screens/BookAppointment';
