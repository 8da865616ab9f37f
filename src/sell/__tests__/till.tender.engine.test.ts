/** @jest-environment node */
import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { printOrShareReceipt, type ReceiptTarget } from '@/printing';
import { printReceipt, shareReceipt } from '@/printing/receiptShare';
import { syncStore } from '@/state/syncStore';

import { visibleText } from '../../printing/__tests__/support/receipts';
import { cart } from '../cart/cartStore';
import { sellCustomer } from '../cart/sellCustomer';
import { tillHandOff } from '../receipt/tillHandOff';
import { openLiveShop, pay, pulled, putInCart, type LiveShop } from './support/tillDay';

// Follows the notes handed over for one bill onto each paper made from it: the first print, a
// share after the till's memory is emptied, and a page opened by the engine's id. Only the two
// functions that put out a receipt are mocked; the rest of that module stays real, so the pages
// are built as usual and read from the last call's first argument. A sale is paid and pulled
// before anything is printed, because the later papers depend on the recorded bill.
jest.mock('@/printing/receiptShare', () => ({ ...jest.requireActual('@/printing/receiptShare'), printReceipt: jest.fn(), shareReceipt: jest.fn() }));
const printMock = jest.mocked(printReceipt);
const shareMock = jest.mocked(shareReceipt);

let shop: LiveShop;
beforeEach(async () => {
  // Forgets the calls of earlier tests, so the last page read is one this test made.
  jest.clearAllMocks();
  shop = await openLiveShop();
  await pulled(shop);
  cart.clear();
  sellCustomer.clear();
  tillHandOff.reset();
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
});
afterEach(async () => {
  resetAppFeedback();
  await shop.close();
});

// The roll prints a row, the full page a label and a colon.
const TENDER = [/Cash received · নগদ পেলাম:? ৳700\.00/, /Change · ফেরত:? ৳12\.87/];
/**
 * Reads the newest page only, so each check must follow its own print or share. A mock not yet
 * called gives an empty string.
 */
const lastPage = (mock: typeof printMock | typeof shareMock): string => visibleText(String(mock.mock.calls.at(-1)?.[0] ?? ''));

/** Sells one item at ৳687.13 for ৳700 handed over; answers the sale's client reference and engine id. */
async function sellFor700(): Promise<{ clientRef: string; invoiceId: string }> {
  await putInCart(shop, 0, 1);
  const [line] = cart.get();
  // The price is changed on the cart line, by its key, to get a bill with poisha: 700 − 687.13 =
  // 12.87 in change.
  cart.setPrice(line?.lineKey ?? '', 687.13);
  const screen = await pay(shop, { choices: { cashReceived: 700 } });
  expect(screen.message).toBeNull();
  const clientRef = screen.routes[0]?.params.clientRef ?? '';
  // The pull comes before the lookup, so the id is read from the bill as the engine returned it.
  await pulled(shop);
  const row = await shop.db.get<{ id: string }>('SELECT id FROM sales_invoices WHERE client_ref = ?', [clientRef]);
  return { clientRef, invoiceId: row?.id ?? '' };
}

describe('the cash handed over stays with the bill', () => {
  it('prints, shares and reprints the cash received and the change, not only the first time', async () => {
    const { clientRef, invoiceId } = await sellFor700();
    // For the first print the amount comes from the till's hand-off. The two later targets pass
    // null instead, so there the amount has to come from the recorded bill.
    const till: ReceiptTarget = { businessId: shop.businessId, businessName: 'Shop', clientRef, invoiceId: '', methodEn: 'Cash', methodBn: 'নগদ', servedBy: '', cashReceived: tillHandOff.get(clientRef)?.cashReceived ?? null };

    expect(await printOrShareReceipt('print', till, '80mm')).toBeNull();
    for (const t of TENDER) expect(lastPage(printMock)).toMatch(t);

    // The till's memory is gone (the app restarted): the recorded bill still knows the notes.
    tillHandOff.reset();
    expect(await printOrShareReceipt('share', { ...till, cashReceived: null }, '80mm')).toBeNull();
    for (const t of TENDER) expect(lastPage(shareMock)).toMatch(t);

    // From the bill's page, by its engine id.
    expect(await printOrShareReceipt('print', { ...till, clientRef: '', invoiceId, cashReceived: null }, 'A4')).toBeNull();
    for (const t of TENDER) expect(lastPage(printMock)).toMatch(t);
  });

  it('prints no change for a sale whose cash was not typed', async () => {
    await putInCart(shop, 0, 1);
    // No cash amount is among the choices, so the bill is paid with none recorded as typed.
    const screen = await pay(shop);
    const clientRef = screen.routes[0]?.params.clientRef ?? '';
    await pulled(shop);
    const row = await shop.db.get<{ id: string }>('SELECT id FROM sales_invoices WHERE client_ref = ?', [clientRef]);
    // Printed by the engine's id and with no cash amount in the target, so a tender row could come
    // only from the recorded bill.
    await printOrShareReceipt('print', { businessId: shop.businessId, businessName: 'Shop', clientRef: '', invoiceId: row?.id ?? '', methodEn: '', methodBn: '', servedBy: '' }, '80mm');
    expect(lastPage(printMock)).not.toContain('Cash received');
  });
});
