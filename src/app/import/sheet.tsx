export { ImportSheet as default } from '@/tools/import/screens/ImportSheet';
