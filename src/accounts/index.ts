// What the money accounts offer the rest of the app: the sheet that opens a new account.
export { NewAccountSheet } from './NewAccountSheet';
