export { DesignStudio as default } from '@/growth/studio/screens/DesignStudio';
