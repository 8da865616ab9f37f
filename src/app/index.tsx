export { FirstScreen as default } from '@/frame/FirstScreen';
