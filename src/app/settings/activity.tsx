export { ActivityScreen as default } from '@/settings/activity/screens/ActivityScreen';
