export { PcScanner as default } from '@/tools/pcScanner/screens/PcScanner';
