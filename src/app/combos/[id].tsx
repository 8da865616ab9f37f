import { notYet } from '@/frame/NotYetScreen';

export default notYet('combos/[id]');
