import { notYet } from '@/frame/NotYetScreen';

export default notYet('marketing/index');
