export { Masters as default } from '@/products/screens/Masters';
