export { NewParty as default } from '@/parties';
