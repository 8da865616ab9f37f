export { NewCombo as default } from '@/products/screens/NewCombo';
