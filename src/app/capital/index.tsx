export { CapitalAssets as default } from '@/capital/screens/CapitalAssets';
