export { NewProduct as default } from '@/products/screens/NewProduct';
