export { LcList as default } from '@/sales/lc/screens/LcList';
