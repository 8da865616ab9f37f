export { StaffList as default } from '@/hr/screens/StaffList';
