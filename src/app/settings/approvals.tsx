export { Approvals as default } from '@/settings/approvals/screens/Approvals';
