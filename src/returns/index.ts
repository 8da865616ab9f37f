// Returns as the rest of the app uses them: the sales return and purchase return screens.
export { RecordPurchaseReturn } from './screens/RecordPurchaseReturn';
export { RecordSalesReturn } from './screens/RecordSalesReturn';
