export { PartyDetail as default } from '@/parties';
