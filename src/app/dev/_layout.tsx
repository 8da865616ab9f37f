export { DevLayout as default } from '@/frame/dev/DevLayout';
