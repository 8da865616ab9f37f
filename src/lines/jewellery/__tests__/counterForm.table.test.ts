/*
 * Drives the counter's form by replaying lists of events through its reducer, then checks what the
 * resulting state shows, refuses and sends. No component or engine call is involved: rates, piece
 * prices and old-gold values arrive as fixed events, so the expected totals can be worked by hand.
 * Most cases start from an empty state, or from one holding a piece and valued old gold, and add
 * the events under test. The groups cover stale valuations, the bill's body and refusals, typed
 * text and money formatting, and finally VAT with round-off.
 */
import { accountTypeToPaymentMethod } from '@/core/sharedRules';

import { billBody, canSaveRate, counterReducer, counterState, counterTaka, karatsOf, oldGoldInputs, totalsOf, whyBillRefused, whyPieceRefused, type CounterEvent, type CounterState } from '../counterForm';

const RATES = { karats: ['22K', '21K', '18K'], rates: [{ id: 'r', karat: '22K', sellPerVori: 120_000, buyPerVori: 112_000 }] };
const quote = (linePrice: number) => ({ weightRoti: 96, goldValue: linePrice - 100, makingAmount: 100, linePrice });
const piece = (serial: string, linePrice = 1000) => ({ type: 'addPiece' as const, piece: { serial, productId: 'p', unitId: 'u', name: 'Ring', price: quote(linePrice) } });
const valued = { type: 'valued' as const, lines: [{ value: 300, buyRatePerVori: 112_000 }] };
/**
 * Events apply left to right from the given state, and the reducer returns new objects, so a state
 * can be passed on and extended without changing the earlier one.
 */
const run = (events: readonly CounterEvent[], from: CounterState = counterState()) => events.reduce(counterReducer, from);
/**
 * The order matters: the weight event empties the valuations, so the valued event has to come
 * last. The result holds one piece at 1000 and one row of 1-4-3 worth 300.
 */
const withOldGold = (): CounterState => run([{ type: 'rates', rates: RATES }, piece('R-1'), { type: 'addOldGold' }, { type: 'oldGold', index: 0, field: 'weight', value: '1-4-3' }, valued]);
const CASH = { id: 'cash', type: 0, isDefault: true };
const BKASH = { id: 'bkash', type: 2, isDefault: false };

describe('what drops the old gold’s valuation', () => {
  it.each<[string, CounterEvent]>([
    ['adding a piece', piece('R-2')],
    ['removing a piece', { type: 'removePiece', serial: 'R-1' }],
    ['adding a row', { type: 'addOldGold' }],
    ['removing a row', { type: 'removeOldGold', index: 0 }],
    ['changing the karat', { type: 'oldGold', index: 0, field: 'karat', value: '21K' }],
    ['changing the weight', { type: 'oldGold', index: 0, field: 'weight', value: '1-4-4' }],
    ['changing the cut', { type: 'oldGold', index: 0, field: 'cut', value: '5' }],
    ['a new rate saved', { type: 'rateSaved', rates: RATES }],
  ])('%s drops it', (_, event) => {
    // Valuations are matched to rows by position, so a changed row list or row would leave a value
    // beside the wrong gold. The reducer clears them without comparing old and new text.
    expect(run([event], withOldGold()).valuations).toEqual([]);
  });

  it.each<[string, CounterEvent]>([
    ['choosing the customer', { type: 'customer', id: 'c' }],
    ['choosing the account', { type: 'account', id: 'bkash' }],
    ['typing the money received', { type: 'received', value: '500' }],
    ['typing a rate', { type: 'rateText', field: 'sellText', value: '1' }],
  ])('%s keeps it', (_, event) => {
    // None of these events touches the rows or the rates in force. A typed rate is just text until
    // a saved one replaces the rates.
    expect(run([event], withOldGold()).valuations).toHaveLength(1);
  });

  it('asks for the old gold to be valued again after a change, before the bill goes', () => {
    // The customer is chosen here so that the refusal can come only from the count: one row
    // against no valuations. Once valued again, the unpaid 700 may stay owed by that customer.
    const s = run([{ type: 'customer', id: 'c' }, { type: 'oldGold', index: 0, field: 'cut', value: '10' }], withOldGold());
    expect(whyBillRefused(s, [CASH])?.en).toMatch(/value the old gold/);
    expect(whyBillRefused(run([valued], s), [CASH])).toBeNull();
  });
});

describe('the bill sent', () => {
  it('carries the rows in order, the pieces total, and money by the account’s own method', () => {
    // The second row takes its karat from the first one offered, 22K. Choosing an account must
    // beat the default, which is the cash one here.
    const s = run([{ type: 'customer', id: 'c' }, piece('R-2', 2500.5), { type: 'addOldGold' }, { type: 'oldGold', index: 1, field: 'weight', value: '০-১-০' }, { type: 'account', id: 'bkash' }, { type: 'received', value: '1,500' }], withOldGold());
    const body = billBody(s, { clientRef: 'ref', today: '2027-01-01', accounts: [CASH, BKASH] });
    // A vori is 16 ana of 6 roti, so 1-4-3 is 96 + 24 + 3 = 123 roti, and one ana in Bangla digits
    // is 6.
    expect(body.oldGold).toEqual([
      { karat: '22K', weightRoti: 123, cutPercent: 0 },
      { karat: '22K', weightRoti: 6, cutPercent: 0 },
    ]);
    // The expected total is the piece prices alone, 1000 + 2500.5, with the old gold not taken
    // off.
    expect(body.sale).toMatchObject({ partyId: 'c', expectedTotal: 3500.5, goldRates: [{ karat: '22K', sellPerVori: 120_000, buyPerVori: 112_000 }] });
    expect(body.sale.payments).toEqual([{ financialAccountId: 'bkash', method: accountTypeToPaymentMethod(2), amount: 1500 }]);
  });

  it.each([
    ['Bangla digits', '১৫০০', 1500],
    ['a thousands comma', '1,500', 1500],
    ['nothing', '', null],
    ['a third decimal, sent to the poisha', '1500.555', 1500.56],
  ])('reads money received typed with %s', (_, text, amount) => {
    const s = run([piece('R-1', 2000), { type: 'received', value: text }]);
    // No account was chosen, so the default one takes the money. Empty text reads as 0, which
    // makes no payment line, hence the null amount below.
    const payments = billBody(s, { clientRef: 'r', today: '2027-01-01', accounts: [CASH] }).sale.payments;
    expect(payments[0]?.amount ?? null).toBe(amount);
  });

  it('sends no old gold as null and no money as an empty list', () => {
    const body = billBody(run([piece('R-1')]), { clientRef: 'r', today: '2027-01-01', accounts: [] });
    expect(body.oldGold).toBeNull();
    expect(body.sale.payments).toEqual([]);
    expect(body.sale.partyId).toBeNull();
  });

  // A bill without a customer must be covered in full, compared in whole poisha: 999.99 is 99,999
  // against 100,000. With no account to take it, money typed counts as nothing paid.
  it.each([
    ['paid in full, no customer', [piece('R-1', 1000), { type: 'received', value: '1000' }], [CASH], null],
    ['paid short, no customer', [piece('R-1', 1000), { type: 'received', value: '999.99' }], [CASH], /Choose the customer/],
    ['paid with no account to take it', [piece('R-1', 1000), { type: 'received', value: '1000' }], [], /Choose the customer/],
    ['paid short to a customer', [piece('R-1', 1000), { type: 'customer', id: 'c' }], [CASH], null],
  ] as const)('%s', (_, events, accounts, refused) => {
    const why = whyBillRefused(run(events as readonly CounterEvent[]), accounts);
    if (refused === null) expect(why).toBeNull();
    else expect(why?.en).toMatch(refused);
  });
});

describe('rates and pieces', () => {
  it.each([
    ['plain numbers', '120000', '112000.5', true],
    ['a thousands comma', '1,20,000', '112000', false],
    ['Bangla digits', '১২০০০০', '112000', false],
    ['a zero', '0', '112000', false],
    ['an empty buy rate', '120000', '', false],
  ])('a rate of %s may be saved: %s', (_, sell, buy, ok) => {
    expect(canSaveRate(run([{ type: 'rateText', field: 'sellText', value: sell }, { type: 'rateText', field: 'buyText', value: buy }]), false)).toBe(ok);
  });

  it('offers the usual karats until the engine answers', () => {
    expect(karatsOf(counterState())).toEqual(['22K', '21K', '18K']);
  });

  it.each([
    ['sold', { status: 1, serial: 'R-9' }],
    ['already on the bill', { status: 0, serial: 'R-1' }],
  ])('refuses a piece %s', (_, found) => {
    // The second piece has the on-shelf status 0, so it is its serial, already in the state, that
    // refuses it. Both reasons share one message.
    expect(whyPieceRefused(run([piece('R-1')]), { ...found, productId: 'p', productName: 'Ring', baseUnitId: 'u' })?.en).toMatch(/not on the shelf/);
  });

  // Sixteen ana already make a vori, so 1-16-0 is not a proper weight. The cut is valid in each
  // case, leaving the weight as the sole cause of the error.
  it.each(['1-16-0', '', 'abc', '0'])('does not value a weight written %j', (weight) => {
    expect(oldGoldInputs([{ karat: '22K', weight, cut: '0' }])).toEqual({ error: expect.objectContaining({ en: 'Write the weight like 1-4-3' }) });
  });

  it.each([
    [1234567, '৳12,34,567'],
    [1234.5, '৳1,234.5'],
    [0.005, '৳0.01'],
    [-500, '৳-500'],
    [0, '৳0'],
  ])('writes %s as %s', (n, text) => {
    // The last three digits form one group and those before them go in pairs. Rounding works on
    // the absolute amount, so 0.005 becomes 0.01, and the minus is put back after the taka sign.
    expect(counterTaka(n)).toBe(text);
  });

  it('shows old gold worth more than the pieces as a negative amount to pay', () => {
    // One piece at 200 less old gold valued at 300 leaves -100, which is kept and not raised to
    // zero.
    const s = run([piece('R-1', 200), { type: 'addOldGold' }, { type: 'oldGold', index: 0, field: 'weight', value: '1' }, valued]);
    expect(counterTaka(totalsOf(s).toPay)).toBe('৳-100');
  });
});

describe('what the counter shows to pay in a shop that charges VAT', () => {
  const VAT = { vatEnabled: true, defaultTaxRate: 5, taxComputation: 0, enableRoundOff: true, roundingMode: 1, roundingPrecision: 10 };
  // Gives the same tax code whatever the product; null stands for an item without its own, which
  // falls to the shop's rate.
  const taxed = (code: { taxRatePct: number; hasTaxCode: boolean } | null) => ({ taxOf: () => code, settings: VAT });
  const necklace = (from?: CounterState) => run([piece('N-1', 98_000), { type: 'addOldGold' }, { type: 'oldGold', index: 0, field: 'weight', value: '0-3-2' }, { type: 'valued', lines: [{ value: 22_083.33, buyRatePerVori: 106_000 }] }], from);

  it.each([
    ['at the shop’s 5 %', null, 80_816.67],
    ['at the item’s own 10 %', { taxRatePct: 10, hasTaxCode: true }, 85_716.67],
  ])('is the bill with its VAT, %s, less the old gold', (_, code, toPay) => {
    // VAT is worked on the full piece price before the old gold comes off: 98,000 + 5 % is
    // 102,900, less 22,083.33 is 80,816.67. Round-off applies to the bill, not to this remainder.
    expect(totalsOf(necklace(), taxed(code)).toPay).toBe(toPay);
  });

  it('is the rounded bill for a walk-in, who paying the piece price alone is asked for the customer', () => {
    // 58,929.51 with 5 % VAT is about 61,875.99, rounded to 61,880. The piece price alone
    // therefore falls short and needs a customer, while 61,880 clears the bill.
    const ring = run([piece('R-1', 58_929.51), { type: 'received', value: '58929.51' }]);
    expect(totalsOf(ring, taxed(null)).toPay).toBe(61_880);
    expect(whyBillRefused(ring, [CASH], taxed(null))?.en).toMatch(/Choose the customer/);
    expect(whyBillRefused(run([{ type: 'received', value: '61880' }], ring), [CASH], taxed(null))).toBeNull();
  });
});
