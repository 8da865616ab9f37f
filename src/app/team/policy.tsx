export { EditPolicy as default } from '@/settings/team/screens/EditPolicy';
