export { ConsignmentLots as default } from '@/lines/consignment/screens/ConsignmentLots';
