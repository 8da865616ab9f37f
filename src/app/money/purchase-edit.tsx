export { EditPurchase as default } from '@/purchases/screens/EditPurchase';
