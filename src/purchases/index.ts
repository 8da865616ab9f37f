// Purchases as the rest of the app uses them: the purchase calls and a supplier's bills for their page.
export { correctPurchase, getPurchase, listPurchases, recordPurchase, updatePurchase } from './api';
export { SupplierBills } from './components/SupplierBills';
