export { InstantSmsSettings as default } from '@/growth/screens/InstantSmsSettings';
