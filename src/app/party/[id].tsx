export { PartyPage as default } from '@/frame/composed/PartyPage';
