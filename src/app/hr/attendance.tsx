export { MarkAttendanceScreen as default } from '@/hr/screens/MarkAttendanceScreen';
