import { notYet } from '@/frame/NotYetScreen';

export default notYet('stock/transfer-receive');
