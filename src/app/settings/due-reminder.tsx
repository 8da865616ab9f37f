export { DueReminderSettings as default } from '@/growth/screens/DueReminderSettings';
