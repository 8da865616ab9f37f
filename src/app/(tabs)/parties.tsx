export { PartiesTab as default } from '@/parties/screens/PartiesTab';
