export { Reminders as default } from '@/growth/screens/Reminders';
