export { PartyRates as default } from '@/parties';
