export { ServicesHub as default } from '@/lines/services/screens/ServicesHub';
