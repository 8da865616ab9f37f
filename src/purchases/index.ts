// Purchases as the rest of the app uses them: the record and edit screens and the purchase calls.
export { getPurchase, listPurchases, recordPurchase, updatePurchase } from './api';
export { EditPurchase } from './screens/EditPurchase';
export { RecordPurchase } from './screens/RecordPurchase';
