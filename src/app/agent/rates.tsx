import { notYet } from '@/frame/NotYetScreen';

export default notYet('agent/rates');
