export { MessageTemplate as default } from '@/growth/screens/MessageTemplate';
