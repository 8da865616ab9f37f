export { FraudCheckScreen as default } from '@/courier/online/screens/FraudCheckScreen';
