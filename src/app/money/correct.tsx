export { CorrectPayment as default } from '@/money/screens/CorrectPayment';
