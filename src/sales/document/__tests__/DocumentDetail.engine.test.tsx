/*
 * Renders the document screen over records held by a running engine instead of hand-written
 * fixtures. One engine and one seeded shop are started before the tests and shared by them, and
 * each test names its document through the router stub's params before rendering. The first group
 * opens a seeded sales return; the second sells and waives through the engine's own API, then
 * checks that the cancel is shut in both languages. The last check reads the engine's database
 * directly, so it does not depend on what the screen claims.
 */
import { mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/state/language';

import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { seedRows } from '../../../../engine/src/testing/session';
import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { openSeededShop, send, type SeededShop } from '../../../../engine/src/testing/twoShops';
import { signInOnPhone, startAppEngine } from '../../../state/__tests__/support/appEngine';
import { DocumentDetail } from '../screens/DocumentDetail';

// The document screen on the real engine's record of a sales return.

let t: TestEngine;
let shop: SeededShop;

// The order matters: the shop needs the engine, the sign-in joins the business that the shop
// created, and the store is filled from what the sign-in returns.
beforeAll(async () => {
  t = await startAppEngine();
  shop = await openSeededShop(t, 'Rahim Store');
  // `Sales.Cancel` is among the permissions so that the cancel button is drawn at all. The waiver
  // test needs a button that is present but disabled, not one that is missing.
  const { business } = await signInOnPhone(t, { joinBusinessId: shop.businessId, role: 'Salesman', memberPermissions: ['Sales.View', 'Sales.Create', 'Sales.Cancel'] });
  await act(() => businessStore.set({ ...business, initials: 'RS' }));
});
afterAll(() => t.stop());

/**
 * Takes the first text found inside each row with this testID, which is its label. Amounts further
 * along the row are not compared, so these checks cover which rows appear and in what order.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((row) => row.findAll((n) => typeof n.props.children === 'string').map((n) => String(n.props.children))[0]);

describe('a sales return from the engine', () => {
  it('opens with its number, its figures and the cash handed back', async () => {
    resetRouterStub();
    mockRouterState.params = { kind: 'salesReturn', id: shop.ids.voidSalesReturn };
    renderInFrame(<DocumentDetail />);
    // The engine assigns the number, so only its prefix is pinned.
    expect((await screen.findAllByText(/^SR-/)).length).toBeGreaterThan(0);
    // An exact list, so an extra figure row, such as one with a zero amount, would fail here.
    expect(texts('document-figure')).toEqual(['Goods · পণ্য', 'Total · মোট']);
    expect(texts('document-settlement')).toEqual(['Handed back in cash']);
    expect(screen.queryAllByText(/Sales return/).length).toBeGreaterThan(0);
  });
});

describe('a bill a waiver forgave part of', () => {
  // Credit ৳230 to a customer of its own, ৳30 of it waived: the engine would refuse the cancel.
  async function waivedBill(): Promise<string> {
    // A new party for each call: the test runs once per language, and a shared customer would
    // carry the first run's bill and waiver into the second.
    const party = randomUUID();
    await seedRows(t, shop.businessId, 'parties', [{ id: party, name: 'Nasima', kind: 0 }]);
    // 23 × 10 with no discount gives 230, and the empty `payments` leaves all of it owed, so there
    // is a due to waive.
    const sold = await send(t, shop, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId: party,
      warehouseId: shop.ids.warehouse,
      date: '2026-03-01',
      saleType: 1,
      lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 23, rate: 10, discountPercent: 0, containerQty: 0 }],
      payments: [],
      documentDiscount: 0,
      salesChannelId: null,
    });
    // The setup checks its own status codes, so a refused sale fails here and not later as a
    // puzzling missing `cancel-shut`.
    expect(sold.status).toBe(201);
    // The waiver is posted against the party, not the bill. This bill is the only one the party
    // has, and 200 stays owed on it after the 30.
    expect((await send(t, shop, 'POST', `/api/parties/${party}/waive`, { clientRef: randomUUID(), amount: 30, reason: 0, date: '2026-03-01' })).status).toBe(201);
    return String((sold.json as { id: string }).id);
  }

  it.each([
    ['en', 'Cancel the due waiver first: it still stands on this bill.'],
    ['bn', 'আগে বাকি মওকুফ বাতিল করুন — এটি এখনও এই বিলের ওপর আছে।'],
  ] as const)('shows the cancel shut with the waiver’s reason in the reader’s language (%s), before anything is pressed', async (lang, reason) => {
    const bill = await waivedBill();
    await act(() => language.set(lang));
    resetRouterStub();
    mockRouterState.params = { kind: 'sales', id: bill };
    renderInFrame(<DocumentDetail />);
    // Waits for the engine's record to load. The checks after it can then query the screen
    // synchronously.
    expect(await screen.findByTestId('cancel-shut')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    // In the reader's language alone.
    expect(screen.queryByText(lang === 'bn' ? /Cancel the due waiver/ : /বাকি মওকুফ/)).toBeNull();
    // The accessibility label holds both languages whichever one is being read, so the same lookup
    // serves both runs.
    const voidButton = screen.getByLabelText('Void this bill · বিল বাতিল করুন');
    expect(voidButton.props.accessibilityState).toMatchObject({ disabled: true });
    // Its correction carries the waiver: that road stays open.
    expect(screen.queryByTestId('action-correct-shut')).toBeNull();
    // Presses the button despite its disabled state, then lets pending work finish, so a cancel
    // request sent by mistake would have time to start before the row is read.
    fireEvent.press(voidButton);
    await act(async () => undefined);
    // Status 9 is a cancelled bill. Reading the row from the database shows that the press changed
    // nothing in the engine.
    expect((t.engine.ctx.db.prepare('SELECT status FROM sales_invoices WHERE id = ?').get(bill) as { status: number }).status).not.toBe(9);
  });
});
