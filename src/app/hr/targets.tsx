import { notYet } from '@/frame/NotYetScreen';

export default notYet('hr/targets');
