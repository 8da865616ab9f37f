import { notYet } from '@/frame/NotYetScreen';

export default notYet('masters/index');
