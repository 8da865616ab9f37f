export { CorrectPurchase as default } from '@/purchases/screens/CorrectPurchase';
