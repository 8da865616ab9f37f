import { notYet } from '@/frame/NotYetScreen';

export default notYet('purchases/lc');
