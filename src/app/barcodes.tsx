export { BarcodeLabelScreen as default } from '@/printing/labels/screens/BarcodeLabelScreen';
