export { Policies as default } from '@/settings/team/screens/Policies';
