// Stock as other features use it.
export { ADJUSTMENT_COMMAND, ADJUSTMENT_COMMAND_KIND } from './adjustmentCommand';
export { AddStockSheet, type AddStockSheetProps, type AddStockTarget } from './components/AddStockSheet';
export { getExpiryReport, listAdjustments, recordAdjustment, recordOwnProduce, revalueStockBulk } from './api';
export { expiryWriteOffPlan, type WriteOffPlan } from './countCorrection';
export { UnitChips, type UnitChipsProps } from './components/UnitChips';
export { UnitPriceFields, type UnitPriceFieldsProps } from './components/UnitPriceFields';
export { equalsBase, priceItemOf, switchUnit, unitOf } from './stockIn';
export { useIncomingTransferCount } from './transfers/useIncomingTransferCount';
export { DEFAULT_ALERT_DAYS, expiryDatesHref, expiryShown, nearestExpiryTag } from './expiry/expiryRules';
export { lotWord } from './lots/lotWord';
