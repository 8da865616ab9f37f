import { notYet } from '@/frame/NotYetScreen';

export default notYet('(auth)/partner-signup');
