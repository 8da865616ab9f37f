/*
 * Checks what the document screen draws and offers for each kind of document, with the engine
 * replaced by a scripted answer. The spied `call` records each request and returns whatever
 * `answers` gives, while a small replica supplies names and two bills held on the phone.
 * Confirmations, toasts and steps back are collected in shared variables that are renewed before
 * each test. A test sets the router params and `answers` before rendering, usually through `open`,
 * and replaces `answers` afterwards when the cancel should meet something other than success.
 */
import { mockRouterCalls, mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { act, fireEvent, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { setAppFeedback } from '@/api/feedback';
import { setSession } from '@/api/session';
import type { CallResult } from '@/api/types';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { syncStore } from '@/state/syncStore';
import * as tick from '@/sync/tick';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { registerToastHost } from '@/ui/toast/toastModel';

import type { DocumentKind } from '../documentKinds';
import { DocumentDetail } from '../screens/DocumentDetail';
import { FIXTURES, SALE } from './documentFixtures';

// The document screen on engine records of every kind: the rows it draws and what it offers.

let businessId: string;
/**
 * Questions put to the confirm host. An empty list after a press proves that the button led
 * nowhere.
 */
let asked: ConfirmOptions[];
let toasts: string[];
/**
 * Holds reads as well as writes, so tests about sending filter it by POST.
 */
let calls: { path: string; method: string; body: unknown }[];
let backs: number;
/**
 * Looked up at the moment of each call, not when the spy is installed, so a test may swap it
 * between loading a document and cancelling it.
 */
let answers: (path: string, method: string) => CallResult<unknown>;

const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data });

// Filled once and shared by the tests. The two held bills differ in one respect that matters:
// `held-1` has no variant and `held-2` points at `v5`, giving the names "Miniket rice" and
// "Miniket rice (5 kg bag)".
beforeAll(async () => {
  // A purchase bill names its products and supplier by id; the phone knows their names.
  ({ businessId } = await replicaWith({
    products: [{ id: 'p1', name: 'Miniket rice' }],
    productVariants: [{ id: 'v5', productId: 'p1', variantName: '5 kg bag' }],
    units: [{ id: 'kg', name: 'Kilogram', symbol: 'kg' }],
    parties: [
      { id: 'v1', name: 'Rupali Mill', kind: 1 },
      { id: 'c1', name: 'Karim', kind: 0 },
    ],
    salesInvoices: [
      { id: 'held-1', number: 'OFFLINE-AB12', partyId: 'c1', subTotal: 300, grandTotal: 300, paidAmount: 0, status: 1 },
      { id: 'held-2', number: 'OFFLINE-CD34', partyId: 'c1', subTotal: 300, grandTotal: 300, paidAmount: 0, status: 1 },
    ],
    salesInvoiceLines: [
      { salesInvoiceId: 'held-1', productId: 'p1', unitId: 'kg', qty: 2, rate: 150, lineTotal: 300, lineNo: 1 },
      { salesInvoiceId: 'held-2', productId: 'p1', variantId: 'v5', unitId: 'kg', qty: 1, rate: 300, lineTotal: 300, lineNo: 1 },
    ],
  }));
});

// Renews all shared state and signs in as an owner, so that actions are not hidden for lack of
// permission unless a test changes the session itself.
beforeEach(async () => {
  resetRouterStub();
  forgetPermissionViewForTests();
  asked = [];
  toasts = [];
  calls = [];
  backs = 0;
  // Answers yes to every question at once. A press on an open cancel therefore goes straight on to
  // its request without a second step in the test.
  registerConfirmHost(async (o) => {
    asked.push(o);
    return true;
  });
  // Toasts can arrive through the toast host or through the app feedback, and both routes write to
  // the same list. An exact comparison of `toasts` thus covers the two together.
  registerToastHost((t) => toasts.push(`${t.en} · ${t.bn}`));
  setAppFeedback({ toast: (t) => toasts.push(`${t.en} · ${t.bn}`), goBack: () => (backs += 1) });
  syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null });
  // Stubbed so that no real sync runs, while a test can still assert that one was asked for.
  jest.spyOn(tick, 'forceSync').mockResolvedValue(undefined);
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // The default is a refusal: a test that sets no answer of its own gets "Not found" instead of a
  // silent success.
  answers = () => ({ ok: false, status: 404, offline: false, error: { en: 'Not found', bn: 'পাওয়া যায়নি' } });
  // Replaces the function on the module object, which is how the screen's calls reach the spy.
  // `request` still builds the real path and method, so the recorded calls show the true routes.
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    // A call through the table names its route; the request it makes is what the engine would see.
    const [path, sent] = request(at, options);
    // A read may leave its method unset. Filling in GET lets `answers` and the filters compare
    // plain strings.
    const method = sent.method ?? 'GET';
    calls.push({ path, method, body: sent.body });
    return answers(path, method) as never;
  });
});
// Removes the spies on `call` and `forceSync`; `beforeEach` installs new ones, so call counts do
// not carry over.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets resolved promises run and their state updates render before the next
 * assertion.
 */
const settle = () => act(async () => undefined);

/**
 * Opens a document and waits for it to load. With a null record the id becomes "x" and `answers`
 * is left alone, so any call would meet the default refusal.
 */
async function open(kind: string, record: Record<string, unknown> | null) {
  mockRouterState.params = { kind, id: String(record?.id ?? 'x') };
  // Any GET returns the record and any other method succeeds with status 9, so a cancel works
  // unless the test replaces `answers` after `open` returns.
  if (record) answers = (path, method) => (method === 'GET' ? ok(record) : ok({ id: record.id, number: record.number, status: 9 }));
  renderInFrame(<DocumentDetail />);
  // Settles twice, because one flush may only bring the first of several chained steps, such as
  // the replica's read followed by the engine's answer.
  await settle();
  await settle();
}

/**
 * Gives the first text in each row, its label, so the comparisons below are about which rows exist
 * and their order, not their amounts.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((row) => row.findAll((n) => typeof n.props.children === 'string').map((n) => String(n.props.children))[0]);

describe('every kind opens from its engine record', () => {
  // Each row lists the kind, its number, then the expected lines, figures and settlement labels.
  // An empty list is a real expectation: an expense, for instance, must show neither lines nor
  // settlement.
  it.each([
    ['sales', 'INV-7', ['Miniket rice', 'Gas cylinder'], ['Sub-total · উপমোট', 'Total · মোট', 'Paid · আদায়', 'Due · বাকি'], ['Cash · নগদ']],
    ['purchase', 'PUR-3', ['Miniket rice'], ['Sub-total · উপমোট', 'Total · মোট', 'Owing · বাকি'], []],
    ['salesReturn', 'SR-1', [], ['Goods · পণ্য', 'Total · মোট'], ['Knocked off what they owed']],
    ['purchaseReturn', 'PR-1', [], ['Goods · পণ্য', 'Total · মোট'], ['Money received back']],
    ['quotation', 'QT-2', ['Miniket rice'], ['Sub-total · উপমোট', 'Total · মোট'], []],
    ['paymentIn', 'RCV-4', [], ['Amount · টাকা', 'Matched to bills · বিলে বসানো'], ['Cash · নগদ']],
    ['paymentOut', 'PAY-5', [], ['Amount · টাকা', 'Not yet matched · বাকি'], ['bKash / Nagad · বিকাশ / নগদ · bKash']],
    ['expense', 'EXP-6', [], ['Amount · টাকা'], []],
    ['income', 'INC-1', [], ['Amount · টাকা'], []],
  ] as const)('%s %s shows its lines, its figures without zero rows, and its settlement', async (kind, number, lines, totals, settled) => {
    await open(kind, FIXTURES[kind as DocumentKind]);
    // The number may be drawn in more than one place, so the check asks for at least one match.
    expect(screen.getAllByText(number).length).toBeGreaterThan(0);
    expect(texts('document-line')).toEqual(lines);
    expect(texts('document-figure')).toEqual(totals);
    expect(texts('document-settlement')).toEqual(settled);
  });

  // An unknown kind and an empty one must both be turned away before loading. The empty `calls`
  // shows the check comes ahead of any request.
  it.each([['cheque'], ['']])('a kind "%s" is not opened and the engine is not asked', async (kind) => {
    await open(kind, null);
    expect(screen.getByText('This kind of document cannot be opened here yet · এই ধরনের কাগজ এখানে এখনও খোলা যায় না')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('says the engine is needed when it cannot be reached and the phone holds no copy', async () => {
    // The replica was given no purchase with this id, so there is no copy to fall back on and the
    // failure's own text is all the screen can show.
    mockRouterState.params = { kind: 'purchase', id: 'pur-1' };
    answers = () => ({ ok: false, status: 0, offline: true, error: { en: 'Opening a document needs internet', bn: 'ইন্টারনেট লাগবে' } });
    renderInFrame(<DocumentDetail />);
    await settle();
    expect(screen.getByText('Opening a document needs internet · ইন্টারনেট লাগবে')).toBeTruthy();
  });
});

describe('from the replica first', () => {
  it('shows the phone’s copy of a bill while the engine cannot be reached, with no actions and the engine’s words', async () => {
    // `held-1` exists in the replica with 300 owed and nothing paid, which is why the figures
    // below have a due row but no paid row.
    mockRouterState.params = { kind: 'sales', id: 'held-1' };
    answers = () => ({ ok: false, status: 0, offline: true, error: { en: 'Opening a document needs internet', bn: 'ইন্টারনেট লাগবে' } });
    renderInFrame(<DocumentDetail />);
    await settle();
    await settle();
    expect(screen.getAllByText('OFFLINE-AB12').length).toBeGreaterThan(0);
    expect(texts('document-line')).toEqual(['Miniket rice']);
    expect(texts('document-figure')).toEqual(['Sub-total · উপমোট', 'Total · মোট', 'Due · বাকি']);
    // The copy does not hide the failure: the reader sees the bill and also why it could not be
    // refreshed.
    expect(screen.getByText('Opening a document needs internet · ইন্টারনেট লাগবে')).toBeTruthy();
    // The cancel is missing altogether here, unlike a locked or shut bill, where it stays visible
    // but disabled.
    expect(screen.queryByLabelText('Void this bill · বিল বাতিল করুন')).toBeNull();
  });
});

describe('a bill’s lines', () => {
  // The failure of a call that never reached the engine: `offline` is true and the status is 0, as
  // no response came back.
  const offline = (): CallResult<unknown> => ({ ok: false, status: 0, offline: true, error: { en: 'Opening a document needs internet', bn: 'ইন্টারনেট লাগবে' } });

  it('name each line’s variant as the receipt prints it, from the engine and from the phone’s copy', async () => {
    // Here the engine's record carries the variant's name itself. The second half of the test has
    // only `variantId` on the phone and must find the name in the replica, yet both have to read
    // the same.
    await open('sales', { ...SALE, lines: [{ ...SALE.lines[0], variantName: '5 kg bag' }, SALE.lines[1]] });
    expect(texts('document-line')).toEqual(['Miniket rice (5 kg bag)', 'Gas cylinder']);
    // Unmounted first so that the queries below see only the second document's lines.
    screen.unmount();
    mockRouterState.params = { kind: 'sales', id: 'held-2' };
    answers = offline;
    renderInFrame(<DocumentDetail />);
    await settle();
    await settle();
    expect(texts('document-line')).toEqual(['Miniket rice (5 kg bag)']);
  });
});

describe('what a sale offers', () => {
  it('a walk-in sale with open due: no take-payment button, and the party line still opens the walk-in party', async () => {
    // A walk-in sale has no customer account to take a payment against, but its party page still
    // exists, so only the button goes and the link stays.
    await open('sales', { ...SALE, partyIsWalkIn: true, partyId: 'walk' });
    expect(screen.queryByLabelText('Take payment · জমা নিন')).toBeNull();
    fireEvent.press(screen.getByLabelText('Walk-in customer'));
    expect(mockRouterCalls.push).toContain('/party/walk');
  });

  it('prints through the receipt screen, handing it the bill id only', async () => {
    await open('sales', SALE);
    fireEvent.press(screen.getByLabelText('Print or share · প্রিন্ট / শেয়ার'));
    // The exact list proves a single navigation whose address holds the id and nothing else of the
    // bill.
    expect(mockRouterCalls.push).toEqual(['/sell/receipt?invoiceId=inv-1']);
  });

  it('correcting opens the correction screen of the bill', async () => {
    await open('sales', SALE);
    fireEvent.press(screen.getByText('Correct this bill'));
    expect(mockRouterCalls.push).toEqual(['/sales/correct?id=inv-1']);
  });

  it('a replaced bill names its replacement and offers no correction', async () => {
    // `replacedBy` alone drives both effects, the mark that names INV-8 and the missing
    // correction.
    await open('sales', { ...SALE, replacedBy: { id: 'inv-2', number: 'INV-8' } });
    expect(screen.getByText('Replaced · by INV-8 · বদলে গেছে')).toBeTruthy();
    expect(screen.queryByText('Correct this bill')).toBeNull();
  });

  it('locked on the day of entry: the cancel stays, disabled, with the lock text; no correction', async () => {
    // With `changeDays` at 0 the window covers the day of entry itself, which is the wording the
    // lock text must use.
    await open('sales', { ...SALE, window: { changeOpen: false, changeDays: 0 } });
    expect(screen.getByText(/^Locked: cancel and edit are open on the day of entry only\./)).toBeTruthy();
    expect(screen.queryByText('Correct this bill')).toBeNull();
    // Pressing the disabled button must not even raise the question, so `asked` is checked rather
    // than the requests.
    fireEvent.press(screen.getByLabelText('Void this bill · বিল বাতিল করুন'));
    await settle();
    expect(asked).toEqual([]);
  });

  it("a cold store's rent bill is cancelled, never corrected or exchanged, and says so", async () => {
    // `rentOfLot` takes away the correction and the exchange but keeps the cancel, since
    // cancelling is the one way the hint offers to undo such a bill.
    await open('sales', { ...SALE, rentOfLot: { id: 'lot-1', number: 'CS-0001' } });
    expect(screen.queryByText('Correct this bill')).toBeNull();
    expect(screen.queryByText('Exchange items')).toBeNull();
    expect(screen.getByText(/^A cold-storage rent bill is not corrected or returned: cancel it/)).toBeTruthy();
    expect(screen.getByLabelText('Void this bill · বিল বাতিল করুন')).toBeTruthy();
  });

  it('a cancelled sale offers nothing but shows the hint', async () => {
    // Status 9 is cancelled. Printing goes along with the cancel, so a void bill cannot be handed
    // out from here.
    await open('sales', { ...SALE, status: 9 });
    expect(screen.queryByLabelText('Void this bill · বিল বাতিল করুন')).toBeNull();
    expect(screen.queryByLabelText('Print or share · প্রিন্ট / শেয়ার')).toBeNull();
    expect(screen.getByText(/^A bill cannot be edited/)).toBeTruthy();
  });
});

describe('what the engine says stands on the bill', () => {
  // Reasons in the shape the engine sends under `undo`: each of `cancel`, `correct` and `return`
  // is null when that road is open, or a bilingual text saying why it is shut.
  const EMI = { en: 'An instalment bill is corrected on the web console', bn: 'কিস্তির বিল ওয়েব কনসোলে সংশোধন হয়' };
  const PARCEL = { en: 'This bill’s parcel came back, and with it everything still on the bill.', bn: 'এই বিলের পার্সেল ফেরত এসেছে — বিলের সবকিছু তখনই ফেরত নেওয়া হয়েছে।' };
  const RETURNED = { en: 'Goods of purchase PUR-3 already went back to the supplier; it cannot be voided.', bn: 'ক্রয় PUR-3-এর মাল আগেই সরবরাহকারীকে ফেরত গেছে — এটি বাতিল করা যাবে না।' };

  // In the fifth column, a label names the action row to press; null means that the cancel button
  // is the one under test.
  it.each([
    ['sales', 'its correction, for an instalment bill', { cancel: null, correct: EMI, return: null }, 'Correct this bill', 'action-correct-shut', EMI],
    ['sales', 'its exchange, for a bill whose parcel came back', { cancel: null, correct: null, return: PARCEL }, 'Exchange items', 'action-exchange-shut', PARCEL],
    ['purchase', 'its cancel, for a purchase some of which went back', { cancel: RETURNED, correct: null, return: null }, null, 'cancel-shut', RETURNED],
  ] as const)('%s: %s is shown shut with the reason and opens nothing', async (kind, _what, undo, row, testID, reason) => {
    await open(kind, { ...FIXTURES[kind], undo });
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The reader's language here is Bangla.
    expect(screen.getByText(reason.bn)).toBeTruthy();
    // The proof differs by action. Correction and exchange open a screen, so nothing may be
    // pushed; the cancel opens a question, so nothing may be asked.
    if (row) {
      fireEvent.press(screen.getByText(row));
      expect(mockRouterCalls.push).toEqual([]);
    } else {
      fireEvent.press(screen.getByLabelText('Void this bill · বিল বাতিল করুন'));
      await settle();
      expect(asked).toEqual([]);
    }
    // Whichever button was pressed, no change may have reached the engine. Reads are filtered out
    // because loading the bill makes one.
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('a bill the engine leaves open offers its actions as before', async () => {
    // An `undo` whose three entries are all null shuts nothing. The test presses the exchange to
    // show that it really navigates.
    await open('sales', { ...SALE, undo: { cancel: null, correct: null, return: null } });
    expect(screen.queryByTestId('cancel-shut')).toBeNull();
    fireEvent.press(screen.getByText('Exchange items'));
    expect(mockRouterCalls.push).toEqual(['/sales/exchange?id=inv-1']);
  });
});

describe('cancelling', () => {
  it('asks, sends exactly a null reason, says so, syncs and goes back', async () => {
    await open('sales', SALE);
    fireEvent.press(screen.getByLabelText('Void this bill · বিল বাতিল করুন'));
    await settle();
    // The question starts with the bill number, so the user sees which bill is about to be voided.
    expect(asked[0]).toMatchObject({ title: 'Void this bill?', body: expect.stringMatching(/^INV-7: It will be unwound completely/), destructive: true });
    // Exactly one request, with `reason` present and null. Leaving the key out or sending an empty
    // string would fail the comparison.
    expect(calls.filter((c) => c.method === 'POST')).toEqual([{ path: '/api/sales/invoices/inv-1/cancel', method: 'POST', body: { reason: null } }]);
    expect(toasts).toContain('Bill voided · বিল বাতিল হয়েছে');
    expect(tick.forceSync).toHaveBeenCalled();
  });

  it('held for the owner: says so and goes back, without the done toast', async () => {
    await open('expense', FIXTURES.expense);
    // Set after `open`, which installs its own answers. GET still returns the expense, and only
    // the cancel meets the 409 marked `pendingApproval`.
    answers = (path, method) =>
      method === 'GET' ? ok(FIXTURES.expense) : { ok: false, status: 409, title: 'ApprovalPending', offline: false, pendingApproval: true, error: { en: 'Held', bn: 'অপেক্ষা' } };
    fireEvent.press(screen.getByLabelText('Cancel this expense · খরচ বাতিল করুন'));
    await settle();
    // The whole list is compared, so a "cancelled" toast beside the approval message would fail
    // the test.
    expect(toasts).toEqual(['Sent to the owner for approval · মালিকের অনুমোদনের জন্য পাঠানো হয়েছে']);
    expect(backs).toBe(1);
  });

  it('a refusal stays on screen with the engine’s words', async () => {
    await open('paymentIn', FIXTURES.paymentIn);
    // Loading still succeeds and only the cancel fails, which separates a refused action from a
    // document that could not be opened.
    answers = (path, method) => (method === 'GET' ? ok(FIXTURES.paymentIn) : { ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
    fireEvent.press(screen.getByLabelText('Cancel this receipt · জমা বাতিল করুন'));
    await settle();
    expect(screen.getByText('This needs internet · এটার জন্য ইন্টারনেট লাগবে')).toBeTruthy();
  });

  it('a quotation offers no cancel at all', async () => {
    await open('quotation', FIXTURES.quotation);
    // Cancel labels start with either "Cancel this" or "Void this" depending on the kind, so both
    // wordings are ruled out.
    expect(screen.queryByLabelText(/^Cancel this/)).toBeNull();
    expect(screen.queryByLabelText(/^Void this/)).toBeNull();
  });

  it('an expense for a user without the expense cancel permission offers no cancel', async () => {
    // Swaps the owner's session for a cashier with no permissions. The remembered permission view
    // is dropped afterwards and before rendering, so that the screen works from the new session.
    // `businessStore` still says Owner here.
    await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: ['Cashier'], permissions: [] });
    forgetPermissionViewForTests();
    await open('expense', FIXTURES.expense);
    expect(screen.queryByLabelText('Cancel this expense · খরচ বাতিল করুন')).toBeNull();
  });
});
