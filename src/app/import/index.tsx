import { notYet } from '@/frame/NotYetScreen';

export default notYet('import/index');
