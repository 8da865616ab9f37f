import { notYet } from '@/frame/NotYetScreen';

export default notYet('jewellery/index');
