// What printing offers the rest of the app: the till's receipts (the record, the paper, direct and
// shared printing), the printer sheet and the words of a failed print.
export {
  autoPickSavedPrinter,
  autoPrintReceipt,
  directPrintingSupported,
  lastPrinter,
  PrinterSheet,
  type PrinterResult,
  type SavedPrinter,
} from './printers';
export { printFailureText, reasonOf } from './printTexts';
export { buildReceiptRecord, printOrShareReceipt, SALE_NOT_FOUND, type ReceiptPaper, type ReceiptTarget } from './receiptJobs';
export { loadSaleReceiptData } from './receiptRecord';
export { rememberSaleRx, saleRxFor, type KeptSaleRx } from './saleRx';
export { printThermalReceipt, thermalPaper, type RollPaper, type ThermalJob } from './thermal';
// The pieces other roll pages (kitchen tickets) are drawn and sent with.
export { printHtml, shareCsv, sharePdf } from './printHtml';
export { isCancellation, safeFileName } from './shareCore';
export { printToPrinter } from './printers';
export { blackPaint, Layout, loadReceiptTypefaces, receiptJob, renderTwoPass, ROLL_WIDTH_DOTS, type MonoBitmap, type TypefaceSet } from './thermal';
export {
  buildCourierLabelDocument,
  COURIER_LABEL_SIZES,
  courierLabelSize,
  defaultLabelSizeId,
  labelPageMm,
  WORDS,
  type CourierLabel,
  type CourierLabelSize,
} from './labels/courierLabel';
export { renderCourierLabelBitmap } from './labels/courierLabelBitmap';
export { buildLabelJobs, labelBatchOrder, lastLabelPrinter, printLabelBatch } from './printers';
