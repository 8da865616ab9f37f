// What stock offers the rest of the app: serial numbers as the cashier types them, the sheet that
// adds stock, and the adjustment command kind for the frame's table.
export { ADJUSTMENT_COMMAND, ADJUSTMENT_COMMAND_KIND } from './adjustmentCommand';
export { AddStockSheet, type AddStockSheetProps, type AddStockTarget } from './components/AddStockSheet';
export { lineLotLabel, plainLotQty, type LabelLot } from '@/core/lotLabels';
export { serialsMissing, splitSerials } from './serials';
