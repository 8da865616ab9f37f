export { DuesHub as default } from '@/parties';
