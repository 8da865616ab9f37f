/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Decimal } from 'decimal.js';

import type { TillLine } from '@/core/tillLine';
import { pullUntilCaughtUp } from '@/sync/pull';
import { tick } from '@/sync/tick';

import { pay, putInCart } from '../../../sell/__tests__/support/tillDay';
import { cart } from '../../../sell/cart/cartStore';
import { sellCustomer } from '../../../sell/cart/sellCustomer';
import { openTables } from '../../../sell/tables/openTables';
import { mockRouter, resetRouter, setRouteParams } from '../../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../../ui/__tests__/support';
import { CorrectInvoiceScreen } from '../screens/CorrectInvoiceScreen';

// Jest hoists this call above the imports, so the screen loads with the mocked router. The factory
// requires the support module itself because imported names are not ready at that point.
jest.mock('expo-router', () => jest.requireActual('../../../stock/__tests__/support/routerMock').expoRouterMock);

// A split table's part is billed with the poisha that makes the parts add up to the table; its
// correction carries that poisha again, so an unchanged correction books the very same bill.

let s: StockShop;
/**
 * Read through functions because s is a new shop for each test; a value taken at load time would
 * come before any shop exists.
 */
const biz = () => s.shop.businessId;
const engineDb = () => s.shop.engine().engine.ctx.db;

// The cart, the customer and the open tables are shared stores that outlive a test, so they are
// emptied here. The router is reset too, since correct() reads the first recorded replace call.
beforeEach(async () => {
  s = await openStockShop();
  cart.clear();
  sellCustomer.clear();
  openTables.reset();
  resetRouter();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await s.close();
});

interface Bill {
  id: string;
  total: number;
  paid: number;
  replacedBy: string | null;
}
/**
 * The column name goes straight into the SQL, so its type allows just these two; the value is
 * bound. client_ref finds a sale by the till's own reference, before the engine's id is known.
 */
const billWhere = (column: 'id' | 'client_ref', value: string) =>
  engineDb()
    .prepare(`SELECT id, grand_total AS total, paid_amount AS paid, replaced_by_invoice_id AS replacedBy FROM sales_invoices WHERE business_id = ? AND ${column} = ?`)
    .get(biz(), value) as Bill | undefined;

/** What the shop's books hold, head by head, once every posting and its undo are added up. */
const books = () =>
  engineDb()
    .prepare(
      `SELECT book, coalesce(target_id, '') AS target, sum(amount) AS amount, sum(qty) AS qty FROM postings
        WHERE business_id = ? GROUP BY book, target HAVING sum(amount) <> 0 OR sum(qty) <> 0 ORDER BY book, target`,
    )
    .all(biz());

/**
 * Two plates of ৳10 at 0.05% off are ৳9.995 each: the table is ৳19.99, each plate alone ৳10.00.
 * Split one plate off and bill the kept one: it shows and bills ৳9.99, carrying −1 poisha.
 */
async function billedKeptPart(): Promise<{ bill: Bill; lineRate: Decimal }> {
  await openTables.openNew(biz(), 'Table 7');
  await putInCart(s.shop, 0, 1);
  await putInCart(s.shop, 1, 1);
  for (const l of cart.get()) {
    cart.setPrice(l.lineKey, 10);
    cart.setDiscountPercent(l.lineKey, 0.05);
  }
  // The table is saved whole first, then the second plate is split off, which leaves the first as
  // the part under test.
  expect(await openTables.save(biz())).toEqual({ ok: true, merged: false });
  const moving = cart.get()[1] as TillLine;
  expect(await openTables.split(biz(), [{ lineKey: moving.lineKey, qty: 1 }], 'Table 7 B')).toEqual({ ok: true, label: 'Table 7 B' });
  const sold = await pay(s.shop, { table: openTables.get().active });
  // The sale is looked up in the engine's database only after a sync tick has run.
  await tick();
  const bill = billWhere('client_ref', sold.routes[0]?.params.clientRef ?? '');
  if (!bill) throw new Error('the kept part was not billed');
  expect(bill.total).toBe(9.99);
  await pullUntilCaughtUp(biz());
  setRouteParams({ id: bill.id });
  // 10 × (1 − 0.05 / 100) is 9.995, kept as an unrounded Decimal so that callers can multiply by a
  // quantity before rounding.
  return { bill, lineRate: new Decimal(10).times(new Decimal(1).minus(new Decimal(0.05).div(100))) };
}

async function correct(qty: string | null): Promise<Bill> {
  renderInFrame(<CorrectInvoiceScreen />);
  // findAll waits until the bill has loaded into the form; the first match is the only line's
  // quantity.
  const field = (await screen.findAllByLabelText('Qty · পরিমাণ'))[0];
  if (qty !== null && field) fireEvent.changeText(field, qty);
  await act(async () => fireEvent.press(screen.getByLabelText(/^Correct · /)));
  // The move to another route marks a finished save, and the replacement's id is read from that
  // route's address.
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
  return billWhere('id', String(mockRouter.replace.mock.calls[0]?.[0]).split('id=')[1] ?? '') as Bill;
}

describe('correcting the bill of a split table part', () => {
  it('books the same bill when nothing changes: the same total, paid in full, the books as they were', async () => {
    const { bill } = await billedKeptPart();
    // Taken before the correction. The old postings, their undo and the replacement's postings
    // must add up to these same sums, head by head.
    const before = books();

    const replacement = await correct(null);

    expect(billWhere('id', bill.id)?.replacedBy).toBe(replacement.id);
    expect({ total: replacement.total, paid: replacement.paid }).toEqual({ total: 9.99, paid: 9.99 });
    expect(books()).toEqual(before);
  });

  it.each([
    ['3', 3],
    ['2', 2],
  ])('a quantity changed to %s bills its lines and the poisha the part carried', async (typed, qty) => {
    const { lineRate } = await billedKeptPart();

    const replacement = await correct(typed);

    // Rounding comes after multiplying: 3 × 9.995 = 29.985 becomes 29.99, and less the carried
    // poisha 29.98. For 2 it is 19.99, then 19.98. Multiplying a rounded 10.00 would give other
    // totals.
    const lines = lineRate.times(qty).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    const want = lines.minus('0.01').toNumber();
    expect({ total: replacement.total, paid: replacement.paid }).toEqual({ total: want, paid: want });
  });
});
