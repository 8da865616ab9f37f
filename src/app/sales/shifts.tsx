import { notYet } from '@/frame/NotYetScreen';

export default notYet('sales/shifts');
