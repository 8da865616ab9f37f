export { ChartOfAccounts as default } from '@/accounting/screens/ChartOfAccounts';
