export { CourierDeliveries as default } from '@/courier/screens/CourierDeliveries';
