export { PartyRates as default } from '@/parties/rates/screens/PartyRates';
