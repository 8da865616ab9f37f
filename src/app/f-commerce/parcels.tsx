import { notYet } from '@/frame/NotYetScreen';

export default notYet('f-commerce/parcels');
