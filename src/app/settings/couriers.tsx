export { CourierSettings as default } from '@/courier/screens/CourierSettings';
