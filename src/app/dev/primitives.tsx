export { PrimitivesScratch as default } from '@/frame/dev/PrimitivesScratch';
