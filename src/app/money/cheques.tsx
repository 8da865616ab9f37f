import { notYet } from '@/frame/NotYetScreen';

export default notYet('money/cheques');
