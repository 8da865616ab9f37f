export { EmiBookScreen as default } from '@/sales/emi/screens/EmiBookScreen';
