export { PlaybookScreen as default } from '@/learn/screens/PlaybookScreen';
