/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addDays, businessToday } from '@/core/businessDates';
import { setRouterDefaults } from '../../../jest/routerMock';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { renderInFrame } from '../../ui/__tests__/support';
import { openMoneyShop, type MoneyShop } from '../../accounts/__tests__/support/moneyShop';
import { mockRouter, resetRouter, setRouteParams } from '../../accounts/__tests__/support/routerMock';
import { BooksLockSheet } from '../components/BooksLockSheet';
import { ChartOfAccounts } from '../screens/ChartOfAccounts';
import { EditAccount } from '../screens/EditAccount';

// Jest lifts these mock calls above the imports, so each factory loads what it needs itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
// The real module is spread first, so only the question itself is replaced and its other exports
// keep working.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));
/**
 * The name must begin with "mock", or Jest refuses a lifted factory that refers to it. It is read
 * at each useCanDo call, not when the factory runs, so a test can reassign it before rendering.
 */
let mockDenied: string[] = [];
jest.mock('@/state/permissions', () => ({ ...jest.requireActual('@/state/permissions'), useCanDo: (action: string) => !mockDenied.includes(action) }));

// The chart and the heading form against a running engine, and the books lock sheet's two guards:
// an earlier day is a reopening, and unsent documents inside the chosen day hold the lock back.

let m: MoneyShop;
const confirm = confirmAsync as jest.MockedFunction<typeof confirmAsync>;
// Each test gets its own shop. mockReset drops the recorded calls and also the set answer, so a
// "no" given in one test cannot decide another.
beforeEach(async () => {
  m = await openMoneyShop();
  resetRouter();
  setRouterDefaults({ canGoBack: true, pathname: '/accounting' });
  setRouteParams({});
  confirm.mockReset();
  mockDenied = [];
});
afterEach(() => m.close());

const today = businessToday();
/**
 * A function rather than a constant, because m is replaced before each test and a stored handle
 * would belong to an earlier shop.
 */
const engineDb = () => m.shop.engine().engine.ctx.db;
/**
 * Gives null when the business has no lock row, so a test can tell "never locked" from a stored
 * day.
 */
const lockOnEngine = () => (engineDb().prepare('SELECT locked_up_to AS day FROM books_locks WHERE business_id = ?').get(m.shop.businessId) as { day: string } | undefined)?.day ?? null;

describe('the chart of accounts', () => {
  it('lists the built-in headings unopenable, and its report rows open the report screen', async () => {
    renderInFrame(<ChartOfAccounts />);
    // A Bangla reader reads the built-in headings by their Bangla names.
    await screen.findByText('দেয় ভ্যাট');
    expect(screen.getAllByText('২১০০ · অ্যাপের নিজের', { exact: false }).length).toBeGreaterThan(0);
    expect(screen.getByLabelText(/^Add a heading/)).toBeTruthy();
    // This press has to come before the report row's: both would record on the same push mock, and
    // the "not called" check only means something while it is still empty.
    await act(async () => fireEvent.press(screen.getByText('দেয় ভ্যাট')));
    expect(mockRouter.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Trial balance')));
    expect(mockRouter.push).toHaveBeenCalledWith('/reports/trial-balance');
  });

  it('offers no Add a heading, and opens no heading, to a user without the right to manage accounts', async () => {
    // Put straight into the engine's table, so the chart has a heading that is not built in. The
    // missing right is then what keeps the press from opening it.
    engineDb()
      .prepare("INSERT INTO ledger_accounts (id, business_id, code, name, type, is_active, created_at_utc) VALUES ('h1', ?, '5200', 'Transport', 4, 1, ?)")
      .run(m.shop.businessId, new Date().toISOString());
    mockDenied = ['Accounting.ManageAccounts'];
    renderInFrame(<ChartOfAccounts />);
    // Waiting for the row first matters: before the chart has loaded, the absence of the add
    // button would prove nothing.
    await screen.findByText('Transport');
    expect(screen.queryByLabelText(/^Add a heading/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Transport')));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // With no id in the route the form makes a new heading. The test picks no type and types spaces
  // around the name, so the stored row also shows the form's own choice, type 4, and the trimming.
  it('adds Transport 5200 as an Expense heading in use', async () => {
    renderInFrame(<EditAccount />);
    fireEvent.changeText(screen.getByLabelText('CODE · কোড'), '5200');
    fireEvent.changeText(screen.getByLabelText('NAME · নাম'), ' Transport ');
    await act(async () => fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন')));
    await waitFor(() => expect(m.toasts).toContain('Account saved · হিসাব সেভ হয়েছে'));
    // Comparing all of the business's rows, not just the new one, also shows that saving adds a
    // single row and that the built-in headings are not stored in this table.
    expect(engineDb().prepare('SELECT code, name, type, is_active AS active FROM ledger_accounts WHERE business_id = ?').all(m.shop.businessId)).toEqual([
      { code: '5200', name: 'Transport', type: 4, active: 1 },
    ]);
  });

  // Fault: an unreadable heading showed the blank form, and saving sent the typed text as its update.
  it('says a heading that cannot be read could not be read, and offers no save or remove', async () => {
    setRouteParams({ id: 'no-such-heading' });
    renderInFrame(<EditAccount />);
    // The message is awaited before the absence checks, which would otherwise pass on a screen
    // that is still loading.
    await screen.findByText('This heading could not be read · হিসাবটি পড়া যায়নি', { exact: false });
    expect(screen.queryByTestId('save-bar')).toBeNull();
    expect(screen.queryByText('Remove this heading')).toBeNull();
    expect(screen.queryByLabelText('CODE · কোড')).toBeNull();
  });
});

describe('the books lock sheet', () => {
  // The date field's label depends on its state: a prompt while empty, "Date …, change" once a day
  // is set. The first lookup returns null when the prompt is absent, and the second throws if
  // neither is there.
  const pick = async (preset: string) => {
    const field = screen.queryByLabelText('Pick a date · তারিখ বাছুন') ?? screen.getByLabelText(/^Date .*, change$/);
    await act(async () => fireEvent.press(field));
    await act(async () => fireEvent.press(screen.getByLabelText(preset)));
  };

  // Fault: a day before the current lock was sent as a quiet partial reopening.
  it('asks before sending a day before the current lock, and sends nothing on no', async () => {
    // The current lock is yesterday and the chosen day is a week back, so six locked days would
    // open again. The same day goes into the engine and the sheet's prop, so both agree on the
    // starting lock.
    const yesterday = addDays(today, -1);
    engineDb().prepare('INSERT INTO books_locks (business_id, locked_up_to) VALUES (?, ?)').run(m.shop.businessId, yesterday);
    confirm.mockResolvedValue(false);
    renderInFrame(<BooksLockSheet lockedUpTo={yesterday} businessId={m.shop.businessId} onClose={jest.fn()} onChanged={jest.fn()} />);
    await pick('7 days ago · ৭ দিন আগে');
    await act(async () => fireEvent.press(screen.getByLabelText('Close books · হিসাব বন্ধ করুন')));
    await waitFor(() => expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Reopen the books?' })));
    // The lock is read from the engine rather than the screen, so an unchanged day shows that the
    // refused change never reached it.
    expect(lockOnEngine()).toBe(yesterday);
  });

  // Fault: the books closed over documents still on the phone, which the engine then refused.
  it('holds the lock back while this phone has unsent documents dated inside it, and says how many', async () => {
    const yesterday = addDays(today, -1);
    // This row goes into the phone's own database, not the engine's. Its payload date equals the
    // day picked below, which tests the edge of "on or before": a document of the lock day itself
    // counts as inside.
    await m.shop.db.run(
      `INSERT INTO outbox (client_ref, kind, payload, local_id, queued_at, attempts, failures, summary, amount, state) VALUES (?, 'cashbook', ?, ?, ?, 0, 0, 'Expense', 40, 'pending')`,
      ['ref-unsent', JSON.stringify({ date: yesterday, amount: 40 }), 'local-1', new Date().toISOString()],
    );
    // With no lock to start from, choosing yesterday is not a reopening, so the unsent document is
    // the only guard in play.
    renderInFrame(<BooksLockSheet lockedUpTo={null} businessId={m.shop.businessId} onClose={jest.fn()} onChanged={jest.fn()} />);
    await pick('Yesterday · গতকাল');
    // The count has to be on screen before the press, so that the button is tried with the unsent
    // document already known.
    await screen.findByText(/This phone still holds 1 unsent document dated on or before this day/);
    await act(async () => fireEvent.press(screen.getByLabelText('Close books · হিসাব বন্ধ করুন')));
    expect(lockOnEngine()).toBeNull();
  });
});
