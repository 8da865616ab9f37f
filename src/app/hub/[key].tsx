import { notYet } from '@/frame/NotYetScreen';

export default notYet('hub/[key]');
