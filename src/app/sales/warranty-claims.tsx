import { notYet } from '@/frame/NotYetScreen';

export default notYet('sales/warranty-claims');
