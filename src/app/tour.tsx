export { Tour as default } from '@/frame/tour/Tour';
