export { KitchenTicket as default } from '@/sell/screens/KitchenTicket';
