export { LeaveRequests as default } from '@/hr/screens/LeaveRequests';
