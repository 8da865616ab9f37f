// What the money accounts offer the rest of the app: the account picker, the sheet that opens a new
// account on the spot, and the payment-method rules.
export { AccountPicker, type AccountPickerProps } from './components/AccountPicker';
export { NewAccountSheet, type NewAccountSheetProps } from './NewAccountSheet';
export { accountFitsMethod, accountsForMethod, paymentBlockedReason, preferredAccountForMethod, type PaymentBlock } from './paymentRules';
export { listAccounts } from './api';
