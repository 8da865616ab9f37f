export { PartyBalance as default } from '@/parties';
