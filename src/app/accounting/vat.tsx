import { notYet } from '@/frame/NotYetScreen';

export default notYet('accounting/vat');
