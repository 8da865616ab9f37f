import { notYet } from '@/frame/NotYetScreen';

export default notYet('booking/resource');
