import { notYet } from '@/frame/NotYetScreen';

export default notYet('sell/receipt');
