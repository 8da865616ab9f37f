export { Profile as default } from '@/settings/account/screens/Profile';
