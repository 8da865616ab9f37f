export { ServiceConsumables as default } from '@/lines/services/screens/ServiceConsumables';
