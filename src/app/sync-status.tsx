import { notYet } from '@/frame/NotYetScreen';

export default notYet('sync-status');
