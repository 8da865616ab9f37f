import { notYet } from '@/frame/NotYetScreen';

export default notYet('party/[id]');
