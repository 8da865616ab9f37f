export { EditParty as default } from '@/parties/screens/EditParty';
