export { PrintStudioScreen as default } from '@/printing/printers/screens/PrintStudioScreen';
