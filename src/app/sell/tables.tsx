export { TableBoard as default } from '@/sell/screens/TableBoard';
