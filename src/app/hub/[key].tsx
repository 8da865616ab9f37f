export { ModuleHub as default } from '@/frame/hubs/ModuleHub';
