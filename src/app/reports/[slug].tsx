import { notYet } from '@/frame/NotYetScreen';

export default notYet('reports/[slug]');
