// What parties offer the rest of the app: the sheet that adds a customer.
export { NewPartySheet, type NewPartySheetProps } from './components/NewPartySheet';
