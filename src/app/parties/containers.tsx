import { notYet } from '@/frame/NotYetScreen';

export default notYet('parties/containers');
