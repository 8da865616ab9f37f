// Purchases as the rest of the app uses them: the record and edit screens and the purchase calls.
export { correctPurchase, getPurchase, listPurchases, recordPurchase, updatePurchase } from './api';
export { CorrectPurchase } from './screens/CorrectPurchase';
export { EditPurchase } from './screens/EditPurchase';
export { RecordPurchase } from './screens/RecordPurchase';
