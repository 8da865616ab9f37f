import { notYet } from '@/frame/NotYetScreen';

export default notYet('(tabs)/index');
