// Purchases as the rest of the app uses them: the record purchase screen and the purchase calls.
export { getPurchase, listPurchases, recordPurchase } from './api';
export { RecordPurchase } from './screens/RecordPurchase';
