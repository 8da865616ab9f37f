/*
 * Gives the web edition the same printer interface as the phone, with nothing behind it. Queries
 * answer as if Bluetooth were off and no device paired, while connecting or sending rejects with a
 * BridgeError whose code errorCode can read.
 */
import { BridgeError, type BtPrinterModule } from './btPrinterTypes';

export * from './btPrinterTypes';

// A browser reaches neither Bluetooth printers nor raw TCP ports: it prints through the print dialog.
const web: BtPrinterModule = {
  isEnabled: async () => false,
  listPairedDevices: async () => [],
  connect: async () => {
    throw new BridgeError('Bluetooth printing is not available in the browser.', 'ERR_UNAVAILABLE');
  },
  write: async () => {
    throw new BridgeError('Bluetooth printing is not available in the browser.', 'ERR_UNAVAILABLE');
  },
  // Resolves, unlike connect and write, so closing after a failed print adds no second error.
  disconnect: async () => undefined,
  writeTcp: async () => {
    throw new BridgeError('Network printing is not available in the browser.', 'ERR_UNAVAILABLE');
  },
};
let current: BtPrinterModule = web;

export const directPrintingAvailable = false;

export function btPrinter(): BtPrinterModule {
  return current;
}

export function setBtPrinterForTests(module?: BtPrinterModule): void {
  current = module ?? web;
}
