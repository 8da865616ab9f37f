export { Parcels as default } from '@/courier/online/screens/Parcels';
