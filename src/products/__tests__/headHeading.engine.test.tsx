/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { call } from '@/api/call';
import { routes } from '@/contract/paths';
import { businessToday } from '@/core/businessDates';
import { renderInFrame } from '@/ui/__tests__/support';

import { openMoneyShop, type MoneyShop } from '../../accounts/__tests__/support/moneyShop';
import { EditMaster } from '../screens/EditMaster';
import { resetRouter, setRouteParams } from './support/routerMock';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// mock itself. The screen then reads the same route state that setRouteParams writes.
jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// The head form's choice of the chart heading its money posts under, against a running engine.

let m: MoneyShop;
beforeEach(async () => {
  m = await openMoneyShop();
  // Route params live outside the component, so without a reset a head id set by one test would
  // turn the next test's new head into an edit.
  resetRouter();
});
afterEach(() => m.close());

/**
 * Taken once and used for the postings as well as the report's date, so the entries fall within
 * the trial balance asked for.
 */
const today = businessToday();
/**
 * A function, because m is assigned anew before each test and has no value when the file loads.
 */
const bid = () => m.shop.businessId;
const engineDb = () => m.shop.engine().engine.ctx.db;

/**
 * Goes through the API like a real heading and throws on refusal, so a failed setup stops the test
 * here with the engine's own message. Codes must differ within a test, since the clientRef is
 * built from them. Type 4 headings turn up for an expense head and type 3 for an income head in
 * the tests below.
 */
async function makeHeading(code: string, name: string, type: number): Promise<string> {
  const r = await call(routes['POST /accounting/accounts'], bid(), { body: { clientRef: `heading-${code}`, code, name, type, isActive: true } });
  if (!r.ok || !r.data) throw new Error(r.ok ? 'no heading answered' : r.error.en);
  return r.data.id;
}

/**
 * Reads the table directly, so it shows what was stored and not what the screen believes.
 */
const headsOnEngine = () => engineDb().prepare('SELECT id, name FROM cashbook_categories WHERE business_id = ?').all(bid()) as { id: string; name: string }[];
/**
 * The query form returns null for a missing chip, which the tests for headings not on offer depend
 * on.
 */
const chip = (label: string) => screen.queryByRole('button', { name: label });
/**
 * Unlike chip, this throws when the button is absent, so a missing chip is not mistaken for one
 * that is merely unselected.
 */
const isChosen = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;
/**
 * The async act lets the state updates and promises set off by the press settle before the test
 * goes on.
 */
const save = () => act(async () => fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন')));

/** A new expense head, Van fuel, typed and put under a new Transport heading, not yet saved. */
async function newVanFuelUnderTransport(): Promise<string> {
  // The heading is made before the form opens so that it is among the choices the form loads. The
  // returned id lets a test follow it in the ledger.
  const transport = await makeHeading('5200', 'Transport', 4);
  setRouteParams({ type: 'head' });
  renderInFrame(<EditMaster />);
  fireEvent.changeText(screen.getByLabelText('NAME · নাম'), 'Van fuel');
  await act(async () => fireEvent.press(await screen.findByText('5200 Transport')));
  return transport;
}

describe('a head filed under a heading of the chart', () => {
  it('posts what is spent on the new head under the chosen heading in the trial balance', async () => {
    const transport = await newVanFuelUnderTransport();
    await save();
    // The save finishes after the press, so the test waits for the toast before looking for the
    // new head in the table.
    await waitFor(() => expect(m.toasts).toContain('Saved · সেভ হয়েছে'));

    const head = headsOnEngine().find((h) => h.name === 'Van fuel');
    expect(head).toBeDefined();
    // Puts 1000 into the cash account first, so the 300 spent next has money to come from.
    const funded = await call(routes['POST /payments/accounts/adjust'], bid(), { body: { clientRef: 'cash-in-1', accountId: m.shop.ids.cash, amount: 1000, isReduction: false, date: today } });
    expect(funded.ok).toBe(true);
    const spent = await call(routes['POST /cashbook/entries'], bid(), {
      body: { clientRef: 'van-fuel-1', kind: 0, categoryId: head?.id ?? '', financialAccountId: m.shop.ids.cash, date: today, amount: 300, note: null },
    });
    // Comparing the error with null, not ok with true, makes a failure print the engine's reason.
    expect(spent.ok ? null : spent.error).toBeNull();

    const tb = await call(routes['GET /reports/trial-balance'], bid(), { query: { asOf: today } });
    const report = tb.ok ? tb.data : undefined;
    // The entry names just the head, so a debit of 300 on Transport proves that the head's heading
    // was followed when the money was posted. The totals then show that the other side was posted
    // too.
    expect(report?.rows.find((r) => r.accountId === transport)).toMatchObject({ code: '5200', name: 'Transport', debit: 300, credit: 0 });
    expect(report?.totalDebit).toBe(report?.totalCredit);
  });

  it("offers only the shop's own headings of the head's kind, in use, and starts at the built-in one, also on a change of kind", async () => {
    await makeHeading('5200', 'Transport', 4);
    await makeHeading('4500', 'Rent received', 3);
    const retired = await makeHeading('5300', 'Old stall', 4);
    // makeHeading creates headings in use, so this one is retired by a second call that repeats
    // its code, name and type.
    await call(routes['PUT /accounting/accounts/:id'], bid(), { params: { id: retired }, body: { code: '5300', name: 'Old stall', type: 4, isActive: false } });
    setRouteParams({ type: 'head' });
    renderInFrame(<EditMaster />);

    // Waits for the headings to load. Without it the checks for absent chips would pass on a list
    // that is still empty.
    await screen.findByText('5200 Transport');
    expect(isChosen('Built-in · নিজে থেকে')).toBe(true);
    expect(chip('4500 Rent received')).toBeNull();
    expect(chip('5300 Old stall')).toBeNull();
    // Built-in headings are never offered: they fill by themselves.
    expect(screen.queryByText(/^\d+ Expenses$/)).toBeNull();

    // A heading chosen for an expense head does not ride along when the head turns to income.
    await act(async () => fireEvent.press(screen.getByText('5200 Transport')));
    // The chosen Transport does not belong to the new kind, so the form has to drop it and fall
    // back to the built-in heading, or a hidden choice would be saved.
    await act(async () => fireEvent.press(screen.getByText('Income · আয়')));
    expect(chip('4500 Rent received')).toBeTruthy();
    expect(chip('5200 Transport')).toBeNull();
    expect(isChosen('Built-in · নিজে থেকে')).toBe(true);
  });

  it('moves an existing head under a heading, and back to the built-in one', async () => {
    const transport = await makeHeading('5200', 'Transport', 4);
    // Null stands for the built-in heading: a head with no row in this table has no chosen
    // heading.
    const headingOf = () => (engineDb().prepare('SELECT ledger_account_id AS id FROM ledger_heading_heads WHERE business_id = ? AND head_id = ?').get(bid(), m.shop.ids.expenseHead) as { id: string } | undefined)?.id ?? null;
    // The id in the route makes the screen open an existing head instead of a blank one.
    setRouteParams({ type: 'head', id: m.shop.ids.expenseHead });
    const first = renderInFrame(<EditMaster />);
    await act(async () => fireEvent.press(await screen.findByText('5200 Transport')));
    await save();
    await waitFor(() => expect(headingOf()).toBe(transport));
    // The first form is removed so that the second has to load the stored choice instead of
    // showing state left from the tap.
    first.unmount();

    renderInFrame(<EditMaster />);
    // isChosen throws until the chip is drawn, and waitFor retries through that until the saved
    // heading shows as selected.
    await waitFor(() => expect(isChosen('5200 Transport')).toBe(true));
    await act(async () => fireEvent.press(screen.getByText('Built-in · নিজে থেকে')));
    await save();
    await waitFor(() => expect(headingOf()).toBeNull());
  });

  it("shows the engine's refusal and keeps what was typed and chosen", async () => {
    const transport = await newVanFuelUnderTransport();
    // The heading goes while the form is open.
    await call(routes['DELETE /accounting/accounts/:id'], bid(), { params: { id: transport } });
    await save();
    // A loose match, because the refusal may be shown with other text around it.
    await screen.findByText('No such ledger heading in this shop.', { exact: false });
    // The refusal must leave nothing behind: a head stored without its heading would post its
    // money under the built-in one.
    expect(headsOnEngine().find((h) => h.name === 'Van fuel')).toBeUndefined();
    expect(screen.getByLabelText('NAME · নাম').props.value).toBe('Van fuel');
    // The chip stays selected although the heading is gone from the engine, so the user can see
    // which choice was refused.
    expect(isChosen('5200 Transport')).toBe(true);
  });
});
