/*
 * Renders the pay screens with the HR and pay calls replaced by spies, then checks the bodies sent
 * and the texts shown. Each test sets the route parameters and the answers it needs before it
 * renders, as a screen may load at once. A fresh replica with one cash account, a stored business,
 * a stubbed sync and a confirm that answers yes are shared by all tests through beforeEach. Toasts
 * land in one array, and the forced-sync spy shows whether a payment asked for a sync.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import type { Employee, PayrollRun, SalesTarget } from '@/contract';
import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import { businessStore } from '@/state/businessStore';
import * as tick from '@/sync/tick';
import * as confirm from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import { mockRouter, setRouteParams } from '../../../../jest/routerMock';
import { renderInFrame, styleOf } from '../../../ui/__tests__/support';
import * as hrApi from '../../api';
import * as api from '../api';
import { EmployeePay } from '../screens/EmployeePay';
import { Payroll } from '../screens/Payroll';
import { PayrollRun as PayrollRunScreen } from '../screens/PayrollRun';
import { Payslip } from '../screens/Payslip';
import { SalesTargets } from '../screens/SalesTargets';
import { WorkDone } from '../screens/WorkDone';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. It is the same module that gives the tests mockRouter and setRouteParams.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// The pay screens over stubbed engine calls: what each sends, what it shows of the engine's answer,
// and the once-only reference of each form.

const ok = <T,>(data: T): Promise<CallResult<T>> => Promise.resolve({ ok: true, data });
/**
 * An answer that says no: offline is false and the status is a real one, unlike the lost answer
 * further down with status 0 and offline true.
 */
const refused = (en: string): Promise<CallResult<never>> => Promise.resolve({ ok: false, status: 409, error: { en, bn: 'হয়নি' }, offline: false });

/**
 * Holds just the fields these tests give a person, hence the double cast. A payType of 2 is per
 * piece, with baseSalary as the rate for one.
 */
const person = (id: string, fullName: string, payType = 0, baseSalary = 15_000, isActive = true) => ({ id, fullName, payType, baseSalary, isActive }) as unknown as Employee;
const staffPage = (...items: Employee[]) => ok({ items, page: 1, pageSize: 200, total: items.length });

/**
 * A December 2026 run with one payslip, for e1. Status 0 is a draft, 1 approved and 2 paid. The
 * totals stay at 15,000 whatever lines are passed in.
 */
const runOf = (status: number, lines: PayrollRun['payslips'][number]['lines'] = []): PayrollRun => ({
  id: 'run-1', number: 'PAY-000001', periodYear: 2026, periodMonth: 12, status, totalGross: 15_000, totalDeduction: 0, totalNet: 15_000, paidDate: null,
  payslips: [{ id: 'slip-1', employeeId: 'e1', employeeName: 'Rina', employeeCode: 'EMP-001', designation: null, gross: 15_000, deduction: 0, net: 15_000, lines }],
});

const toasts: string[] = [];
let unregister: () => void;
let forced: jest.SpyInstance;
// Runs before each render: the account must be in the database and the business in the store by
// the time a screen looks for them.
beforeEach(async () => {
  const shop = await freshReplica();
  await insertRows(shop.db, schema.financialAccounts, [{ id: 'cash', name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // Stands in for the sync, so nothing is synced and the tests can see that it was asked for with
  // force.
  forced = jest.spyOn(tick, 'tick').mockResolvedValue(undefined);
  // Each confirm is answered with yes, so a press goes straight on to the send.
  jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
  // Emptied in place, since the host registered below pushes into this same array.
  toasts.length = 0;
  unregister = registerToastHost((t) => toasts.push(t.bn ? `${t.en} · ${t.bn}` : t.en));
});
// Takes the toast host away before the next test registers its own, and puts back the functions
// the spies replaced.
afterEach(() => {
  unregister();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async act lets the promises a press starts settle before the next step. getByText throws
 * when the text is missing or shown twice, so a text must be unique on the screen.
 */
const press = async (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/** A button by the name a screen reader gives it. */
const tap = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('bonus, advance or fine', () => {
  // Clears the parameters, so none carry over from another test.
  beforeEach(() => {
    setRouteParams({});
    jest.spyOn(hrApi, 'listEmployees').mockImplementation(() => staffPage(person('e1', 'Rina')));
    jest.spyOn(api, 'listEmployeePay').mockImplementation(() => ok([]));
  });

  it('hides the timing and the account for a fine, and brings the earlier timing back with a bonus', async () => {
    renderInFrame(<EmployeePay />);
    await screen.findByText("With next month's salary");
    // Chosen before the switch to a fine, so that there is an earlier timing to bring back.
    await press("With next month's salary");
    await press('Fine or deduction · জরিমানা');
    expect(screen.queryByText("With next month's salary")).toBeNull();
    expect(screen.queryByText('PAID FROM')).toBeNull();
    expect(screen.getByText('A fine comes off their next salary — nothing moves today. · জরিমানা পরের বেতন থেকে কাটা যাবে।')).toBeTruthy();
    await press('Bonus · বোনাস');
    // The label of the send button tells the timing: it still speaks of the payroll, so the fine
    // only hid the choice and did not reset it.
    expect(screen.getByRole('button', { name: 'Put it on the payroll · বেতনে যোগ করুন' })).toBeTruthy();
  });

  it('hands a bonus over from the default account once per reference, renews it after a success, and asks for a forced sync', async () => {
    // The first send is refused and the later ones succeed, which gives the three cases in order:
    // a failure, its retry, and a new payment.
    const sent = jest.spyOn(api, 'createEmployeePay').mockImplementationOnce(() => refused('Account closed')).mockImplementation(() => ok({} as never));
    renderInFrame(<EmployeePay />);
    await screen.findByText('Rina');
    await tap('Rina');
    fireEvent.changeText(screen.getByTestId('pay-amount'), '1000');
    await tap('Hand it over · টাকা দিন');
    expect(await screen.findByText(/Account closed/)).toBeTruthy();
    await tap('Hand it over · টাকা দিন');
    fireEvent.changeText(screen.getByTestId('pay-amount'), '200');
    await tap('Hand it over · টাকা দিন');
    // The body is the second argument of the call.
    const bodies = sent.mock.calls.map(([, body]) => body);
    expect(bodies[0]).toMatchObject({ employeeId: 'e1', kind: 0, amount: 1000, settlement: 0, financialAccountId: 'cash', note: null });
    // The retry of the refused send keeps its reference, so both can be recognised as one payment.
    expect(bodies[1]?.clientRef).toBe(bodies[0]?.clientRef);
    // The 200 sent after a success is another payment; under the old reference it could be taken
    // for a repeat of the 1,000.
    expect(bodies[2]?.clientRef).not.toBe(bodies[1]?.clientRef);
    expect(forced).toHaveBeenCalledWith({ force: true });
    expect(toasts).toContain('Paid · দেওয়া হয়েছে');
  });
});

describe('payroll months', () => {
  // The current month is fixed at January 2027, so these tests give the same result on any day;
  // only the shop's first month varies.
  const life = (first: { year: number; month: number }) => ok({ first, current: { year: 2027, month: 1 } });

  it('offers the current month, marked as not ended, and the ended one of a shop opened in December, and sends the one chosen', async () => {
    jest.spyOn(api, 'listPayrollRuns').mockImplementation(() => ok([]));
    jest.spyOn(api, 'payrollMonths').mockImplementation(() => life({ year: 2026, month: 12 }));
    const made = jest.spyOn(api, 'runPayroll').mockImplementation(() => ok(runOf(0)));
    renderInFrame(<Payroll />);
    // In Bangla, the English line's figures are Bangla digits too.
    await screen.findByText('Work out January ২০২৭ (not ended yet)');
    expect(screen.queryByText(/Work out November/)).toBeNull();
    await press('Work out December ২০২৬');
    // The month sent is the pressed one, not the current one, and the screen then opens the run by
    // the id in the answer.
    expect(made.mock.calls[0]?.[1]).toEqual({ clientRef: expect.any(String), year: 2026, month: 12 });
    expect(mockRouter.push).toHaveBeenCalledWith('/hr/run?id=run-1');
  });

  it('hides the work-out row of a month once it has a run, even paid', async () => {
    // Status 2 is paid. The listed run comes without its payslips.
    jest.spyOn(api, 'listPayrollRuns').mockImplementation(() => ok([{ ...runOf(2), payslips: undefined } as never]));
    jest.spyOn(api, 'payrollMonths').mockImplementation(() => life({ year: 2026, month: 12 }));
    renderInFrame(<Payroll />);
    expect(await screen.findByText('December 2026')).toBeTruthy();
    expect(screen.queryByText(/Work out December/)).toBeNull();
    expect(screen.getByText('Work out January ২০২৭ (not ended yet)')).toBeTruthy();
    // December is the only run and it is paid, so the note about unpaid months has no cause to
    // show.
    expect(screen.queryByText('A month that is not yet paid is still waiting on you.')).toBeNull();
  });
});

describe('a draft run', () => {
  it('is worked out again for its own month', async () => {
    setRouteParams({ id: 'run-1' });
    jest.spyOn(api, 'getPayrollRun').mockImplementation(() => ok(runOf(0)));
    const made = jest.spyOn(api, 'runPayroll').mockImplementation(() => ok(runOf(0)));
    renderInFrame(<PayrollRunScreen />);
    await screen.findByText('PAYSLIPS');
    await tap('Work it out again · আবার হিসাব করুন');
    // The route gives only the id, so the year and month sent must come from the loaded run.
    expect(made.mock.calls[0]?.[1]).toEqual({ clientRef: expect.any(String), year: 2026, month: 12 });
    expect(toasts).toContain('Worked out again · আবার হিসাব হয়েছে');
  });

  it('sends a retry after a lost answer under the same reference, and a new work-out under a new one', async () => {
    setRouteParams({ id: 'run-1' });
    jest.spyOn(api, 'getPayrollRun').mockImplementation(() => ok(runOf(0)));
    // No answer came back, which leaves open whether the engine did the work.
    const lost: CallResult<PayrollRun> = { ok: false, status: 0, offline: true, error: { en: 'No connection', bn: 'সংযোগ নেই' } };
    const made = jest.spyOn(api, 'runPayroll').mockImplementationOnce(() => Promise.resolve(lost)).mockImplementation(() => ok(runOf(0)));
    renderInFrame(<PayrollRunScreen />);
    await screen.findByText('PAYSLIPS');
    // Three sends: one whose answer is lost, its retry, which succeeds, and a fresh work-out after
    // that.
    for (let i = 0; i < 3; i++) await tap('Work it out again · আবার হিসাব করুন');
    const refs = made.mock.calls.map((c) => c[1].clientRef);
    // The retry repeats the first reference, so a run made in spite of the lost answer is not
    // asked for as a new one. Once an answer has arrived, the next work-out takes a new reference.
    expect(refs[1]).toBe(refs[0]);
    expect(refs[2]).not.toBe(refs[1]);
  });
});

describe('the run and its payslip', () => {
  it('pays an approved run from the chosen account and asks for a forced sync', async () => {
    setRouteParams({ id: 'run-1' });
    jest.spyOn(api, 'getPayrollRun').mockImplementation(() => ok(runOf(1)));
    // The answer carries status 2, the run as it stands once paid.
    const paid = jest.spyOn(api, 'payPayroll').mockImplementation(() => ok(runOf(2)));
    renderInFrame(<PayrollRunScreen />);
    await screen.findByText('PAY IT FROM');
    await tap('Pay the staff · বেতন দিন');
    // Looks at the second and third arguments. The account is the default one, as the test picks
    // none, and the date is checked by its shape because it changes with the day.
    expect(paid.mock.calls[0]?.slice(1, 3)).toEqual(['run-1', { financialAccountId: 'cash', date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }]);
    expect(forced).toHaveBeenCalledWith({ force: true });
    expect(toasts).toContain('Payroll paid · বেতন দেওয়া হয়েছে');
  });

  it("reads the engine's wage line in Bangla, a one-off line by its type, and adds a line once per reference", async () => {
    setRouteParams({ runId: 'run-1', id: 'slip-1' });
    // The first line has the engine's wage wording and is shown in Bangla with its figures as they
    // were. The second has a free name, so its type 0 is put into words as "Earning".
    const lines = [
      { id: 'l1', componentName: 'Wages (22.5 days × 500)', type: 0, amount: 11_250, removable: false },
      { id: 'l2', componentName: 'Eid bonus', type: 0, amount: 500, removable: true },
    ];
    jest.spyOn(api, 'getPayrollRun').mockImplementation(() => ok(runOf(0, lines)));
    const added = jest.spyOn(api, 'addPayslipLine').mockImplementationOnce(() => refused('Try again')).mockImplementation(() => ok(runOf(0, lines)));
    renderInFrame(<Payslip />);
    expect(await screen.findByText('মজুরি (22.5 দিন × 500)')).toBeTruthy();
    expect(screen.getByText('Earning')).toBeTruthy();
    // The outer spaces are there to be trimmed: the body must hold "Late fine".
    fireEvent.changeText(screen.getByTestId('line-name'), ' Late fine ');
    // Makes the line type 1, a deduction.
    await press('Taken off · কাটা');
    fireEvent.changeText(screen.getByTestId('line-amount'), '100');
    await tap('Add to this payslip · যোগ করুন');
    await tap('Add to this payslip · যোগ করুন');
    // Here the body is the fourth argument.
    const bodies = added.mock.calls.map(([, , , body]) => body);
    expect(bodies[0]).toMatchObject({ name: 'Late fine', type: 1, amount: 100 });
    // The form is not touched between the two taps, so the second is a retry and keeps the
    // reference of the refused one.
    expect(bodies[1]?.clientRef).toBe(bodies[0]?.clientRef);
  });

  it('shows the approved note and no form once the run is approved', async () => {
    setRouteParams({ runId: 'run-1', id: 'slip-1' });
    // Status 1 is what locks the payslip: the note takes the place of the form.
    jest.spyOn(api, 'getPayrollRun').mockImplementation(() => ok(runOf(1, [{ id: 'l1', componentName: 'Basic pay', type: 0, amount: 15_000, removable: false }])));
    renderInFrame(<Payslip />);
    expect(await screen.findByText('This month has been approved, so its payslips cannot be changed. · মাসটি অনুমোদিত — আর বদলানো যাবে না।')).toBeTruthy();
    expect(screen.queryByText('Add to this payslip')).toBeNull();
    expect(screen.queryByText('Remove Basic pay')).toBeNull();
  });
});

describe('work done and sales targets', () => {
  it('previews the pay of the pieces typed, and offers only per-piece staff', async () => {
    // Rina has the default payType 0 and must not be offered; Jamal has 2 and a rate of 7.5, so 12
    // pieces pay 90.
    jest.spyOn(hrApi, 'listEmployees').mockImplementation(() => staffPage(person('e1', 'Rina'), person('e2', 'Jamal', 2, 7.5)));
    const asked = jest.spyOn(api, 'listWorkEntries').mockImplementation(() => ok([]));
    renderInFrame(<WorkDone />);
    await screen.findByText('Jamal');
    await press('Jamal');
    expect(screen.queryByText('Rina')).toBeNull();
    fireEvent.changeText(screen.getByTestId('work-count'), '12');
    expect(screen.getByText('12 × 7.5 = 90 · এই কাজের মজুরি')).toBeTruthy();
    const [, from, to] = asked.mock.calls[0] ?? [];
    // Both days are read as UTC midnights, so each day between them has 86,400,000 ms and a clock
    // change cannot upset the count of 45.
    expect(new Date(`${String(to)}T00:00:00Z`).getTime() - new Date(`${String(from)}T00:00:00Z`).getTime()).toBe(45 * 86_400_000);
  });

  it('fills a quarter-achieved bar to 25 % in the warning colour, and sends no commission when none is chosen', async () => {
    // 2,500 of 10,000 is a quarter, hence the width of 25%. The stored target has a commission, 2
    // percent of 2,500 being 50, while the new one is set without.
    const target: SalesTarget = { id: 't1', employeeId: 'e1', employeeName: 'Rina', period: 0, startDate: '2026-12-01', endDate: '2026-12-31', targetAmount: 10_000, achieved: 2500, commissionMode: 1, commissionPercent: 2, commission: 50, isActive: true };
    jest.spyOn(hrApi, 'listEmployees').mockImplementation(() => staffPage(person('e1', 'Rina')));
    jest.spyOn(api, 'listSalesTargets').mockImplementation(() => ok([target]));
    const set = jest.spyOn(api, 'upsertSalesTarget').mockImplementation(() => ok(target));
    renderInFrame(<SalesTargets />);
    const bar = await screen.findByTestId('target-bar');
    expect(styleOf(bar)).toMatchObject({ width: '25%', backgroundColor: '#96600A' });
    // The staff chips come after the running targets.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Rina' }).at(-1) as never));
    fireEvent.changeText(screen.getByPlaceholderText('100000'), '5000');
    await press('No commission · কমিশন নেই');
    expect(screen.queryByText('COMMISSION (%)')).toBeNull();
    await tap('Set the target · লক্ষ্য দিন');
    // With no commission chosen, the mode and the percent both go out as 0.
    expect(set.mock.calls[0]?.[1]).toMatchObject({ employeeId: 'e1', targetAmount: 5000, commissionMode: 0, commissionPercent: 0, isActive: true });
  });
});
