export { HrSettings as default } from '@/hr/screens/HrSettings';
