import { requireOptionalNativeModule } from 'expo';

import { missingBridge, type BtPrinterModule } from './btPrinterTypes';

export * from './btPrinterTypes';

// Looked up once, when printing first loads. A build without it still runs; its prints fail.
const native: BtPrinterModule =
  requireOptionalNativeModule<BtPrinterModule>('BtPrinter') ?? missingBridge('The printer module is not in this build.');
let current: BtPrinterModule = native;

/** Direct printing to Bluetooth and network printers is a phone facility. */
export const directPrintingAvailable = true;

/** The printer bridge. */
export function btPrinter(): BtPrinterModule {
  return current;
}

/** Tests only: a scripted bridge; no argument puts the phone's own back. */
export function setBtPrinterForTests(module?: BtPrinterModule): void {
  current = module ?? native;
}
