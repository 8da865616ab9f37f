export { AppointmentScreen as default } from '@/lines/services/screens/AppointmentScreen';
