// Purchases as the rest of the app uses them: the record and edit screens, the purchase calls and
// a supplier's bills for their page.
export { correctPurchase, getPurchase, listPurchases, recordPurchase, updatePurchase } from './api';
export { SupplierBills } from './components/SupplierBills';
export { CorrectPurchase } from './screens/CorrectPurchase';
export { EditPurchase } from './screens/EditPurchase';
export { RecordPurchase } from './screens/RecordPurchase';
