/*
 * Drives the receipt screen's thermal print from the button press down to the bytes a scripted
 * Bluetooth printer receives. Before each test the setup seeds one pending sale, points the route
 * at it by clientRef and installs a new scripted bridge, so a test only has to say which printer
 * is remembered, which are paired or what fails. After the press, the tests read the outcome from
 * the bridge's events and written jobs, the mocked toast, the message on the screen and the stored
 * last printer. The remembered printer, pairing list and failure must be in place before the
 * press, because that is what starts the print.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';
import { setBluetoothAccessForTests } from '@/platform/bluetoothAccess';
import { setBtPrinterForTests } from '@/platform/btPrinter';
import * as drawing from '@/platform/drawing';
import { scriptedBtPrinter, type ScriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';
import { LAST_PRINTER_KEY } from '@/printing/printers';
import { PRINT_FAILED, RECEIPT_NOT_DRAWN } from '@/printing/printTexts';
import * as typefaces from '@/printing/thermal/typefaces';
import { BT_UNREACHABLE } from '@/printing/printers/transport';
import { businessStore } from '@/state/businessStore';
import { printSettings } from '@/state/settingsStores';
import { toast } from '@/ui/toast/toastModel';

import { renderInFrame } from '../../../ui/__tests__/support';
import { SellReceipt } from '../SellReceipt';

/**
 * Jest hoists the mock factory above this declaration and allows it to refer to outer variables
 * only when their names begin with "mock". The factory reads the variable inside a function, so
 * the value set in beforeEach is the one the screen gets.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, canDismiss: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn(), dismissAll: jest.fn() },
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => true,
  usePathname: () => '/sell/receipt',
}));
// Only toast is replaced; the module's other exports stay real, so code that depends on them still
// runs.
jest.mock('@/ui/toast/toastModel', () => ({ ...jest.requireActual('@/ui/toast/toastModel'), toast: jest.fn() }));

const THERMAL = 'Print to thermal printer · থার্মাল প্রিন্টার';
/**
 * Compared field by field against the toast's argument. The failure tests use the same object to
 * prove that no success was announced.
 */
const SENT = { en: 'Sent to printer', bn: 'প্রিন্টারে পাঠানো হয়েছে', tone: 'success' };
let bridge: ScriptedBtPrinter;

beforeAll(async () => {
  await installHeadlessTypefaces();
});

beforeEach(async () => {
  // The toast mock is shared by the whole file. Without this, a success toast from an earlier test
  // would break the "not called" checks of a later one.
  jest.clearAllMocks();
  // Printing stores the last printer, so a leftover entry would send the pairing tests straight to
  // a remembered device instead of through the search.
  await AsyncStorage.clear();
  printSettings.reset();
  bridge = scriptedBtPrinter();
  setBtPrinterForTests(bridge);
  setBluetoothAccessForTests({ allowConnect: async () => true, openSettings: async () => undefined });
  // The sale is one line of 2 × 490 = 980, matching the invoice's grand total. Its clientRef,
  // ref-1, is the one the route parameters carry.
  const { businessId } = await replicaWith({
    products: [{ id: 'p1', name: 'Phone' }],
    salesInvoices: [{ id: 'ref-1', clientRef: 'ref-1', number: 'OFFLINE-AB12', syncState: 'pending', grandTotal: 980, date: '2025-03-07' }],
    salesInvoiceLines: [{ salesInvoiceId: 'ref-1', lineNo: 1, productId: 'p1', unitId: 'pcs', qty: 2, rate: 490, lineTotal: 980 }],
  });
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  mockParams = { clientRef: 'ref-1' };
});

afterEach(() => {
  jest.restoreAllMocks();
  setBtPrinterForTests();
  setBluetoothAccessForTests();
});

/**
 * The press handler's promise is not available here, so the press is wrapped in an async act,
 * which lets the pending print work and its state updates settle before the test looks at the
 * result.
 */
async function pressThermal() {
  await act(async () => {
    fireEvent.press(screen.getByText(THERMAL));
  });
}

/** The ESC/POS raster job: initialise, then a raster band; feed and cut at the end. */
function expectRasterJob(bytes: Uint8Array | undefined) {
  // 1B 40 is ESC @, the initialise command, and 1D 76 begins the GS v raster command. A missing
  // job becomes an empty array, so it fails as a readable mismatch instead of throwing on
  // undefined.
  expect([...(bytes ?? []).slice(0, 4)]).toEqual([0x1b, 0x40, 0x1d, 0x76]);
  // 1D 56 01 is GS V 1, the partial cut. It has to be the very end of the job, since anything sent
  // after it would land on the next slip.
  expect([...(bytes ?? []).slice(-3)]).toEqual([0x1d, 0x56, 0x01]);
}

describe('the receipt screen’s thermal print', () => {
  it('sends the sale as a raster job to the printer that last printed', async () => {
    // With a remembered printer the screen connects to this address at once; the test lists no
    // paired devices at all.
    await AsyncStorage.setItem(LAST_PRINTER_KEY, JSON.stringify({ kind: 'bt', name: 'POS-58', address: 'AA:01' }));
    renderInFrame(<SellReceipt />);
    await pressThermal();
    expect(bridge.events[0]).toBe('connect AA:01');
    // Disconnecting must be the last event, so the link is not held open once the job is out.
    expect(bridge.events.at(-1)).toBe('disconnect');
    expect(bridge.written).toHaveLength(1);
    expectRasterJob(bridge.written[0]);
    expect(toast).toHaveBeenCalledWith(SENT);
  });

  it('finds the one paired receipt printer, says so, prints on it and keeps it', async () => {
    // Two devices are paired but only one counts as a receipt printer, so the headset does not
    // make the choice ambiguous.
    bridge.paired = [{ name: 'Headset', address: 'HH' }, { name: 'POS-58', address: 'PP' }];
    renderInFrame(<SellReceipt />);
    await pressThermal();
    expect(toast).toHaveBeenCalledWith({ en: 'Printer found: POS-58', bn: 'প্রিন্টার পাওয়া গেছে: POS-58' });
    expectRasterJob(bridge.written[0]);
    // The comparison is on the raw string, so the order of the keys matters as well as their
    // values.
    expect(await AsyncStorage.getItem(LAST_PRINTER_KEY)).toBe('{"kind":"bt","name":"POS-58","address":"PP"}');
  });

  it('opens the printer sheet when no printer is found, and prints on the one picked there', async () => {
    // Here two paired devices could be the printer, so none is chosen automatically. The written
    // list must stay empty until the user presses a name in the sheet.
    bridge.paired = [{ name: 'POS-58', address: 'PP' }, { name: 'XP-365B', address: 'XX' }];
    renderInFrame(<SellReceipt />);
    await pressThermal();
    expect(bridge.written).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'XP-365B' }));
    });
    expect(bridge.events).toContain('connect XX');
    expectRasterJob(bridge.written[0]);
    expect(toast).toHaveBeenCalledWith(SENT);
  });

  it('shows the transport’s words when the printer cannot be reached', async () => {
    await AsyncStorage.setItem(LAST_PRINTER_KEY, JSON.stringify({ kind: 'bt', name: 'POS-58', address: 'AA:01' }));
    // The failure is armed for the write, so what is tested is an error in sending the job and not
    // one in finding a printer.
    bridge.failNext('write');
    renderInFrame(<SellReceipt />);
    await pressThermal();
    expect(screen.getByTestId('receipt-message')).toHaveTextContent(BT_UNREACHABLE);
    expect(toast).not.toHaveBeenCalledWith(SENT);
  });

  // Each row holds a name, a function that arms the failure and the reason expected on screen. The
  // spies are wrapped in functions because the table is built while tests are being collected;
  // created there, they would be active for other tests and be removed by the first afterEach.
  it.each([
    ['no surface to draw on can be made', () => jest.spyOn(drawing, 'makeSurface').mockReturnValue(null), RECEIPT_NOT_DRAWN],
    [
      'a face cannot be read',
      () => jest.spyOn(typefaces, 'loadReceiptTypefaces').mockRejectedValue(new Error('The AnekBangla font could not be read.')),
      'The AnekBangla font could not be read.',
    ],
  ])('says it could not print, with the reason, when %s, and sends nothing', async (_name, fail, reason) => {
    await AsyncStorage.setItem(LAST_PRINTER_KEY, JSON.stringify({ kind: 'bt', name: 'POS-58', address: 'AA:01' }));
    fail();
    renderInFrame(<SellReceipt />);
    await pressThermal();
    // The default normalizer collapses whitespace, which would make a line break and a space
    // compare equal. Passing the text through unchanged checks that the reason stands on its own
    // line.
    expect(screen.getByTestId('receipt-message')).toHaveTextContent(`${PRINT_FAILED}\n${reason}`, { normalizer: (text) => text });
    // Both failures happen while the receipt is being drawn, so not even a partial job may reach
    // the printer.
    expect(bridge.written).toHaveLength(0);
    expect(toast).not.toHaveBeenCalledWith(SENT);
    // The button is back for another try.
    expect(screen.getByText(THERMAL)).toBeTruthy();
  });
});
