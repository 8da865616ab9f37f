export { CorrectPurchase as default } from '@/purchases';
