import { notYet } from '@/frame/NotYetScreen';

export default notYet('settings/index');
