export { SendPartySms as default } from '@/parties/messages/screens/SendPartySms';
