/** @jest-environment node */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SaleType } from '@/core/codeTables';
import { PartyPage } from '@/frame/composed/PartyPage';
import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { mockRouter, resetRouter, setRouteParams } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { correctPurchase, recordPurchase } from '../api';
import { purchaseCommand, type PurchaseInput } from '../purchaseCommand';

// Books purchases through the app's own api functions, then opens the supplier's page and checks
// its list of bills. Two suppliers are seeded so that a list which ignored the supplier would show
// a bill too many. Each test books first and opens the page afterwards, using the returned number
// to find a row and the returned id to check where a tap leads. The drawer's 5,000 covers all the
// cash paid in these tests.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// A supplier's page lists the bills bought from them, from the engine, each opening its document.

let s: StockShop;
let mill: string;
let other: string;
beforeEach(async () => {
  s = await openStockShop();
  mill = randomUuid();
  other = randomUuid();
  await s.shop.seed('parties', [
    { id: mill, name: 'Rupali Mill', kind: 1, balance: 0 },
    { id: other, name: 'Meghna Traders', kind: 1, balance: 0 },
  ]);
  await s.shop.seed('financialAccounts', [{ id: s.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  await pullUntilCaughtUp(s.shop.businessId);
  resetRouter();
});
afterEach(() => s.close());

/**
 * Builds a one-line purchase of soap at 50. The paid amount decides the rest: bill(mill, 10, 500)
 * covers 10 × 50 and is settled, while bill(mill, 4, 0) has no payment and stays due. Each call
 * makes a new clientRef, so two bills with the same figures are still separate purchases.
 */
function bill(partyId: string, qty: number, paid: number): PurchaseInput {
  return {
    businessId: s.shop.businessId,
    clientRef: randomUuid(),
    partyId,
    warehouseId: null,
    supplierInvoiceNo: null,
    lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty, rate: 50 }],
    payment: paid > 0 ? { financialAccountId: s.shop.ids.cash, method: 0, amount: paid } : null,
    settled: paid >= qty * 50,
    taxRatePct: 0,
    documentDiscount: 0,
  };
}

async function booked(input: PurchaseInput): Promise<{ id: string; number: string }> {
  const r = await recordPurchase(input);
  // Stops at a refused purchase and prints the answer, so a test does not go on to look for a bill
  // that was not booked.
  if (!r.ok || !r.data) throw new Error(`the purchase was refused: ${JSON.stringify(r)}`);
  return { id: r.data.id, number: r.data.number };
}

/**
 * Sets the route before rendering, then waits for the supplier's name. It knows just the two
 * seeded suppliers: any id other than mill's is expected to show Meghna Traders.
 */
async function openPage(partyId: string) {
  setRouteParams({ id: partyId });
  renderInFrame(<PartyPage />);
  await screen.findByText(partyId === mill ? 'Rupali Mill' : 'Meghna Traders');
}

describe('the supplier’s purchase bills on their page', () => {
  it('lists only this supplier’s bills with their totals and states, and a tap opens the bill', async () => {
    const paid = await booked(bill(mill, 10, 500));
    const due = await booked(bill(mill, 4, 0));
    await booked(bill(other, 2, 100));
    await openPage(mill);
    // Rows are found by the accessibility label, which holds the bill number and ends with the
    // state. The part between them is left open so the test does not depend on it.
    const row = await screen.findByLabelText(new RegExp(`^Purchase · ${paid.number} · .* · Paid$`));
    const dueRow = screen.getByLabelText(new RegExp(`^Purchase · ${due.number} · .* · Confirmed$`));
    expect(screen.getByText('PURCHASE BILLS')).toBeTruthy();
    // The statement beside the bills names the same documents; each bill's row shows its own total.
    expect(within(row).getByText('৳৫০০')).toBeTruthy();
    // 4 × 50 = 200, the full total of the unpaid bill.
    expect(within(dueRow).getByText('৳২০০')).toBeTruthy();
    // 100 is the total of the other supplier's bill, 2 × 50, and must appear nowhere on this page.
    expect(screen.queryByText('৳১০০')).toBeNull();
    fireEvent.press(row);
    // The document page needs both the kind and the id; the id is the one the engine returned when
    // the bill was booked.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/document', params: { kind: 'purchase', id: paid.id } });
  });

  it('marks a corrected bill as replaced', async () => {
    const first = await booked(bill(mill, 10, 500));
    // The replacement is a complete purchase and not a difference: 8 soaps at 50, paid in full
    // with 400. It has its own clientRef, apart from the bill it replaces.
    const fix = bill(mill, 8, 400);
    const r = await correctPurchase(s.shop.businessId, first.id, { purchase: { ...purchaseCommand(fix, '2000-01-01'), purchaseType: SaleType.Cash } });
    expect(r.ok).toBe(true);
    await openPage(mill);
    // The first bill stays in the list with its number and a changed state, and the 400 of its
    // replacement is shown as well.
    expect(await screen.findByLabelText(new RegExp(`^Purchase · ${first.number} · .* · Replaced · বদলে গেছে$`))).toBeTruthy();
    expect(screen.getByText('৳৪০০')).toBeTruthy();
  });
});
