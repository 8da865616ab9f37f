export { AffiliatePortal as default } from '@/growth/partner/screens/AffiliatePortal';
