export { MakePatti as default } from '@/lines/consignment/screens/MakePatti';
