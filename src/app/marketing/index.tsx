export { Marketing as default } from '@/growth/screens/Marketing';
