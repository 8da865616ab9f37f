export { BusinessSwitcher as default } from '@/settings/screens/BusinessSwitcher';
