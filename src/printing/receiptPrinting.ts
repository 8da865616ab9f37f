// What the till takes from printing for its receipts.
export { autoPickSavedPrinter, autoPrintReceipt, directPrintingSupported, lastPrinter, type PrinterResult, type SavedPrinter } from './printers';
export { loadSaleReceiptData } from './receiptRecord';
export { printThermalReceipt, thermalPaper, type RollPaper, type ThermalJob } from './thermal';
