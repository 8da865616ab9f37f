export { ItemsTab as default } from '@/products/screens/ItemsTab';
