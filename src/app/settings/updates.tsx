export { AppUpdates as default } from '@/frame/updates/AppUpdates';
