export { EditMaster as default } from '@/products/screens/EditMaster';
