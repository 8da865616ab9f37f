export { PartiesTab as default } from '@/parties';
