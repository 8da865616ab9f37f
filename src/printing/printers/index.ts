// What the rest of the app takes from direct printing: choosing, remembering and reaching printers.
export { PrinterSheet, type PrinterSheetProps } from './components/PrinterSheet';
export {
  LABEL_PRINTER_KEY,
  LABEL_PRINTER_SIZES,
  lastLabelPrinter,
  parseLabelPrinter,
  rememberLabelPrinter,
  type LabelPrinterSetting,
  type LabelPrinterSize,
} from './labelPrinter';
export {
  AUTO_PRINT_KEY,
  autoPrintReceipt,
  directPrintingSupported,
  LAST_PRINTER_KEY,
  lastPrinter,
  rememberAutoPrintReceipt,
} from './preferences';
export {
  DEFAULT_NET_PORT,
  parseAutoPrint,
  parseNetworkAddress,
  parseSavedPrinter,
  pickSoleReceiptPrinter,
  RECEIPT_PRINTER_NAME,
  savedFromPaired,
  type PairedDevice,
  type PrinterResult,
  type SavedPrinter,
} from './savedPrinter';
export {
  autoPickSavedPrinter,
  pairedPrinters,
  printBatchOverBluetooth,
  printLabelBatch,
  printOverBluetooth,
  printToPrinter,
  retryOnce,
  RETRY_DELAY_MS,
} from './transport';
export { buildLabelJobs, labelBatchOrder, labelJobFor, type LabelJobResult, type LabelJobsResult } from './labelJobs';
export { buildTsplCalibration } from './tsplCalibration';
export { buildTsplJob, packOneBit, tsplProblem, type PackedRaster, type TsplJobSpec } from './tsplJob';
