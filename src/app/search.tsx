export { Search as default } from '@/frame/search/Search';
