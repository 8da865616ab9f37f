export { PickCustomer as default } from '@/sell/screens/PickCustomer';
