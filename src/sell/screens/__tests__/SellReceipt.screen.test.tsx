/*
 * Checks the receipt screen in its three ways of being opened: with a clientRef for a sale just
 * made, with an invoiceId for a reprint, and with nothing. The route parameters are set before
 * each render and decide the title, the number shown and the closing button. They also decide
 * whether leaving empties the till, so the setup always puts a line in the cart and a customer on
 * the till. Printing is mocked, which lets a test hold a job open or choose its message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import { printOrShareReceipt } from '@/printing/receiptJobs';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';

import { renderInFrame } from '../../../ui/__tests__/support';
import { itemLine } from '../../__tests__/support/lines';
import { cart } from '../../cart/cartStore';
import { sellCustomer } from '../../cart/sellCustomer';
import { tillHandOff } from '../../receipt/tillHandOff';
import { SellReceipt } from '../SellReceipt';

/**
 * The mock prefix lets the lifted jest.mock factory refer to this variable. It is read when the
 * hook is called, not when the mock is built, so a test can assign it just before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, canDismiss: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn(), dismissAll: jest.fn() },
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => true,
  usePathname: () => '/sell/receipt',
}));
// Only inv-1 is known here, with a number and a total of 500; any other id reads as null.
jest.mock('../../receipt/reprintHead', () => ({ loadReprintHead: jest.fn(async (_b: string, id: string) => (id === 'inv-1' ? { number: 'INV-0042', total: 500 } : null)) }));
jest.mock('@/printing/receiptJobs', () => ({ ...jest.requireActual('@/printing/receiptJobs'), printOrShareReceipt: jest.fn() }));
const printMock = jest.mocked(printOrShareReceipt);

let db: Awaited<ReturnType<typeof freshReplica>>['db'];

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so a test that prints sets its own result
  // for printMock first.
  jest.clearAllMocks();
  mockParams = {};
  const fresh = await freshReplica();
  db = fresh.db;
  await businessStore.set({ id: fresh.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  cart.clear();
  // One line and a customer are left on the till so that the tests can tell a till that was
  // emptied from one left alone.
  cart.add(itemLine());
  sellCustomer.set({ id: 'c1', name: 'Karim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false });
});

describe('the sale receipt screen', () => {
  it('shows an offline sale by its local reference until the sync brings its number', async () => {
    // The sale is stored as pending under its local reference, which is the same clientRef the
    // route passes below.
    await insertRows(db, schema.salesInvoices, [
      { id: 'ref-1', clientRef: 'ref-1', number: 'OFFLINE-AB12', syncState: 'pending', partyId: '', warehouseId: 'w', date: '2025-03-07', status: 1, createdAtUtc: 'x' },
    ]);
    mockParams = { clientRef: 'ref-1' };
    renderInFrame(<SellReceipt />);
    expect(screen.getByText('Sale saved')).toBeTruthy();
    expect(await screen.findByText('বিক্রি সেভ হয়েছে · OFFLINE-AB12')).toBeTruthy();
    expect(screen.getByTestId('receipt-pending-note')).toBeTruthy();
    await act(async () => {
      await db.run("UPDATE sales_invoices SET number = 'INV-0042', sync_state = 'synced' WHERE client_ref = 'ref-1'");
      // The SQL above changes the row without telling the screen. Raising dataVersion is what
      // signals new data, so it has to come after the update, or the old number could be read
      // again.
      syncStore.set({ dataVersion: syncStore.get().dataVersion + 1 });
    });
    await waitFor(() => expect(screen.getByText('বিক্রি সেভ হয়েছে · INV-0042')).toBeTruthy());
    expect(screen.queryByTestId('receipt-pending-note')).toBeNull();
  });

  it('prints an engine bill again, handed its id only: its own title, its number and total read, and "Done"', async () => {
    mockParams = { invoiceId: 'inv-1' };
    renderInFrame(<SellReceipt />);
    expect(await screen.findByText('Print again')).toBeTruthy();
    expect(await screen.findByText('আবার প্রিন্ট · INV-0042')).toBeTruthy();
    // 500 is the total given by the mocked reprint head, so the bill's own amount is shown.
    expect(screen.getByText('৳৫০০')).toBeTruthy();
    expect(screen.queryByTestId('receipt-pending-note')).toBeNull();
    expect(screen.getByLabelText('Done · ঠিক আছে')).toBeTruthy();
    // A reprint ends in Done, since there is no till sale behind it to move on from.
    expect(screen.queryByLabelText('Next sale · পরের বিক্রি')).toBeNull();
  });

  it('opened bare: the pending note, ৳0, "not found" on print, and Next sale still empties the till', async () => {
    // A string result is a message for the cashier, while null means there is nothing to say.
    printMock.mockResolvedValue('This sale cannot be found · বিক্রিটি খুঁজে পাওয়া যায়নি');
    renderInFrame(<SellReceipt />);
    expect(screen.getByTestId('receipt-pending-note')).toBeTruthy();
    expect(screen.getByText('৳০')).toBeTruthy();
    // Regression: no "sale saved ·" line with an empty number while there is no sale to read.
    expect(screen.queryByTestId('receipt-reference')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Print · প্রিন্ট'));
    });
    expect(screen.getByText('This sale cannot be found · বিক্রিটি খুঁজে পাওয়া যায়নি')).toBeTruthy();
    // A failed print leaves the till as it was; it is Next sale that empties the cart and the
    // customer.
    expect(cart.get()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Next sale · পরের বিক্রি'));
    expect(cart.get()).toHaveLength(0);
    expect(sellCustomer.get()).toBeNull();
    expect(router.dismissAll).toHaveBeenCalled();
  });

  it('starts nothing more while a print runs, and shows nothing after a cancel', async () => {
    let finish: (v: string | null) => void = () => undefined;
    // The promise stays open until the test calls finish, which keeps the screen in its working
    // state.
    printMock.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    mockParams = { clientRef: 'ref-1' };
    renderInFrame(<SellReceipt />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share · শেয়ার'));
    });
    expect(screen.getByLabelText('Working · অপেক্ষা করুন')).toBeTruthy();
    await act(async () => {
      // Print stays on screen during the share, but this press must start no second job.
      fireEvent.press(screen.getByLabelText('Print · প্রিন্ট'));
    });
    expect(printMock).toHaveBeenCalledTimes(1);
    expect(printMock.mock.calls[0]?.[0]).toBe('share');
    // Ends the job with null, as for a cancel: no message appears and the Share label returns.
    await act(async () => finish(null));
    expect(screen.queryByTestId('receipt-message')).toBeNull();
    expect(screen.getByLabelText('Share · শেয়ার')).toBeTruthy();
  });

  it('prints on the chosen paper, and shows an own-rider delivery chip', async () => {
    printMock.mockResolvedValue(null);
    // The delivery details reach the receipt through this hand-off, stored under the clientRef
    // before the screen is rendered.
    tillHandOff.put('ref-1', { method: { en: '', bn: '' }, servedBy: null, delivery: { method: 'own_rider', provider: null, autoDispatch: null } });
    mockParams = { clientRef: 'ref-1' };
    renderInFrame(<SellReceipt />);
    expect(screen.getByText('ডেলিভারি: নিজস্ব রাইডার · Delivery: Own rider')).toBeTruthy();
    // The paper is chosen first because the print press passes on the current choice, seen below
    // as the third argument.
    fireEvent.press(screen.getByText('A4'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Print · প্রিন্ট'));
    });
    expect(printMock.mock.calls[0]?.[2]).toBe('A4');
    expect(printMock.mock.calls[0]?.[1]).toMatchObject({ clientRef: 'ref-1', businessName: 'Rahim Store', methodEn: '' });
  });

  it('empties the till when a till sale is left by going back, so it cannot be charged twice', () => {
    mockParams = { clientRef: 'ref-1' };
    const view = renderInFrame(<SellReceipt />);
    // Unmounting stands for going back: neither Next sale nor any other button is pressed, so the
    // clearing has to come from the screen's own exit.
    view.unmount();
    expect(cart.get()).toHaveLength(0);
    expect(sellCustomer.get()).toBeNull();
  });

  it('leaves the till alone when an old bill’s reprint is closed', () => {
    mockParams = { invoiceId: 'inv-1' };
    const view = renderInFrame(<SellReceipt />);
    view.unmount();
    // The line on the till may belong to a sale in progress that has nothing to do with the
    // reprinted bill, so it must survive.
    expect(cart.get()).toHaveLength(1);
  });
});
