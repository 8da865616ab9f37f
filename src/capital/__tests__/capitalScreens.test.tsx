/*
 * Renders the capital screens over a fresh local database, with spies in place of the engine
 * calls. A test sets the route id and the engine's answers, renders, presses, and then reads the
 * screen text, the recorded toasts or the arguments a spy received. The setup shared by the tests
 * stores the shop and, unless `withAccounts` is off, one default money account. Spies are removed
 * after each test, so a test has to stub the calls its screen makes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import type { LoanInstallment } from '@/contract';
import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import { businessStore } from '@/state/businessStore';
import * as tick from '@/sync/tick';
import * as confirm from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { renderInFrame } from '../../ui/__tests__/support';
import * as api from '../api';
import { CapitalAssets } from '../screens/CapitalAssets';
import { DisposeAsset } from '../screens/DisposeAsset';
import { LoanDetail } from '../screens/LoanDetail';
import { setRouteParams } from './support/routerMock';

// Jest moves this call above the imports, so the factory cannot use an imported name and loads the
// support module itself. `setRouteParams` comes from that same module.
jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// The capital screens over stubbed engine calls: which read's failure shows, what a paid-off loan
// offers, and the payment and disposal roads with their refusals.

const failed = (en: string): CallResult<never> => ({ ok: false, status: 500, error: { en, bn: 'ব্যর্থ' }, offline: false });
/**
 * Returns a promise, so it goes with `mockImplementation`; `failed` returns a bare result and goes
 * with `mockResolvedValue`. The comma in `<T,>` keeps the compiler from reading it as a JSX tag.
 */
const ok = <T,>(data: T): Promise<CallResult<T>> => Promise.resolve({ ok: true, data });

/**
 * The month is `seqNo + 3`, so instalment 1 falls due on 2026-04-01, the loan's `nextDueDate`. The
 * fixed "0" before it gives valid dates up to number 6. Status 0 is pending, which is what
 * `nextInstallment` looks for; the paid-off loan uses 1.
 */
const installment = (seqNo: number, status: number): LoanInstallment => ({ id: `i${seqNo}`, seqNo, dueDate: `2026-0${seqNo + 3}-01`, principalDue: 100, interestDue: 6, totalDue: 106, status });
const loan = { id: 'loan-1', number: 'LN-000001', lender: 'Sonali Bank', kind: 0, startDate: '2026-03-01', interestRatePct: 12, principalAmount: 200, paidInstallments: 0, totalInstallments: 2, nextDueDate: '2026-04-01', outstandingPrincipal: 200 };

const toasts: string[] = [];
let unregister: () => void;
/**
 * Read by the `beforeEach` below when it seeds the database, so a block has to change it in
 * `beforeAll`; a nested `beforeEach` would run too late.
 */
let withAccounts = true;
beforeEach(async () => {
  const shop = await freshReplica();
  if (withAccounts) await insertRows(shop.db, schema.financialAccounts, [{ id: 'cash', name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // The sync tick is replaced by one that does nothing, so no background sync runs during a test.
  jest.spyOn(tick, 'tick').mockResolvedValue(undefined);
  // Emptied in place, because the toast host and the assertions share this one array.
  toasts.length = 0;
  // A toast with Bangla is recorded as "English · Bangla", one without as its English alone. The
  // expected strings below are written in that form.
  unregister = registerToastHost((t) => toasts.push(t.bn ? `${t.en} · ${t.bn}` : t.en));
});
afterEach(() => {
  unregister();
  // Puts the real functions back, the sync tick included, so no stubbed answer leaks into the next
  // test.
  jest.restoreAllMocks();
});

describe('the capital screen', () => {
  // Two reads fail, the asset summary and the loans, and the asset summary must win by its place
  // in the order. The capital summary succeeds, yet its "PUT IN" figure must stay hidden: one
  // failure replaces the whole content.
  it('shows the first failed read of its five, in order, and nothing else', async () => {
    jest.spyOn(api, 'capitalSummary').mockImplementation(() => ok({ capitalIn: 0, drawings: 0, loanOutstanding: 0 }));
    jest.spyOn(api, 'assetSummary').mockResolvedValue(failed('Asset summary failed'));
    jest.spyOn(api, 'listOwnerEquity').mockImplementation(() => ok([]));
    jest.spyOn(api, 'listLoans').mockResolvedValue(failed('Loans failed'));
    jest.spyOn(api, 'listAssets').mockImplementation(() => ok([]));
    renderInFrame(<CapitalAssets />);
    expect(await screen.findByText(/Asset summary failed/)).toBeTruthy();
    expect(screen.queryByText(/Loans failed/)).toBeNull();
    expect(screen.queryByText(/PUT IN/)).toBeNull();
  });

  it('tells a run that had nothing to wear off from one already done this month', async () => {
    jest.spyOn(api, 'capitalSummary').mockImplementation(() => ok({ capitalIn: 0, drawings: 0, loanOutstanding: 0 }));
    jest.spyOn(api, 'assetSummary').mockImplementation(() => ok({ totalCost: 0, totalAccumulatedDepreciation: 0, totalNetBookValue: 0 }));
    jest.spyOn(api, 'listOwnerEquity').mockImplementation(() => ok([]));
    jest.spyOn(api, 'listLoans').mockImplementation(() => ok([]));
    jest.spyOn(api, 'listAssets').mockImplementation(() => ok([]));
    // Stands for the owner agreeing to the question, so each press goes straight on to the run.
    jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
    // Both answers have `posted` 0 and differ only in `alreadyDone`. They are handed out one per
    // press, so the order here is the order of the toasts expected below.
    jest.spyOn(api, 'runDepreciation').mockImplementationOnce(() => ok({ posted: 0, amount: 0, alreadyDone: false })).mockImplementationOnce(() => ok({ posted: 0, amount: 0, alreadyDone: true }));
    renderInFrame(<CapitalAssets />);
    // The wear button is reached through the assets tab. Its label holds the count in Bangla
    // digits, ০ for the empty list.
    await act(async () => fireEvent.press(await screen.findByText('Assets · সম্পদ (০)')));
    await act(async () => fireEvent.press(screen.getByText("Wear off this month's value")));
    await act(async () => fireEvent.press(screen.getByText("Wear off this month's value")));
    expect(toasts).toEqual(['Nothing to wear off · ক্ষয় লেখার মতো কিছু নেই', 'Already done this month']);
  });
});

describe('the loan screen', () => {
  beforeEach(() => {
    setRouteParams({ id: 'loan-1' });
    jest.spyOn(api, 'loanRepayments').mockImplementation(() => ok([]));
  });

  // With no instalment at status 0 there is nothing to pay, so the button and the account picker
  // must both be gone. Waiting for the sentence first matters: before the data has loaded, the two
  // absence checks would pass for the wrong reason.
  it('shows only "Nothing is due" for a loan with every instalment paid', async () => {
    jest.spyOn(api, 'listLoans').mockImplementation(() => ok([{ ...loan, paidInstallments: 2, nextDueDate: null, outstandingPrincipal: 0 }]));
    jest.spyOn(api, 'loanSchedule').mockImplementation(() => ok([installment(1, 1), installment(2, 1)]));
    renderInFrame(<LoanDetail />);
    expect(await screen.findByText(/Nothing is due — every instalment on this loan has been paid\./)).toBeTruthy();
    expect(screen.queryByLabelText('Pay this instalment · কিস্তি দিন')).toBeNull();
    expect(screen.queryByText('PAY IT FROM')).toBeNull();
  });

  // The reference has to outlive the failed attempt. If each press made a new one, the second try
  // would look like a different payment.
  it('sends the same client reference when a failed payment is tried again', async () => {
    jest.spyOn(api, 'listLoans').mockImplementation(() => ok([loan]));
    jest.spyOn(api, 'loanSchedule').mockImplementation(() => ok([installment(1, 0), installment(2, 0)]));
    const asked = jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
    const pay = jest.spyOn(api, 'payInstallment').mockResolvedValue(failed('The engine is busy'));
    renderInFrame(<LoanDetail />);
    const button = await screen.findByLabelText('Pay this instalment · কিস্তি দিন');
    await act(async () => fireEvent.press(button));
    await act(async () => fireEvent.press(screen.getByLabelText('Pay this instalment · কিস্তি দিন')));
    // The question splits the total: 106 is 100 of principal and 6 of interest, as `installment`
    // sets them.
    expect(asked.mock.calls[0]?.[0].body).toBe('৳106 — ৳100 off the loan and ৳6 interest.');
    expect(pay).toHaveBeenCalledTimes(2);
    // The third argument of `payInstallment` is the body, after the shop id and the loan id.
    const [first, second] = pay.mock.calls.map((c) => c[2]);
    // The test picks no account, so the default one must have been filled in.
    expect(first?.financialAccountId).toBe('cash');
    expect(second?.clientRef).toBe(first?.clientRef);
  });
});

describe('without a money account', () => {
  // Runs before the outer `beforeEach`, so the database of these tests is filled without a money
  // account.
  beforeAll(() => {
    withAccounts = false;
  });
  afterAll(() => {
    // The flag belongs to the whole module; left off, it would take the account away from later
    // tests too.
    withAccounts = true;
  });

  // One instalment is pending, so the button is there and the press itself has to be refused. The
  // spy on `payInstallment` has no stubbed answer, as it is there to show that no call was made.
  it('the pay button toasts "Choose which account pays it" and sends nothing', async () => {
    setRouteParams({ id: 'loan-1' });
    jest.spyOn(api, 'loanRepayments').mockImplementation(() => ok([]));
    jest.spyOn(api, 'listLoans').mockImplementation(() => ok([loan]));
    jest.spyOn(api, 'loanSchedule').mockImplementation(() => ok([installment(1, 0)]));
    const pay = jest.spyOn(api, 'payInstallment');
    renderInFrame(<LoanDetail />);
    await act(async () => fireEvent.press(await screen.findByLabelText('Pay this instalment · কিস্তি দিন')));
    expect(toasts).toEqual(['Choose which account pays it · কোন হিসাব থেকে দেবেন']);
    expect(pay).not.toHaveBeenCalled();
  });

  it('a disposal with proceeds is refused on the phone ("Open an account for the money first")', async () => {
    setRouteParams({ id: 'fridge' });
    const asset = { id: 'fridge', name: 'Display fridge', category: 2, purchaseDate: '2026-03-01', cost: 600, salvageValue: 0, usefulLifeMonths: 60, monthlyDepreciation: 10, accumulatedDepreciation: 10, netBookValue: 590 };
    jest.spyOn(api, 'listAssets').mockImplementation(() => ok([asset]));
    const dispose = jest.spyOn(api, 'disposeAsset');
    renderInFrame(<DisposeAsset />);
    // The proceeds field is found by its placeholder, a Bangla zero. An amount above 0 is needed:
    // blank proceeds require no account and would not be refused.
    fireEvent.changeText(await screen.findByPlaceholderText('০'), '500');
    await act(async () => fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন')));
    // This refusal is looked for on the screen itself, while the missing paying account above is
    // reported by a toast.
    expect(await screen.findByText(/Open an account for the money first/)).toBeTruthy();
    expect(dispose).not.toHaveBeenCalled();
  });
});
