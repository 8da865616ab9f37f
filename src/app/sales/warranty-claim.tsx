export { WarrantyClaimScreen as default } from '@/sales/warranty/screens/WarrantyClaimScreen';
