export { PartyBalance as default } from '@/parties/screens/PartyBalance';
