export { Import as default } from '@/tools/import/screens/Import';
