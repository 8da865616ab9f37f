// Stock as other features use it.
export { ADJUSTMENT_COMMAND, ADJUSTMENT_COMMAND_KIND } from './adjustmentCommand';
export { AddStockSheet, type AddStockSheetProps, type AddStockTarget } from './components/AddStockSheet';
export { listAdjustments, recordAdjustment, recordOwnProduce, revalueStockBulk } from './api';
export { useIncomingTransferCount } from './transfers/useIncomingTransferCount';
export { expiryDatesHref, expiryShown, nearestExpiryTag } from './expiry/expiryRules';
