/*
 * Runs the quotation form's reducer over short lists of events and checks the state, the first
 * problem found or the body to be saved. Most cases fold their events with run, then read the
 * state directly or pass it through quoteFigures into quoteProblem or quotationInput. Cases about
 * a saved quotation start in edit mode, because the reducer ignores a loaded record in a form that
 * already counts as loaded.
 */
import type { Quotation } from '@/contract';

import { initialQuoteForm, quoteFigures, quoteFormReducer, quoteProblem, quotationInput, pricingOf, type PricingInputs, type QuoteFormEvent, type QuoteFormState } from '../quoteForm';
import type { QuotePickItem } from '../quotePricing';

// The quotation form as tables of events.

const rice: QuotePickItem = { id: 'rice', productId: 'rice', variantId: null, name: 'Rice', unitId: 'kg', unitSymbol: 'kg', price: 80, wholesalePrice: 70, minWholesaleQty: 2 };
/**
 * With a minimum wholesale quantity of 2 and no wholesale buyers, one rice costs 80 and two cost
 * 70 each, so the quantity alone moves the rate.
 */
const pricing: PricingInputs = { enableWholesalePrice: true, enablePartyWiseRate: true, isWholesaleBuyer: () => false, tiers: (k) => (k === 'rice' ? rice : null) };
const run = (events: QuoteFormEvent[], start: QuoteFormState = initialQuoteForm(false)) => events.reduce(quoteFormReducer, start);
const noTax = () => null;

/**
 * The figures agree with each other: 3 × 78 = 234, less 10 off the bill, plus 50 delivery, gives
 * 274. The two dates lie 30 days apart, which matches the longest chip. The rate of 78 is neither
 * the sale nor the wholesale price, so any repricing would show.
 */
const saved: Quotation = {
  id: 'q1',
  number: 'QT-000001',
  date: '2026-12-01',
  validUntil: '2026-12-31',
  partyId: 'karim',
  partyName: 'Karim',
  status: 0,
  isWholesale: false,
  notes: 'Sunday',
  charges: [{ label: 'Delivery', amount: 50 }],
  lines: [{ productId: 'rice', variantId: null, productName: 'Rice', unitId: 'kg', unitSymbol: 'kg', qty: 3, rate: 78, discountPercent: null, discountAmount: 0, taxRate: null, lineTotal: 234 }],
  subTotal: 234,
  discountTotal: 10,
  chargesTotal: 50,
  taxTotal: 0,
  grandTotal: 274,
  salesInvoiceId: null,
};

describe('the quotation form', () => {
  it('makes one line of 2 at the price for 2 when one item is picked twice', () => {
    const s = run([
      { type: 'addItem', item: rice, qty: 1, pricing },
      { type: 'addItem', item: rice, qty: 1, pricing },
    ]);
    expect(s.lines).toHaveLength(1);
    expect(s.lines[0]).toMatchObject({ qty: 2, rate: 70 });
  });

  // A spoken list used to put its customer over the one the user had chosen.
  it.each([
    ['none chosen yet', [] as QuoteFormEvent[], 'meghna'],
    ['one already chosen', [{ type: 'party', partyId: 'karim', pricing }] as QuoteFormEvent[], 'karim'],
  ])('takes a heard customer only when none is chosen: %s', (_case, before, party) => {
    expect(run([...before, { type: 'heardParty', partyId: 'meghna', pricing }]).partyId).toBe(party);
  });

  it('blocks saving on a line discount of 150', () => {
    const s = run([{ type: 'addItem', item: rice, qty: 1, pricing }, { type: 'lineDiscount', lineKey: 'rice', percent: 150 }]);
    expect(quoteProblem(s, quoteFigures(s, noTax, null))?.en).toBe('A line discount runs from 0 to 100 percent.');
  });

  it('keeps a saved quotation’s date and a month’s validity when saved untouched, showing the 1-month chip', () => {
    const s = run([{ type: 'loaded', record: saved }], initialQuoteForm(true));
    expect(s.validity).toBe(30);
    // Today is set to 20 December, apart from the saved 1 December, so a body dated from today
    // would fail here.
    const body = quotationInput(s, '2026-12-20', quoteFigures(s, noTax, null), false, pricingOf(s, pricing));
    expect(body).toMatchObject({ date: '2026-12-01', validUntil: '2026-12-31', notes: 'Sunday', documentDiscount: 10, charges: [{ label: 'Delivery', amount: 50 }] });
  });

  it('dates from today once a chip is picked', () => {
    const s = run([{ type: 'loaded', record: saved }, { type: 'validity', days: 7 }], initialQuoteForm(true));
    expect(quotationInput(s, '2026-12-20', quoteFigures(s, noTax, null), false, pricingOf(s, pricing))).toMatchObject({ date: '2026-12-20', validUntil: '2026-12-27' });
  });

  it('shows no chip for a saved validity that is none of them', () => {
    // 1 to 11 December is 10 days, and the chips are 7, 15 and 30.
    expect(run([{ type: 'loaded', record: { ...saved, validUntil: '2026-12-11' } }], initialQuoteForm(true)).validity).toBeNull();
  });

  it('fills from the saved quotation once: a late answer does not overwrite what was typed', () => {
    // The second loaded event finds the form already filled and returns the state as it is, so the
    // quantity stays 5 instead of going back to 3.
    const s = run([{ type: 'loaded', record: saved }, { type: 'qty', lineKey: 'rice', qty: 5, pricing }, { type: 'loaded', record: saved }], initialQuoteForm(true));
    expect(s.lines[0]?.qty).toBe(5);
  });

  it('keeps a loaded quotation’s rates when its party’s rates first arrive', () => {
    // The first arrival stores the rate of 60 and clears keepLoadedRates without touching the
    // lines. A later, different rates object for the same party would reprice them.
    const s = run([{ type: 'loaded', record: saved }, { type: 'ratesArrived', partyId: 'karim', rates: { rice: 60 }, pricing }], initialQuoteForm(true));
    expect(s.lines[0]?.rate).toBe(78);
    expect(s.keepLoadedRates).toBe(false);
  });
});
