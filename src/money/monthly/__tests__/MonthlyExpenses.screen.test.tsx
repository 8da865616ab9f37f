/*
 * Renders the monthly expenses screen against stubbed API calls and checks the waiting count and
 * the retry of a failed record. The list holds two expenses that are both due, one running and one
 * paused, so being due cannot be what separates them. Sync is replaced by a spy, which lets the
 * retry test see that it was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RecurringExpense } from '@/contract';
import { freshReplica } from '@/db/testing/freshReplica';
import { businessStore } from '@/state/businessStore';
import * as tick from '@/sync/tick';

import { renderInFrame } from '../../../ui/__tests__/support';
import * as api from '../../api';
import { MonthlyExpenses } from '../../screens/MonthlyExpenses';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

/**
 * Its amount and next due date are the values the retry test expects in the body as `amount` and
 * `expectedDue`.
 */
const rent: RecurringExpense = {
  id: 'rent',
  name: 'Shop rent',
  categoryId: 'head',
  categoryName: 'Rent',
  financialAccountId: 'cash',
  accountName: 'Cash',
  branchId: null,
  branchName: null,
  amount: 500,
  dayOfMonth: 1,
  startMonth: '2026-01',
  endMonth: null,
  autoPost: false,
  isActive: true,
  note: null,
  due: true,
  nextDueDate: '2026-12-01',
  lastError: null,
};

beforeEach(async () => {
  const { businessId } = await freshReplica();
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  jest.spyOn(tick, 'syncNow').mockImplementation(() => undefined);
  jest.spyOn(api, 'listRecurringExpenses').mockResolvedValue({ ok: true, data: [rent, { ...rent, id: 'paused', name: 'Old godown', isActive: false }] });
});
afterEach(() => jest.restoreAllMocks());

describe('the monthly expenses screen', () => {
  it('counts only the running expense as waiting, and offers Record only on it', async () => {
    renderInFrame(<MonthlyExpenses />);
    // The paused row's word appears only once the list has loaded, so the count below is not read
    // too early.
    expect(await screen.findByText('বন্ধ রাখা')).toBeTruthy();
    // The Bangla digit is 1; both rows are due, so a 2 would mean the paused one was counted.
    expect(screen.getByTestId('waiting-count').props.children).toBe('১');
    expect(screen.getAllByLabelText('Record · রেকর্ড করুন')).toHaveLength(1);
  });

  it('a record retried after a lost answer carries the same client reference, so the month is paid once', async () => {
    // The answers are used up in order: the first press fails as offline, the second succeeds.
    const record = jest
      .spyOn(api, 'recordRecurringExpense')
      .mockResolvedValueOnce({ ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } })
      .mockResolvedValueOnce({ ok: true });
    renderInFrame(<MonthlyExpenses />);
    const open = await screen.findByLabelText('Record · রেকর্ড করুন');
    await act(async () => fireEvent.press(open));
    // The button is looked up afresh on each call, so the second send also shows that the sheet
    // stayed open after the failure.
    const send = () => act(async () => fireEvent.press(screen.getByLabelText('Record ৳500 · রেকর্ড করুন')));
    await send();
    expect(screen.getByText(/This needs internet/)).toBeTruthy();
    await send();
    // The body is the third argument, after the business id and the expense id.
    const refs = record.mock.calls.map((c) => c[2].clientRef);
    expect(refs).toHaveLength(2);
    expect(refs[0]).toBe(refs[1]);
    expect(record.mock.calls[0]?.[2]).toMatchObject({ amount: 500, expectedDue: '2026-12-01' });
    expect(tick.syncNow).toHaveBeenCalled();
  });
});
