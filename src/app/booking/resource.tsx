export { ResourceForm as default } from '@/lines/booking/screens/ResourceForm';
