export { EditPurchase as default } from '@/purchases';
