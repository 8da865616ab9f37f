// What the rest of the app takes from roll printing: the receipt print, the bitmap layout for
// other pages (challans, kitchen tickets, labels), the printer jobs and the codes.
export { code128Bars, code128Rects, type Code128Bars } from './code128';
export { concat, rasterImage, receiptJob, ROLL_WIDTH_DOTS, type PrintJob, type RollPaper } from './escpos';
export { Layout, type Align, type RuleStyle } from './layout';
export { GREY_CUT, threshold, whiteBitmap, type MonoBitmap } from './monoBitmap';
export { printThermalReceipt, thermalOptionsFrom, thermalPaper, type ThermalJob } from './printThermalReceipt';
export { qrMatrix, qrSvg, type QrGrid } from './qr';
export { renderReceiptBitmap, type ThermalReceiptOptions } from './receiptBitmap';
export { drawRuns, measureRuns, wrapLine } from './runs';
export { thermalLayoutOf, thermalVariantOf, type ThermalLayout } from './thermalLayout';
export { blackPaint, renderTwoPass, snapshotToBitmap } from './twoPass';
export { loadReceiptTypefaces, type TypefaceSet } from './typefaces';
