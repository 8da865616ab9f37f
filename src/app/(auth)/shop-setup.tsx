export { ShopSetup as default } from '@/auth/screens/ShopSetup';
