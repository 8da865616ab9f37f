// Stock as other features use it.
export { ADJUSTMENT_COMMAND, ADJUSTMENT_COMMAND_KIND } from './adjustmentCommand';
export { AddStockSheet, type AddStockSheetProps, type AddStockTarget } from './components/AddStockSheet';
export { lineLotLabel, plainLotQty, type LabelLot } from './lotLabels';
export { serialsMissing, splitSerials } from './serials';
export { listAdjustments, recordAdjustment, recordOwnProduce, revalueStockBulk } from './api';
