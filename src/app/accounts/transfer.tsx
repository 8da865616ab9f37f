export { TransferMoney as default } from '@/accounts/screens/TransferMoney';
