export { AssetForm as default } from '@/capital/screens/AssetForm';
