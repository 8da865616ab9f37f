export { PartyMessages as default } from '@/parties';
