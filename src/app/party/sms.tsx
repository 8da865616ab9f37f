export { SendPartySms as default } from '@/parties';
