// What stock offers the rest of the app: serial numbers as the cashier types them, a sold line's lots
// on paper, and the sheet that adds stock.
export { AddStockSheet, type AddStockSheetProps, type AddStockTarget } from './components/AddStockSheet';
export { lineLotLabel, plainLotQty, type LabelLot } from './lotLabels';
export { serialsMissing, splitSerials } from './serials';
