export { AffiliateRegistration as default } from '@/growth/partner/screens/AffiliateRegistration';
