export { Team as default } from '@/settings/team/screens/Team';
