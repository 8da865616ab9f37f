export { DisposeAsset as default } from '@/capital/screens/DisposeAsset';
