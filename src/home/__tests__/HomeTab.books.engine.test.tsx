/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';

import { setAppFeedback, resetAppFeedback } from '@/api/feedback';
import { getSession, setSession } from '@/api/session';
import { businessToday } from '@/core/businessDates';
import { figuresIn } from '@/core/shownFigures';
import { formatTaka } from '@/core/formatTaka';
import { randomUuid } from '@/platform/uuid';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { openLiveShop, pulled, type LiveShop } from '../../sell/__tests__/support/tillDay';
import { onboarding } from '../onboarding';
import { HomeTab } from '../screens/HomeTab';

// Jest hoists this call above the imports, so the factory reaches the shared router mock through
// requireActual and not through an imported binding. useScrollToTop is replaced with a function
// that does nothing, as Home is rendered here without real navigation.
jest.mock('expo-router', () => ({ ...jest.requireActual('../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));

// A day of the shop's books made on the engine, pulled by the phone, and read back on Home: two
// bills (one on credit), a return of part of the paid one with its money handed back, a collection
// and the rent. Home's today, margin and month profit are the profit and loss's own figures.

let shop: LiveShop;
// Storage and the onboarding state are emptied before the new shop opens, so nothing of an earlier
// test reaches this one. Nothing is pulled here: the test first makes its books on the engine and
// pulls them once they are complete.
beforeEach(async () => {
  await AsyncStorage.clear();
  onboarding.resetForTests();
  shop = await openLiveShop();
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
});
afterEach(async () => {
  resetAppFeedback();
  await shop.close();
});

/**
 * Each call gets a fresh clientRef, so two posts with the same figures stay two documents. The
 * body is spread last, so a clientRef passed in it would win. Only the status is checked; the
 * answer's body is not handed back.
 */
async function posted(path: string, body: Record<string, unknown>): Promise<void> {
  expect(await shop.postDirect(path, { clientRef: randomUuid(), ...body })).toBeLessThan(300);
}

/**
 * Reads a report straight from the engine, past the phone's replica, with the session's token and
 * the shop's id in the headers. The JSON is cast to T without a check, so the caller's type must
 * match the report.
 */
async function engineRead<T>(path: string): Promise<T> {
  const session = await getSession();
  const res = await fetch(`${shop.engine().baseUrl}${path}`, { headers: { authorization: `Bearer ${session?.accessToken ?? ''}`, 'x-business-id': shop.businessId } });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

describe('Home on a day with a return and a collection', () => {
  it('shows today, its margin and the month profit as the profit and loss has them, the cash in hand, all in full taka', async () => {
    const today = businessToday();
    const { ids } = shop;
    const line = (n: number, qty: number, rate: number) => ({ productId: ids.products[n], unitId: ids.unit, qty, rate, discountPercent: 0, containerQty: 0, taxRatePct: 0 });
    const bill = { warehouseId: ids.warehouse, date: today, saleType: 0, documentDiscount: 0, salesChannelId: null };
    // Stock bought today on credit at a cost, so the bills carry a cost of goods.
    const mill = randomUuid();
    // The supplier must exist before the purchase below names it by id.
    await shop.seed('parties', [{ id: mill, name: 'Meghna Mills', kind: 1, balance: 0 }]);
    // 10 × 6 + 10 × 13.5 comes to 195, and with no payment given no cash moves, so the purchase
    // plays no part in the cash in hand expected at the end.
    await posted('/api/purchases', {
      partyId: mill,
      warehouseId: ids.warehouse,
      date: today,
      purchaseType: 1,
      lines: [
        { productId: ids.products[0], unitId: ids.unit, qty: 10, rate: 6, containerQty: 0 },
        { productId: ids.products[1], unitId: ids.unit, qty: 10, rate: 13.5, containerQty: 0 },
      ],
      supplierInvoiceNo: null,
      payments: [],
      taxRate: 0,
      documentDiscount: 0,
    });
    // 5 × 10 = 50 with no payment, so the whole bill stays due from customer 0.
    await posted('/api/sales/invoices', { ...bill, partyId: ids.customers[0], lines: [line(0, 5, 10)], payments: [] });
    // 3 × 20 = 60, paid in full into the cash account.
    await posted('/api/sales/invoices', { ...bill, partyId: ids.customers[1], lines: [line(1, 3, 20)], payments: [{ financialAccountId: ids.cash, method: 0, amount: 60 }] });
    // The post hands back no id, so the paid bill is found by its total. That works because the
    // other bill comes to 50; a change of quantities or rates must keep the two totals apart.
    const paidBill = (await shop.engineTables()).salesInvoices?.find((i) => i.grandTotal === 60);
    // One of the three units comes back at 20. Naming the cash account for the refund takes that
    // 20 out of the drawer, and today's sales fall from 110 to 90.
    await posted('/api/sales/returns', {
      partyId: ids.customers[1],
      warehouseId: ids.warehouse,
      salesInvoiceId: String(paidBill?.id),
      date: today,
      lines: [{ productId: ids.products[1], unitId: ids.unit, qty: 1, rate: 20 }],
      refundAccountId: ids.cash,
    });
    // The collection is part of the 50 due on the first bill. It adds 30 to the cash but nothing
    // to the profit, which is why the profit check below leaves it out.
    await posted('/api/payments', { direction: 0, financialAccountId: ids.cash, method: 0, date: today, amount: 30, partyId: ids.customers[0] });
    await posted('/api/cashbook/entries', { kind: 0, categoryId: ids.expenseHead, financialAccountId: ids.cash, date: today, amount: 25.5 });
    // The pull has to follow the last post, since Home shows what the phone holds.
    await pulled(shop);

    // For a date such as 2026-12-17, slice(0, 8) keeps "2026-12-" and the added 01 makes the range
    // start on the first of the month.
    const pl = await engineRead<{ netProfit: number; income: { account: string; amount: number }[]; expense: { group: string; amount: number }[] }>(
      `/api/reports/profit-and-loss?from=${today.slice(0, 8)}01&to=${today}`,
    );
    const day = await engineRead<{ income: { group: string; amount: number }[]; expense: { group: string; amount: number }[] }>(`/api/reports/profit-and-loss?from=${today}&to=${today}`);
    // A group without rows sums to 0.
    const sum = (rows: { group: string; amount: number }[], group: string) => rows.filter((r) => r.group === group).reduce((s, r) => s + r.amount, 0);
    const sales = sum(day.income, 'Sales');
    const margin = sales - sum(day.expense, 'Cost of sales');
    // The shop's own arithmetic: 50 + 60 sold, 20 of it taken back; the margin and profit are the statement's.
    expect(sales).toBe(90);
    // Proves that a cost of goods was booked. Without one the margin would equal the sales, and
    // the margin tile could show the wrong figure unnoticed.
    expect(margin).toBeLessThan(90);
    // The shop's only trade is today's, so the month's profit is the day's margin less the 25.50
    // of rent, compared to within half a paisa.
    expect(pl.netProfit).toBeCloseTo(margin - 25.5, 2);

    // The owner sees costs and reports: the margin tile and the month card show.
    const session = await getSession();
    // The permissions are written before the render, and the spread keeps the rest of the session,
    // its token included.
    if (session) await setSession({ ...session, permissions: ['Cost.View', 'Reports.View', 'Sales.View'] });
    await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
    renderInFrame(<HomeTab />);
    await waitFor(() => expect(screen.getByTestId('today-sales').props.children).toBe('৯০'));
    const card = within(screen.getByTestId('today-card'));
    expect(card.getByText('2 sales · ')).toBeTruthy();
    expect(screen.getByTestId('today-returned')).toHaveTextContent('৳২০ returned · ফেরত');
    // slice(1) drops the leading taka sign, \W* bridges whatever stands between the label and the
    // figure, the escaped point matches only a real decimal point, and $ holds the figure to the
    // end of the card.
    expect(screen.getByTestId('today-card')).toHaveTextContent(new RegExp(`MARGIN\\W*${figuresIn(formatTaka(margin), 'bn').slice(1).replace('.', '\\.')}$`));
    // 60 in, 20 handed back, 30 collected, 25.50 of rent, from an empty drawer.
    expect(screen.getByTestId('cash-in-hand')).toHaveTextContent(/৳৪৪\.৫০/);
    // The month card is waited for on its own, and exact: false lets the figure match as part of
    // the row's text.
    await waitFor(() => expect(screen.getByTestId('month-row-profit')).toHaveTextContent(figuresIn(formatTaka(pl.netProfit), 'bn'), { exact: false }));
    expect(screen.getByTestId('month-row-sales')).toHaveTextContent('বিক্রি৳৯০', { exact: false });
  });
});
