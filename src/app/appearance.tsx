export { Appearance as default } from '@/settings/screens/Appearance';
