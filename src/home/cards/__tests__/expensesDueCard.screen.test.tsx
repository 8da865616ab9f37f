/*
 * Renders the card of monthly expenses with a mocked list call and checks which rows it shows, in
 * what order, and the total. The due days are counted from today, and the business is set before
 * each test so that the card has a shop to ask for.
 */
import { act, screen, within } from '@testing-library/react-native';

import { addDays, businessToday, shortDateLabel } from '@/core/businessDates';
import type { RecurringExpense } from '@/money';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { ExpensesDueCard } from '../ExpensesDueCard';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

/**
 * The mock prefix lets the factory below refer to this variable, although Jest lifts the factory
 * above it. The arrow function reads it at call time, when it has been assigned.
 */
const mockList = jest.fn();
jest.mock('@/money', () => ({
  listRecurringExpenses: (businessId: string) => mockList(businessId),
  RecordRecurringSheet: () => null,
}));

const today = businessToday();
/**
 * The due flag stays false in these rows; dueExpenses goes by isActive and nextDueDate.
 */
const expense = (id: string, name: string, amount: number, due: string | null, autoPost = false): RecurringExpense => ({
  id,
  name,
  categoryId: 'c',
  categoryName: 'Rent',
  financialAccountId: 'cash',
  accountName: 'Cash',
  branchId: null,
  branchName: null,
  amount,
  dayOfMonth: 1,
  startMonth: '2026-01',
  endMonth: null,
  autoPost,
  isActive: true,
  note: null,
  due: false,
  nextDueDate: due,
  lastError: null,
});

beforeEach(async () => {
  await businessStore.set({ id: 'shop-1', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});

describe('the monthly expenses due', () => {
  it('lists four of six due rows, overdue first, with the total of all six and the line for the rest', async () => {
    // Seven rows go in, out of date order. The last is due in 8 days, one past the horizon, so six
    // count.
    mockList.mockResolvedValue({
      ok: true,
      data: [
        expense('a', 'Rent', 5000, addDays(today, 2)),
        expense('b', 'Power', 1200.5, addDays(today, -60)),
        expense('c', 'Net', 800, addDays(today, 7), true),
        expense('d', 'Guard', 300, addDays(today, 1)),
        expense('e', 'Water', 99.5, today),
        expense('f', 'Tea', 100, addDays(today, 3)),
        expense('g', 'Later', 999, addDays(today, 8)),
      ],
    });
    renderInFrame(<ExpensesDueCard />);
    const head = await screen.findByLabelText('Monthly expenses due · মাসিক খরচ আসছে');
    // 5,000 + 1,200.5 + 800 + 300 + 99.5 + 100 makes 7,500: the two hidden rows are included, the
    // 999 of the later one is not.
    expect(within(head).getByText('৳৭,৫০০')).toBeTruthy();
    expect(screen.getByText(`দেরি · Overdue ${shortDateLabel(addDays(today, -60))} · রেকর্ড করতে হবে`)).toBeTruthy();
    // By date the offsets are -60, 0, 1 and 2; Tea at 3 and Net at 7 are the two left for the last
    // line.
    expect(screen.getAllByText(/^(Rent|Power|Net|Guard|Water|Tea|Later)$/).map((t) => t.props.children)).toEqual(['Power', 'Water', 'Guard', 'Rent']);
    expect(screen.getByText('আরও 2টি · সব দেখুন')).toBeTruthy();
  });

  it('shows nothing when nothing is due or the call fails', async () => {
    mockList.mockResolvedValue({ ok: true, data: [expense('g', 'Later', 999, addDays(today, 8))] });
    const first = renderInFrame(<ExpensesDueCard />);
    // Lets the pending answer settle first, since the card would also be absent before it arrived.
    await act(async () => {});
    expect(screen.queryByText('মাসিক খরচ আসছে')).toBeNull();
    first.unmount();
    mockList.mockResolvedValue({ ok: false, offline: true, status: 0, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
    renderInFrame(<ExpensesDueCard />);
    await act(async () => {});
    expect(screen.queryByText('মাসিক খরচ আসছে')).toBeNull();
  });
});
