export { ChallanScreen as default } from '@/printing/challan/screens/ChallanScreen';
