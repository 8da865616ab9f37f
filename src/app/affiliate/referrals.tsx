export { Referrals as default } from '@/growth/partner/screens/Referrals';
