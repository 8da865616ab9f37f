export { PayoutAccount as default } from '@/growth/partner/screens/PayoutAccount';
