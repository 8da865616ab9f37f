import { notYet } from '@/frame/NotYetScreen';

export default notYet('team/policies');
