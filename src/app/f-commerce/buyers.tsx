export { Buyers as default } from '@/courier/online/screens/Buyers';
