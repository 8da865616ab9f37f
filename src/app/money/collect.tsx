export { CollectPayment as default } from '@/money/screens/CollectPayment';
