export { Combos as default } from '@/products/screens/Combos';
