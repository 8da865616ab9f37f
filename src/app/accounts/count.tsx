import { notYet } from '@/frame/NotYetScreen';

export default notYet('accounts/count');
