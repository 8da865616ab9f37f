import { notYet } from '@/frame/NotYetScreen';

export default notYet('stock/adjust');
