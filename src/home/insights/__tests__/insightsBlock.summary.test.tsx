/*
 * Drives the insights block through the real Home tab over a seeded replica and compares the drawn
 * text and sizes with figures worked out by hand. Each test seeds a shop, makes it the current
 * business, opens the insights flag and then renders, waiting for the block or card to appear. The
 * cases cover a shop with sales, payments, expenses and dues, the ageing of a balance its bills do
 * not explain, and a shop with nothing to show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';

import { addDays, businessToday, weekdayLabel } from '@/core/businessDates';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';

import * as api from '../../api';
import { onboarding } from '../../onboarding';
import { HomeTab } from '../../screens/HomeTab';
import { homeInsights } from '../insightsStore';
import { topParties } from './fixtures';

jest.mock('expo-router', () => ({ ...jest.requireActual('../../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  fetchTopParties: jest.fn(),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Headings and hints are matched by their English text, so the language is pinned; some Bengali
  // lines are drawn beside them even so.
  await language.set('en');
  onboarding.resetForTests();
  homeInsights.resetForTests();
  jest.mocked(api.fetchTopParties).mockReset().mockResolvedValue({ ok: true, data: topParties() });
});

describe('the insights block over a seeded replica', () => {
  it('shows the week chart, payment mix, top sellers, expense split and ageing from the replica', async () => {
    const today = businessToday();
    // The two bills play different parts: today's paid one feeds the week, the month and the top
    // sellers, while the unpaid one, 40 days old, matters to the ageing alone.
    const shop = await replicaWith({
      parties: [{ id: 'k', name: 'Karim', balance: 800 }],
      products: [{ id: 'p1', name: 'Rice', costPrice: 400 }],
      salesInvoices: [
        { id: 'i1', date: today, grandTotal: 1200, paidAmount: 1200, status: 3 },
        { id: 'i2', date: addDays(today, -40), grandTotal: 800, paidAmount: 0, status: 1, partyId: 'k' },
      ],
      salesInvoiceLines: [{ salesInvoiceId: 'i1', productId: 'p1', qtyBase: 2.5, lineTotal: 1200 }],
      payments: [
        { date: today, amount: 700, method: 0, direction: 0 },
        { date: today, amount: 500, method: 1, direction: 0 },
      ],
      cashbookCategories: [{ id: 'h1', name: 'Rent' }],
      cashbookEntries: [{ date: today, amount: 500, kind: 0, categoryId: 'h1' }],
    });
    // The id comes from the seeded replica, so the shop has to be built before the business is
    // chosen.
    await businessStore.set({ id: shop.businessId, name: 'Shop', initials: 'S', role: 'Owner', logoUrl: null });
    // Opening the flag before the render shows the block without a press on the toggle.
    homeInsights.set(true);
    renderInFrame(<HomeTab />);
    await waitFor(() => expect(screen.getByTestId('insights-block')).toBeTruthy());
    const block = within(screen.getByTestId('insights-block'));

    expect(block.getByText('Last 7 days')).toBeTruthy();
    // Bars count from 0, so 6 is the last of the seven days, today. It holds the only sale of the
    // week, which also makes today the best day below.
    expect(block.getByTestId('week-bar-6')).toHaveStyle({ height: 86 });
    expect(block.getByTestId('week-best')).toHaveTextContent(weekdayLabel(today));

    expect(block.getByText('How people paid')).toBeTruthy();
    expect(block.getByText('আজকের টাকা কীভাবে এল')).toBeTruthy();
    // 700 and 500 over a base of 1200
    expect(block.getByTestId('paymix-fill-0')).toHaveStyle({ width: '58%' });
    // 700 / 1200 is 58.3% and 500 / 1200 is 41.7%; rounded to whole numbers they still add up to
    // 100.
    expect(block.getByTestId('paymix-fill-1')).toHaveStyle({ width: '42%' });

    // This month holds today's paid bill only; the bill of 40 days ago is outside it.
    expect(block.getByText('Top sellers · 1 bills · ৳1,200')).toBeTruthy();
    // The cost is 2.5 × 400 = 1000, so 200 of the 1200 taken is margin, about 16.7%, drawn as 17%.
    expect(block.getByTestId('top-seller-0')).toHaveTextContent('1Rice2.5 sold৳1,20017%');

    expect(block.getByText('খরচ · ৳500')).toBeTruthy();
    expect(block.getByTestId('split-seg-0')).toBeTruthy();

    expect(block.getByText('Who owes you longest')).toBeTruthy();
    expect(block.getByText('কার টাকা কত দিন আটকে আছে')).toBeTruthy();
    // The whole 800 of the 40-day-old bill is still open and falls in the second of the four age
    // groups.
    expect(block.getByTestId('aging-amount-1')).toHaveTextContent('৳800');
    expect(block.getByText('Send reminders to 1 party')).toBeTruthy();

    // Some headings carry a total after " · ", so only the part before it is kept; the comparison
    // then fixes the order of the sections from top to bottom.
    const heads = block.getAllByText(/^(Sales pulse|Last 7 days|Cash flow|How people paid|Top sellers|Where money went|Who owes you longest)/).map((t) => String(t.props.children).split(' · ')[0]);
    expect(heads).toEqual(['Sales pulse', 'Last 7 days', 'Cash flow', 'How people paid', 'Top sellers', 'Where money went', 'Who owes you longest']);
  });

  // The amounts run from the newest age group to the oldest. In the first row 800 owed less the
  // 300 bill leaves 500 of old khata, in the last group. In the second, a waiver of 600 clears
  // that 500 and 100 of the bill, leaving 300 − 100 = 200 in the first group.
  it.each([
    ['৳500 of it and a bill of ৳300 show the ৳800 she owes', 800, 0, ['৳300', '৳0', '৳0', '৳500']],
    ['a waiver of ৳600 then took it and ৳100 of the bill: the ৳200 she owes', 200, 100, ['৳200', '৳0', '৳0', '৳0']],
  ])('counts an old khata as owed longest: %s', async (_what, balance, waivedTotal, amounts) => {
    // The old khata has no row of its own: it is what remains of the party's balance once the open
    // part of the bills is taken off.
    const shop = await replicaWith({
      parties: [{ id: 'k', name: 'Karim', balance }],
      salesInvoices: [{ id: 'i1', date: businessToday(), grandTotal: 300, paidAmount: 0, waivedTotal, status: waivedTotal > 0 ? 2 : 1, partyId: 'k' }],
    });
    await businessStore.set({ id: shop.businessId, name: 'Shop', initials: 'S', role: 'Owner', logoUrl: null });
    homeInsights.set(true);
    renderInFrame(<HomeTab />);
    await waitFor(() => expect(screen.getByTestId('aging-card')).toBeTruthy());
    const card = within(screen.getByTestId('aging-card'));
    // Today's bill is not yet due; the old khata is owed longest.
    amounts.forEach((amount, i) => expect(card.getByTestId(`aging-amount-${i}`)).toHaveTextContent(amount));
    // Karim counts once though his dues fill two groups in the first case, and he still counts in
    // the second, where nothing is overdue.
    expect(card.getByText('Send reminders to 1 party')).toBeTruthy();
  });

  it('gives each section its hint when the shop has no sales, expenses or old dues', async () => {
    // The shop owes Karim: what a customer owes, even on no bill, would be a due the ageing shows.
    const shop = await replicaWith({ parties: [{ id: 'k', name: 'Karim', balance: -250 }] });
    await businessStore.set({ id: shop.businessId, name: 'Shop', initials: 'S', role: 'Owner', logoUrl: null });
    homeInsights.set(true);
    renderInFrame(<HomeTab />);
    await waitFor(() => expect(screen.getByTestId('insights-block')).toBeTruthy());
    const block = within(screen.getByTestId('insights-block'));
    for (const hint of [
      "Once you sell, each day's total shows here as a bar",
      'Make a sale and you will see here whether the money came in cash or by wallet',
      'Start selling and the items that sell best will show here',
      'Write expenses and you will see here where the money went',
      'When dues are left unpaid you will see here who has owed for how long',
    ])
      expect(block.getByText(hint)).toBeTruthy();
    // The top sellers heading stays with zero totals, while the week chart below gives up its bars
    // for the hint.
    expect(block.getByText('Top sellers · 0 bills · ৳0')).toBeTruthy();
    expect(block.queryByTestId('week-bar-0')).toBeNull();
  });
});
