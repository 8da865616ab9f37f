export { BusinessProfileScreen as default } from '@/settings/screens/BusinessProfileScreen';
