export { LearnScreen as default } from '@/learn/screens/LearnScreen';
