/*
 * Tests the exchange's pure model without a screen, a database or an engine. Events are folded
 * through the reducer into a state, and that state with a setting goes to exchangeInput, so most
 * expectations cover the reducer and the input builder together. The small builders below give a
 * ready exchange by default, and each case overrides just the part it is about.
 */
import type { SalesInvoiceDetail, SalesInvoiceDetailLine } from '@/contract';
import type { PickItem } from '@/db/readers/pickItems';

import { differenceLine, EMPTY_EXCHANGE, exchangeInput, exchangeReducer, offers, type ExchangeEvent, type ExchangeSetting, type ExchangeState } from '../exchangeModel';

/**
 * By default 3 were sold and none returned, so 3 can come back.
 */
const line = (over: Partial<SalesInvoiceDetailLine>): SalesInvoiceDetailLine =>
  ({ productName: 'Rice', qty: 3, rate: 75, lineTotal: 225, productId: 'rice', unitId: 'pc', returnedQty: 0, ...over }) as SalesInvoiceDetailLine;
const RICE = line({});
/**
 * Sold 2 and returned 2, which leaves nothing to return.
 */
const DONE = line({ productName: 'Salt', productId: 'salt', qty: 2, returnedQty: 2 });
/**
 * Retail 210 and wholesale 190 differ on purpose, so a rate in the result tells which price was
 * chosen.
 */
const item = (id: string, over: Partial<PickItem> = {}) => ({ id, productId: id, variantId: null, variantName: null, name: id, sku: id.toUpperCase(), unitId: 'pc', price: 210, wholesalePrice: 190, minWholesaleQty: 0, ...over }) as PickItem;
const OIL = item('oil');
/**
 * The fully returned line sits second on the bill, so the expected input also proves that a line
 * with nothing coming back is left out.
 */
const bill = (walkIn: boolean): SalesInvoiceDetail => ({ number: 'INV-9', partyIsWalkIn: walkIn, lines: [RICE, DONE] }) as unknown as SalesInvoiceDetail;
const setting = (over: Partial<ExchangeSetting> = {}): ExchangeSetting => ({
  bill: bill(true),
  offline: false,
  accountId: 'cash',
  clientRef: 'ref-1',
  today: '2026-03-01',
  context: { wholesaleEnabled: true, wholesaleBill: false, partyRates: {} },
  ...over,
});
/**
 * Passing an earlier result as the start continues from that state, as the step down to 0 does
 * below.
 */
const run = (events: ExchangeEvent[], from: ExchangeState = EMPTY_EXCHANGE) => events.reduce(exchangeReducer, from);

describe('what comes back', () => {
  // Traced: min(5, 3) keeps 3, a null counts as 0, and min(1, 0) is 0. A zero removes the entry
  // instead of storing it, so the last two expect undefined and not 0.
  it.each([
    ['typing 5 on a line that can return 3 leaves 3', RICE, 5, 3],
    ['an empty box counts as nothing', RICE, null, undefined],
    ['a line returned in full takes nothing', DONE, 1, undefined],
  ])('%s', (_name, l, qty, kept) => {
    expect(run([{ type: 'back', index: 0, qty, line: l }]).back[0]).toBe(kept);
  });
});

describe('what goes out', () => {
  it('adds the same item twice as one line of 2, and stepping it to 0 removes it', () => {
    const twice = run([{ type: 'add', item: OIL }, { type: 'add', item: OIL }]);
    expect(twice.out).toEqual([{ item: OIL, qty: 2 }]);
    expect(run([{ type: 'outQty', itemId: 'oil', qty: 0 }], twice).out).toEqual([]);
  });

  it('offers up to six items by name, variant or SKU', () => {
    // All eight names match once the search is trimmed and lower-cased, and the list is cut at
    // six. A search of spaces alone trims to nothing and offers nothing.
    const many = Array.from({ length: 8 }, (_, i) => item(`rice${i}`));
    expect(offers(many, ' RICE ')).toHaveLength(6);
    // The name "ghee" does not hold the text, so only its SKU can have matched.
    expect(offers([OIL, item('ghee', { sku: 'G-OIL' })], 'g-oil').map((i) => i.id)).toEqual(['ghee']);
    expect(offers([OIL], '  ')).toEqual([]);
  });
});

describe('the input the engine prices', () => {
  const both: ExchangeEvent[] = [{ type: 'back', index: 0, qty: 2, line: RICE }, { type: 'add', item: OIL }];

  // The toggle is on in the state, yet the walk-in flag on the bill outweighs it, giving
  // settlement 0 and a cash account.
  it('sends a walk-in settled in money through the cash account, whatever the choice', () => {
    expect(exchangeInput(run([...both, { type: 'keepOnAccount' }]), setting())).toEqual({
      clientRef: 'ref-1',
      returnLines: [{ productId: 'rice', unitId: 'pc', qty: 2, rate: 75 }],
      newLines: [{ productId: 'oil', unitId: 'pc', qty: 1, rate: 210 }],
      accountId: 'cash',
      settlement: 0,
      date: '2026-03-01',
    });
  });

  it('leaves a customer’s difference on the account without any money account', () => {
    // A null account does not block this one, because settlement 1 moves no money; the same null
    // with money settlement gives no input in the table below.
    const input = exchangeInput(run([...both, { type: 'keepOnAccount' }]), setting({ bill: bill(false), accountId: null }));
    expect(input).toMatchObject({ accountId: null, settlement: 1 });
  });

  it('prices a new line as the till would on a wholesale bill', () => {
    const input = exchangeInput(run(both), setting({ context: { wholesaleEnabled: true, wholesaleBill: true, partyRates: {} } }));
    expect(input?.newLines[0]?.rate).toBe(190);
    // The customer's own rate of 200 wins over the wholesale 190, even on a wholesale bill.
    const own = exchangeInput(run(both), setting({ context: { wholesaleEnabled: true, wholesaleBill: true, partyRates: { oil: 200 } } }));
    expect(own?.newLines[0]?.rate).toBe(200);
  });

  // Each row breaks one condition of an otherwise ready exchange, and null is what keeps the
  // screen from asking for a preview.
  it.each([
    ['only goods back', [both[0]] as ExchangeEvent[], setting()],
    ['only goods out', [both[1]] as ExchangeEvent[], setting()],
    ['offline', both, setting({ offline: true })],
    ['no money account to settle through', both, setting({ accountId: null })],
  ])('asks nothing with %s', (_name, events, x) => {
    expect(exchangeInput(run(events), x)).toBeNull();
  });
});

describe('the difference line', () => {
  // The sign of net picks the wording and the amount is shown without it, so -12.5 reads as 12.5
  // given back. A net of 0.004 is within half a poisha and reads as even, though its amount is not
  // rounded.
  it.each([
    [null, 'Working it out', null],
    [{ returnValue: 10, newTotal: 10.004, net: 0.004 }, 'Even', 0.004],
    [{ returnValue: 30, newTotal: 17.5, net: -12.5 }, 'We give back', 12.5],
    [{ returnValue: 10, newTotal: 30, net: 20 }, 'Customer pays', 20],
  ])('%j reads %s', (preview, en, amount) => {
    expect(differenceLine(preview)).toMatchObject({ en, amount });
  });
});
