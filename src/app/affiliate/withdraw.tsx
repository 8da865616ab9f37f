import { notYet } from '@/frame/NotYetScreen';

export default notYet('affiliate/withdraw');
