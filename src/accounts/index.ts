// What the money accounts offer the rest of the app: the account picker, the sheet that opens a new
// account, the payment-method rules, and the account calls shop set-up makes.
export { AccountPicker, type AccountPickerProps } from './components/AccountPicker';
export { NewAccountSheet, type NewAccountSheetProps } from './NewAccountSheet';
export { accountFitsMethod, accountsForMethod, paymentBlockedReason, preferredAccountForMethod, type PaymentBlock } from './paymentRules';
export { adjustAccountBalance, createAccount, listAccounts, type AccountAdjustment, type MoneyAccount, type NewMoneyAccountBody } from './api';
