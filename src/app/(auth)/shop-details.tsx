export { ShopDetails as default } from '@/auth/screens/ShopDetails';
