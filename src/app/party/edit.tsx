export { EditParty as default } from '@/parties';
