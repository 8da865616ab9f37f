export { CourierLabels as default } from '@/courier/screens/CourierLabels';
