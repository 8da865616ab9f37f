/*
 * Tests the step that turns an engine record into what the document screen shows: labels, figures,
 * settlement rows, links and marks. No screen or engine is involved; `view` merges a few overrides
 * into a kind's fixture and converts the result. The cases concentrate on boundaries, such as zero
 * rows that must vanish, dues that must not go below zero, and missing fields that need a
 * fallback. The marks and the foreign-payment note are also called directly.
 */
import { pathOf } from '@/contract';
import { documentMarkLines, documentMarks } from '@/core/documentMarks';

import { DOCUMENT_KINDS, DOCUMENT_SOURCES, isDocKind } from '../documentKinds';
import { fxPaymentNote, toDocumentView, type DocumentRecord, type PaymentRecord } from '../documentView';
import { FIXTURES, SALE } from './documentFixtures';

/**
 * Overrides replace top-level fields whole, so a test that passes `lines` or `payments` supplies
 * the complete list. The cast lets a case leave out or blank fields that the record type would
 * demand.
 */
const view = (kind: keyof typeof FIXTURES, over: Record<string, unknown> = {}) => toDocumentView(kind, { ...FIXTURES[kind], ...over } as unknown as DocumentRecord);
const labels = (rows: readonly { label: string }[]) => rows.map((r) => r.label);

describe('the nine kinds', () => {
  it('are the kinds a link may name, each read from its own engine path', () => {
    expect(DOCUMENT_KINDS.every(isDocKind)).toBe(true);
    expect(isDocKind('cheque')).toBe(false);
    // The id is encoded as a path segment: the slash in "a/b" becomes %2F, so it cannot split the
    // address into another route.
    expect(pathOf(DOCUMENT_SOURCES.salesReturn, { id: 'a/b' })).toBe('/api/sales/returns/a%2Fb');
    expect(pathOf(DOCUMENT_SOURCES.income, { id: 'e1' })).toBe('/api/cashbook/entries/e1');
  });

  // What each kind's figures and settlement show once zero rows are dropped.
  it.each([
    ['sales', 'Sales invoice', 'in', ['Sub-total · উপমোট', 'Total · মোট', 'Paid · আদায়', 'Due · বাকি'], ['Cash · নগদ']],
    ['purchase', 'Purchase bill', 'out', ['Sub-total · উপমোট', 'Total · মোট', 'Owing · বাকি'], []],
    ['salesReturn', 'Sales return', 'out', ['Goods · পণ্য', 'Total · মোট'], ['Knocked off what they owed']],
    ['purchaseReturn', 'Purchase return', 'in', ['Goods · পণ্য', 'Total · মোট'], ['Money received back']],
    ['quotation', 'Quotation', 'flat', ['Sub-total · উপমোট', 'Total · মোট'], []],
    ['paymentIn', 'Money received', 'in', ['Amount · টাকা', 'Matched to bills · বিলে বসানো'], ['Cash · নগদ']],
    ['paymentOut', 'Money paid out', 'out', ['Amount · টাকা', 'Not yet matched · বাকি'], ['bKash / Nagad · বিকাশ / নগদ · bKash']],
    ['expense', 'Expense', 'out', ['Amount · টাকা'], []],
    ['income', 'Other income', 'in', ['Amount · টাকা'], []],
  ] as const)('%s reads as %s, tone %s, with its figure and settlement rows', (kind, kindEn, tone, totals, payments) => {
    // Labels alone are compared here; amounts are left to the cases below.
    const v = view(kind);
    expect(v).toMatchObject({ kindEn, tone, number: FIXTURES[kind].number });
    expect(labels(v.totals)).toEqual(totals);
    expect(labels(v.payments)).toEqual(payments);
  });
});

describe('a sales invoice', () => {
  it('of a walk-in has no party to take money from, but links to the walk-in party', () => {
    const v = view('sales', { partyIsWalkIn: true, partyId: 'walk', partyName: 'Walk-in customer', deliveryStage: 1 });
    // Two ids with different purposes: `partyId` is null so that no payment can be taken, while
    // `partyLinkId` keeps the way to the walk-in party's page.
    expect(v).toMatchObject({ party: null, partyId: null, partyLinkId: 'walk', delivery: { stage: 1, walkIn: true, paidAmount: 300 } });
    expect(v.delivery?.lines).toEqual([
      { lineNo: 1, name: 'Miniket rice', qty: 2, unit: 'kg' },
      { lineNo: 2, name: 'Gas cylinder', qty: 1, unit: null },
    ]);
  });

  it('paid, redeemed and settled past its total has open due 0 and no due row', () => {
    // 400 + 60 + 50 = 510 counted against the bill, more than its total. The due stops at 0
    // instead of turning negative, and a zero due has no row.
    const v = view('sales', { paidAmount: 400, rewardRedeemed: 60, returnSettled: 50 });
    expect(v.openDue).toBe(0);
    expect(labels(v.totals)).not.toContain('Due · বাকি');
  });

  it("names a booking's advance that it took in beside the cash paid with it", () => {
    // The account's name follows the method only where it adds something: an account called "Cash"
    // is not repeated after the cash label, but "bKash" is appended.
    const v = view('sales', { payments: [{ amount: 300, method: 0, accountName: 'Cash' }], advancesSettled: [{ amount: 1000, method: 2, accountName: 'bKash' }] });
    expect(v.payments).toEqual([
      { label: 'Cash · নগদ', amount: 300 },
      { label: 'Advance · অগ্রিম · bKash / Nagad · বিকাশ / নগদ · bKash', amount: 1000 },
    ]);
  });

  it('unpaid shows no paid row, and a blank charges label falls back to its own', () => {
    // 500 of goods plus 20 of charges makes 520, and with nothing paid the whole 520 is due.
    const v = view('sales', { paidAmount: 0, payments: [], chargesTotal: 20, grandTotal: 520 });
    expect(labels(v.totals)).toEqual(['Sub-total · উপমোট', 'Charges · অন্যান্য খরচ', 'Total · মোট', 'Due · বাকি']);
    expect(v.totals.find((t) => t.label === 'Due · বাকি')?.amount).toBe(520);
  });

  it('shows each line with its detail, a blank note dropped and returned crates named', () => {
    // The key joins the product id to the line's position, so two lines of one product stay
    // distinct. A line without a unit prints just its quantity, "1 × 200.00".
    expect(view('sales').lines).toEqual([
      { key: 'p1-0', name: 'Miniket rice', detail: '2 kg × 150.00', amount: 300, lots: null, batchNo: null },
      { key: 'p2-1', name: 'Gas cylinder', detail: '1 × 200.00', amount: 200, note: '3 × Crate back at 50.00 each', lots: null, batchNo: null },
    ]);
  });

  it('names each line with its variant, as the receipt prints it', () => {
    // A null variant must leave the bare name, with no empty brackets after it.
    const lines = [
      { ...SALE.lines[0], productName: 'T-shirt', variantName: 'Red / L' },
      { ...SALE.lines[1], variantName: null },
    ];
    expect(view('sales', { lines }).lines.map((l) => l.name)).toEqual(['T-shirt (Red / L)', 'Gas cylinder']);
  });

  it('lists the returns raised against it, linked to their own document', () => {
    // The space in the id shows where encoding applies: `key` keeps "sr 1", while `href` carries
    // "sr%201". The amount is the return's grand total, 100 of goods plus 50 for empties.
    const v = view('sales', { returns: [{ id: 'sr 1', number: 'SR-1', date: '2026-03-02', goodsTotal: 100, containerBuyBack: 50, grandTotal: 150 }] });
    expect(v.related).toEqual([{ key: 'sr 1', label: 'SR-1', detail: '2 Mar 2026 · goods 100.00 · empties 50.00', amount: 150, href: '/document?kind=salesReturn&id=sr%201' }]);
  });

  it('names its replacement: the old bill carries "Replaced · by …"', () => {
    const v = view('sales', { replacedBy: { id: 'inv-2', number: 'INV-8' } });
    expect(v.replacedById).toBe('inv-2');
    expect(v.marks).toEqual([{ label: 'Replaced · by INV-8 · বদলে গেছে', tone: 'flat' }]);
  });

  it.each([['sales'], ['purchase']] as const)('regression: a cancelled or replaced %s bill is owed nothing, so it shows no due', (kind) => {
    // The same figures are read twice. Open, 500 − 100 leaves 400; once the bill is cancelled and
    // replaced the subtraction no longer counts and the due is 0.
    const open = view(kind, { grandTotal: 500, paidAmount: 100 });
    expect(open.openDue).toBe(400);
    const replaced = view(kind, { grandTotal: 500, paidAmount: 100, status: 9, replacedBy: { id: 'x-2', number: 'X-2' } });
    expect(replaced.openDue).toBe(0);
    expect(replaced.totals.map((t) => t.label)).not.toContain('Due · বাকি');
  });
});

describe('returns, payments and cashbook entries', () => {
  it('show a status pill only when cancelled, and count as confirmed without a status', () => {
    // This fixture has no status, so the code falls back to 1, confirmed, and no pill is drawn.
    // The income fixture is a cancelled one, which does get a pill.
    expect(view('salesReturn')).toMatchObject({ statusCode: 1 });
    expect(view('salesReturn').status).toBeUndefined();
    expect(view('income').status).toEqual({ label: 'Cancelled · বাতিল', tone: 'out' });
  });

  it('label a payment by its direction, whatever kind the link named', () => {
    // A paid-out record is opened under the kind `paymentIn`. The record's own direction decides
    // the label and tone, so a wrong link cannot present money paid as money received.
    expect(toDocumentView('paymentIn', FIXTURES.paymentOut as unknown as PaymentRecord)).toMatchObject({ kindEn: 'Money paid out', tone: 'out' });
  });

  // A negative difference is a gain and a positive one a loss, each printed without its sign.
  // 0.004 rounds to 0.00, so neither wording is added.
  it.each([
    [0.004, '100 USD @ 110'],
    [-12.5, '100 USD @ 110 · exchange gain 12.50 · বিনিময় লাভ'],
    [3, '100 USD @ 110 · exchange loss 3.00 · বিনিময় ক্ষতি'],
  ])('a foreign payment with a difference of %s notes %s', (fxDifference, note) => {
    expect(fxPaymentNote({ foreignCurrency: 'USD', foreignAmount: 100, exchangeRate: 110, fxDifference })).toBe(note);
  });

  it('a payment listing its bills counts them as matched, never past its amount', () => {
    // With no `allocatedAmount` the matched sum comes from the list: 600 + 600 = 1200, capped at
    // the payment's 1000. Nothing is then left over, so there is no "Not yet matched" row.
    const v = view('paymentIn', { allocatedAmount: undefined, allocations: [{ amount: 600 }, { amount: 600 }] });
    expect(v.totals.map((t) => [t.label, t.amount])).toEqual([
      ['Amount · টাকা', 1000],
      ['Matched to bills · বিলে বসানো', 1000],
    ]);
  });

  it('a quotation notes its validity', () => {
    expect(view('quotation')).toMatchObject({ notes: 'Valid until 15 Mar 2026', status: { label: 'Draft · খসড়া' } });
    expect(view('quotation').lines[0]?.detail).toBe('5 × 150.00');
  });
});

describe('the change window', () => {
  // 0 and null mean different things: 0 is a lock that holds after the day of entry, null is no
  // lock. Code reading `changeLockedDays` must compare with null, not test for truthiness.
  it.each([
    [{ changeOpen: false, changeDays: 0 }, 0],
    [{ changeOpen: true, changeDays: 3 }, null],
    [null, null],
  ])('%j locks for %s days', (window, days) => {
    expect(view('sales', { window }).changeLockedDays).toBe(days);
  });
});

describe('document marks', () => {
  it('put revised first, wholesale by isWholesale when wholesale is unset, and drop an empty number', () => {
    // `isWholesale` is consulted only when `wholesale` is null or unset. An explicit false wins
    // over it, as the next check shows.
    expect(documentMarkLines({ replaces: { number: 'INV-12' }, wholesale: null, isWholesale: true })).toEqual(['Revised · replaces INV-12 · সংশোধিত', 'Wholesale · পাইকারি']);
    expect(documentMarks({ wholesale: false, isWholesale: true })).toEqual([]);
    // With an empty number the mark still appears, and the text closes up without a double space.
    expect(documentMarkLines({ replaces: { number: '' } })).toEqual(['Revised · replaces · সংশোধিত']);
    expect(documentMarks(null)).toEqual([]);
    expect(documentMarks({ ...SALE, replaces: null })).toEqual([]);
  });
});

describe('a purchase read by a member who may not see costs', () => {
  it('shows each line’s rate hidden, saying so, and its amount', () => {
    // A null `rate` is what marks the cost as withheld. The detail then says so in place of a
    // price, where the plain fixture prints "10 kg × 80.00".
    const line = { productId: 'p1', unitId: 'kg', productName: 'Miniket rice', qty: 10, unitSymbol: 'kg', rate: null, unitCost: null, lineTotal: 800 };
    expect(view('purchase', { lines: [line] }).lines).toEqual([expect.objectContaining({ detail: '10 kg × cost hidden · দাম লুকানো', amount: 800 })]);
    expect(view('purchase').lines).toEqual([expect.objectContaining({ detail: '10 kg × 80.00' })]);
  });
});
