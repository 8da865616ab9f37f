export { SellLayout as default } from '@/frame/layouts/SellLayout';
