import { notYet } from '@/frame/NotYetScreen';

export default notYet('capital/asset');
