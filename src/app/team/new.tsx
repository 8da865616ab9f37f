export { MemberForm as default } from '@/settings/team/screens/MemberForm';
