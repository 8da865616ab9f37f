export { EditProduct as default } from '@/products/screens/EditProduct';
