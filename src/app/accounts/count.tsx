export { CashCountScreen as default } from '@/accounts/screens/CashCountScreen';
