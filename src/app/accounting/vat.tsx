export { VatScreen as default } from '@/accounting/screens/VatScreen';
