export { GiveDadon as default } from '@/lines/consignment/screens/GiveDadon';
