/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { syncStore } from '@/state/syncStore';
import { pullUntilCaughtUp } from '@/sync/pull';

import { openStockShop, type StockShop } from '../../../stock/__tests__/support/stockShop';
import { DocumentDetail } from '../../../sales/document/screens/DocumentDetail';
import { renderInFrame } from '../../../ui/__tests__/support';
import { getPayment } from '../../api';
import { mockRouter, resetRouter, setRouteParams } from '../../__tests__/support/routerMock';
import { CorrectPayment } from '../../screens/CorrectPayment';

// Jest lifts this call above the imports, so the screens load with the mock router. The factory
// fetches its module through requireActual because imported names are not ready for use at that
// point.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

// Correcting a posted receipt against the engine: a lower amount drops the bills it settled and
// says so, the replacement opens in the old one's place and the old one names it; a receipt past
// the shop's window cannot be sent; a failed load offers a retry.

let s: StockShop;
/**
 * The bill ids are made once for the whole file, while a shop is opened and seeded for each test.
 */
const older = randomUuid();
const newer = randomUuid();
/**
 * A function, like the one below, because `s` is assigned only in beforeEach; reading it while the
 * module loads would meet undefined.
 */
const engineDb = () => s.shop.engine().engine.ctx.db;
const karim = () => s.shop.ids.customers[0] ?? '';

/**
 * Writes the 'business' settings row straight into the engine's database. The body is stored whole
 * and not merged, so a key left out is absent afterwards.
 */
async function useSettings(body: Record<string, unknown>): Promise<void> {
  engineDb()
    .prepare("INSERT OR REPLACE INTO settings_documents (business_id, kind, body, updated_at_utc) VALUES (?, 'business', ?, ?)")
    .run(s.shop.businessId, JSON.stringify(body), new Date().toISOString());
}

/** 500 received from Karim on 2 March, settling 300 on March's bill and 200 on February's. */
async function postReceipt(): Promise<string> {
  // The post returns only a status, so this reference is what finds the new payment's id again.
  const clientRef = randomUuid();
  const status = await s.shop.postDirect('/api/payments', {
    clientRef, direction: 0, partyId: karim(), financialAccountId: s.shop.ids.cash, method: 0, date: '2026-03-02', amount: 500,
    allocations: [
      { targetType: 0, targetDocumentId: newer, amount: 300 },
      { targetType: 0, targetDocumentId: older, amount: 200 },
    ],
  });
  // Checked before the lookup, so that a refused post fails here and not as a missing row on the
  // next line.
  expect(status).toBe(201);
  const id = (engineDb().prepare('SELECT id FROM payments WHERE client_ref = ?').get(clientRef) as { id: string }).id;
  // The phone catches up with the engine before a test renders the screen.
  await pullUntilCaughtUp(s.shop.businessId);
  setRouteParams({ id });
  return id;
}

type Fix = { replacedBy: string | null; number: string };
/**
 * The LEFT JOIN keeps the row of a payment that has no correction, so replacedBy is null there and
 * the number can still be read.
 */
const fixOf = (id: string) =>
  engineDb().prepare('SELECT f.replaced_by AS replacedBy, p.number FROM payments p LEFT JOIN payment_corrections f ON f.payment_id = p.id WHERE p.id = ?').get(id) as Fix;
/**
 * Sorting by rowid returns the allocations in the order they were inserted, which lets a test
 * check which bill was settled first.
 */
const settled = (paymentId: string) =>
  engineDb().prepare('SELECT target_document_id AS bill, amount FROM payment_allocations WHERE payment_id = ? ORDER BY rowid').all(paymentId) as { bill: string; amount: number }[];

beforeEach(async () => {
  s = await openStockShop();
  // Both bills start unpaid, with 300 due for February and 400 for March. The posted split of 200
  // and 300 leaves 100 open on each, so money applied to the oldest dues first ends in a visibly
  // different split.
  const bill = (id: string, number: string, date: string, grandTotal: number) => ({
    id, number, partyId: karim(), warehouseId: s.shop.ids.warehouse, date, status: 1, grandTotal, paidAmount: 0, createdAtUtc: `${date}T10:00:00Z`,
  });
  await s.shop.seed('salesInvoices', [bill(older, 'INV-1', '2026-02-01', 300), bill(newer, 'INV-2', '2026-03-01', 400)]);
  resetRouter();
});
afterEach(() => s.close());

/**
 * The amount field is awaited first because it appears once the voucher has loaded. The button is
 * matched by its prefix since its label carries the typed amount, and callers fetch it anew to see
 * its current props.
 */
async function correctButton() {
  await screen.findByLabelText('Amount · টাকা');
  return screen.getByLabelText(/^Correct · /);
}

describe('correcting a receipt on the phone', () => {
  it('drops the bills at 499.99, says the server re-applies it, and opens the replacement, which the old receipt names', async () => {
    const old = await postReceipt();
    renderInFrame(<CorrectPayment />);
    expect(await screen.findByText('৳500.00 stays settled on these bills, unchanged · আগের বিলগুলোতেই থাকবে')).toBeTruthy();
    expect(screen.getByText('The corrected voucher posts today — the server sets the day · সংশোধনী আজকের তারিখেই বসবে — তারিখ ঠিক করে সার্ভার')).toBeTruthy();

    // One poisha below the 500 already settled, the smallest cut that drops the bills.
    fireEvent.changeText(screen.getByLabelText('Amount · টাকা'), '499.99');
    expect(await screen.findByText('The amount is lower — the server re-applies this money to the oldest dues · টাকা কম — পুরোনো বাকিগুলোতে আগে বসবে')).toBeTruthy();
    expect(screen.queryByText(/stays settled on these bills/)).toBeNull();

    // After this press the engine splits 499.99 afresh: 300 clears February's bill and the
    // remaining 199.99 goes to March's. February can take its full 300 only because the old
    // receipt's 200 on it has been released.
    await act(async () => fireEvent.press(await correctButton()));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // The replacement's id is read from the engine's database, then compared with the route the
    // screen opened.
    const { replacedBy } = fixOf(old);
    expect(replacedBy).not.toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith(`/document?kind=paymentIn&id=${replacedBy ?? ''}`);
    expect(s.toasts).toContain('Voucher corrected · ভাউচার সংশোধন হয়েছে');
    // No bills were sent: the engine put the money on the oldest dues, February's first.
    expect(settled(replacedBy ?? '')).toEqual([
      { bill: older, amount: 300 },
      { bill: newer, amount: 199.99 },
    ]);
    // The old receipt, read as the document screen reads it, names its replacement.
    const read = await getPayment(s.shop.businessId, old);
    const next = fixOf(replacedBy ?? '').number;
    // The replaced receipt reads as status 9 and still links to its successor. A failed read gives
    // `false` here, which does not match the object, so the test fails then too.
    expect(read.ok && read.data).toMatchObject({ status: 9, replacedBy: { id: replacedBy, number: next } });
    // And the document screen opened on the old receipt says so.
    screen.unmount();
    // The route changes only after the correction screen is gone, so the text found next comes
    // from the document screen.
    setRouteParams({ kind: 'paymentIn', id: old });
    renderInFrame(<DocumentDetail />);
    expect(await screen.findByText(`Replaced · by ${next} · বদলে গেছে`)).toBeTruthy();
  });

  it('says the correction window is closed in both languages and does not send', async () => {
    // Stored before the receipt is posted, so a window of zero days is already in force when the
    // screen loads it.
    await useSettings({ paymentChangeDays: 0 });
    const old = await postReceipt();
    renderInFrame(<CorrectPayment />);
    expect(await screen.findByText('The correction window for this payment is closed · এই পেমেন্ট সংশোধনের সময় শেষ')).toBeTruthy();
    expect(screen.queryByText(/web console/)).toBeNull();
    const button = await correctButton();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although disabled: the engine's table must show that nothing was sent, not just that
    // the button looks inactive.
    await act(async () => fireEvent.press(button));
    expect(fixOf(old).replacedBy ?? null).toBeNull();
  });

  it('shows loading rows, then a failed load with a retry that loads the receipt', async () => {
    await postReceipt();
    // The receipt has already been pulled, yet opening it for correction still needs the engine,
    // so stopping the engine makes the load fail.
    await s.shop.stopEngine();
    renderInFrame(<CorrectPayment />);
    // Checked without awaiting, before the failed load can replace the loading rows.
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(5);
    expect(await screen.findByText(/Opening a document needs internet/)).toBeTruthy();
    await s.shop.startEngine();
    await act(async () => fireEvent.press(screen.getByLabelText('Try again · আবার চেষ্টা')));
    expect(await correctButton()).toBeTruthy();
  });

  it('refuses an empty amount and stays disabled while offline, whatever the form holds', async () => {
    await postReceipt();
    renderInFrame(<CorrectPayment />);
    fireEvent.changeText(await screen.findByLabelText('Amount · টাকা'), '');
    expect(await screen.findByText('The voucher needs an amount bigger than zero · ভাউচারে ০-এর চেয়ে বড় টাকার সংখ্যা লাগবে')).toBeTruthy();
    expect((await correctButton()).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Amount · টাকা'), '450');
    await waitFor(async () => expect((await correctButton()).props.accessibilityState).toMatchObject({ disabled: false }));
    // The amount of 450 has just enabled the button, so going offline is the one change that can
    // disable it again.
    act(() => syncStore.set({ status: 'offline' }));
    expect(await screen.findByText('Correcting a voucher needs internet · ভাউচার সংশোধনে ইন্টারনেট লাগবে')).toBeTruthy();
    expect((await correctButton()).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sends a reason of spaces as none, and the typed reference and note trimmed', async () => {
    const old = await postReceipt();
    renderInFrame(<CorrectPayment />);
    // Three spaces trim to nothing and must be stored as null, while the reference loses only its
    // outer spaces.
    fireEvent.changeText(await screen.findByLabelText('Why is it being corrected · কেন সংশোধন'), '   ');
    fireEvent.changeText(screen.getByLabelText('Reference · রেফারেন্স'), ' TRX-8H2K ');
    await act(async () => fireEvent.press(await correctButton()));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // The typed texts are looked up under the replacement's id, whereas fixOf found the link to it
    // under the old receipt's id.
    const next = fixOf(old).replacedBy ?? '';
    expect(engineDb().prepare('SELECT reference, reason FROM payment_corrections WHERE payment_id = ?').get(next)).toEqual({ reference: 'TRX-8H2K', reason: null });
  });

  it('offers a voucher’s own other method until it is left, then not again', async () => {
    const clientRef = randomUuid();
    // Method 99 is outside the three standing choices, so its chip exists only because this
    // voucher already uses it.
    expect(await s.shop.postDirect('/api/payments', { clientRef, direction: 0, partyId: karim(), financialAccountId: s.shop.ids.cash, method: 99, date: '2026-03-02', amount: 80 })).toBe(201);
    setRouteParams({ id: (engineDb().prepare('SELECT id FROM payments WHERE client_ref = ?').get(clientRef) as { id: string }).id });
    renderInFrame(<CorrectPayment />);
    expect(await screen.findByText('Other · অন্যান্য')).toBeTruthy();
    // The chips are rebuilt from the current method, so choosing cash removes the extra one. The
    // form can still be sent because the voucher already runs through the cash account.
    fireEvent.press(screen.getByText('Cash · নগদ'));
    await waitFor(() => expect(screen.queryByText('Other · অন্যান্য')).toBeNull());
    expect((await correctButton()).props.accessibilityState).toMatchObject({ disabled: false });
  });
});
