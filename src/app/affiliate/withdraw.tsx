export { Withdraw as default } from '@/growth/partner/screens/Withdraw';
