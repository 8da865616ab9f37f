export { DuesHub as default } from '@/parties/screens/DuesHub';
