import { notYet } from '@/frame/NotYetScreen';

export default notYet('money/sales-return');
