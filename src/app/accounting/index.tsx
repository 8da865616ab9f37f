import { notYet } from '@/frame/NotYetScreen';

export default notYet('accounting/index');
