import { notYet } from '@/frame/NotYetScreen';

export default notYet('recurring/index');
