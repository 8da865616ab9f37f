/*
 * Runs autoPrintAfterSale on a replica holding one sale, with a scripted printer in place of the
 * real one and the toast mocked. Stored switch and printer values decide each case, and the tests
 * then look at what reached the printer and whether the cashier was told anything. Storage,
 * settings, printer and replica are set up afresh before each test, so no case depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';
import { setBtPrinterForTests } from '@/platform/btPrinter';
import { scriptedBtPrinter, type ScriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';
import { AUTO_PRINT_KEY, LAST_PRINTER_KEY } from '@/printing/printers';
import { printSettings } from '@/state/settingsStores';
import { toast } from '@/ui/toast/toastModel';

import { autoPrintAfterSale } from '../autoPrint';

// Replaces toast alone and keeps the module's other exports real.
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));

/**
 * The last printer in its stored JSON form; its net kind is why the print is looked for in
 * sentTcp.
 */
const NET = JSON.stringify({ kind: 'net', name: '192.168.1.50', host: '192.168.1.50', port: 9100 });
let bridge: ScriptedBtPrinter;
let businessId: string;

beforeAll(async () => {
  await installHeadlessTypefaces();
});

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  printSettings.reset();
  bridge = scriptedBtPrinter();
  setBtPrinterForTests(bridge);
  // The sale is still pending and its id equals its client reference, the one sale() passes. Its
  // single line is 2 × 490 = 980, matching the grand total.
  ({ businessId } = await replicaWith({
    salesInvoices: [{ id: 'ref-1', clientRef: 'ref-1', number: 'OFFLINE-AB12', syncState: 'pending', grandTotal: 980 }],
    salesInvoiceLines: [{ salesInvoiceId: 'ref-1', lineNo: 1, productId: 'p1', unitId: 'pcs', qty: 2, rate: 490, lineTotal: 980 }],
  }));
});

afterEach(() => setBtPrinterForTests());

const sale = () => ({ businessId, shopName: 'Rahim Store', clientRef: 'ref-1', methodEn: 'Paid', methodBn: 'পরিশোধিত' });

describe('the print after a sale', () => {
  it('prints the sale on the last printer when the switch is on', async () => {
    await AsyncStorage.multiSet([[AUTO_PRINT_KEY, '1'], [LAST_PRINTER_KEY, NET]]);
    await autoPrintAfterSale(sale());
    expect(bridge.sentTcp).toHaveLength(1);
    // Just the first four bytes are compared, so the receipt's content can change without breaking
    // this check.
    expect([...bridge.sentTcp[0]!.bytes.slice(0, 4)]).toEqual([0x1b, 0x40, 0x1d, 0x76]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['the switch on and no printer used yet', [[AUTO_PRINT_KEY, '1']]],
    ['the switch off', [[AUTO_PRINT_KEY, '0'], [LAST_PRINTER_KEY, NET]]],
  ] as [string, [string, string][]][])('prints nothing and says nothing with %s', async (_case, stored) => {
    await AsyncStorage.multiSet(stored);
    await autoPrintAfterSale(sale());
    // Checks the whole event list, not just sent data, so any recorded contact with the printer
    // fails the test.
    expect(bridge.events).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
