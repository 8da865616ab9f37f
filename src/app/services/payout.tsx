export { CommissionPayout as default } from '@/lines/services/screens/CommissionPayout';
