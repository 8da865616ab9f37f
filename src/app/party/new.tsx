export { NewParty as default } from '@/parties/screens/NewParty';
