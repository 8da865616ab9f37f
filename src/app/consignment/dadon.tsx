import { notYet } from '@/frame/NotYetScreen';

export default notYet('consignment/dadon');
