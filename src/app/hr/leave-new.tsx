export { NewLeaveRequest as default } from '@/hr/screens/NewLeaveRequest';
