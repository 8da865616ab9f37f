export { PartyMessages as default } from '@/parties/messages/screens/PartyMessages';
