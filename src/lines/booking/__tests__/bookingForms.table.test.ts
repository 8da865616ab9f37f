/*
 * Checks the new-booking, edit and check-out forms without rendering anything. Each case folds a
 * list of events through a form's reducer, starting from its initial state, then derives the
 * figures, the refusal text and the request body from the result. The tables pair such event lists
 * with the body fields or the refusal they must give. The sample resources, accounts and stay are
 * shared by the cases, so a changed price or date there moves the expected totals.
 */
import type { BookableResource, ResourceBooking } from '@/contract';

import { checkoutBody, checkoutFigures, checkoutReducer, checkoutState, whyCheckoutRefused, type CheckoutEvent } from '../checkoutForm';
import { editModeOf, editReducer, editState, updateBody, type EditEvent } from '../editBookingForm';
import { bookingBody, figuresOf, newBookingReducer, newBookingState, seriesBody, whyNotSaved, type NewBookingEvent } from '../newBookingForm';

// The three booking forms driven by their events, as the screens drive them, and read back as the
// bodies they send.

const today = '2027-01-01';
const cash = { id: 'cash', type: 0, isDefault: true };
const bkash = { id: 'bkash', type: 2 };
/**
 * The default account is deliberately second in the list, so a payment that lands in cash proves
 * that the default flag was used and not the first position.
 */
const accounts = [bkash, cash];
const resource = (over: Partial<BookableResource>): BookableResource => ({ id: 'r', name: 'R', type: 0, code: '', capacity: 1, rate: 0, isActive: true, ...over });
const room = resource({ id: 'room', rate: 2500 });
const court = resource({ id: 'court', type: 5, rate: 800 });
const bus = resource({ id: 'bus', type: 3, capacity: 40, rate: 600 });
/**
 * The item is priced 0, so the 2500 expected for the room can only come from the resource's own
 * rate.
 */
const chosen: NewBookingEvent[] = [
  { type: 'party', id: 'karim' },
  { type: 'item', id: 'night', price: 0 },
];

/**
 * Unless a case passes its own, there is one departure at 07:30 with three seats left, and no
 * other booking that day. The body is built even when `problem` is set, so a case must check
 * `problem` before it trusts the body.
 */
const run = (events: NewBookingEvent[], departures = [{ startTime: '07:30:00', left: 3, takenSeats: ['A1'] }], dayBookings: ResourceBooking[] = []) => {
  const s = events.reduce(newBookingReducer, newBookingState());
  const f = figuresOf(s, today, accounts, dayBookings, departures);
  return { s, f, problem: whyNotSaved(s, f), body: bookingBody(s, f, accounts, 'ref-1') };
};

describe('a new booking', () => {
  // The dates and times follow from the count: two nights from 2027-01-01 end on 2027-01-03, and
  // two hours from 22:00 end at midnight, written 00:00:00. Three hours from 23:00 would run past
  // midnight, so only one is kept. Typed figures may hold commas or Bangla digits: '1,000' reads
  // as 1000 and '৫০০' as 500.
  it.each<[string, NewBookingEvent[], Record<string, unknown>]>([
    [
      'two nights in the room with 1,000 advance into the default account',
      [...chosen, { type: 'resource', resource: room }, { type: 'text', field: 'countText', value: '2' }, { type: 'text', field: 'advanceText', value: '1,000' }],
      { resourceId: 'room', checkIn: today, checkOut: '2027-01-03', units: 2, rate: 2500, startTime: null, endTime: null, advance: { financialAccountId: 'cash', method: 0, amount: 1000 } },
    ],
    [
      'the court at 22:00 for 2 hours, ending at midnight',
      [...chosen, { type: 'resource', resource: court }, { type: 'length', hours: 2 }, { type: 'hour', hour: 22 }],
      { resourceId: 'court', checkOut: null, units: 2, startTime: '22:00:00', endTime: '00:00:00' },
    ],
    [
      'a 3-hour slot moved to 23:00 keeps 1 hour',
      [...chosen, { type: 'resource', resource: court }, { type: 'length', hours: 3 }, { type: 'hour', hour: 23 }],
      { units: 1, startTime: '23:00:00', endTime: '00:00:00' },
    ],
    [
      'two bus seats on the departure typed 7:30',
      [...chosen, { type: 'resource', resource: bus }, { type: 'text', field: 'departureText', value: '7:30' }, { type: 'text', field: 'countText', value: '২' }, { type: 'text', field: 'seatText', value: ' A2, A3 ' }],
      { resourceId: 'bus', checkOut: null, units: 2, startTime: '07:30:00', endTime: null, seatNos: 'A2, A3' },
    ],
    ['no resource goes as a stay with resourceId null', [...chosen, { type: 'text', field: 'rateText', value: '500' }], { resourceId: null, checkOut: '2027-01-02', units: 1, rate: 500 }],
    ['a count of 0 books 1', [...chosen, { type: 'text', field: 'rateText', value: '500' }, { type: 'text', field: 'countText', value: '0' }], { units: 1, checkOut: '2027-01-02' }],
    [
      'an advance into bKash goes as a mobile-wallet payment',
      [...chosen, { type: 'resource', resource: room }, { type: 'text', field: 'advanceText', value: '৫০০' }, { type: 'advanceAccount', id: 'bkash' }],
      { advance: { financialAccountId: 'bkash', method: 2, amount: 500 } },
    ],
  ])('%s', (_name, events, body) => {
    const { problem, body: sent } = run(events);
    expect(problem).toBeNull();
    // `toMatchObject` checks just the named fields, so each row lists only what its case is about.
    expect(sent).toMatchObject({ clientRef: 'ref-1', partyId: 'karim', productId: 'night', ...body });
  });

  // The refused figures lie just past their limits: 4 seats where 3 are left, and 2500.01 in
  // advance on one night at 2500.
  it.each<[string, NewBookingEvent[], string]>([
    ['no customer', [{ type: 'item', id: 'night', price: 100 }], 'Who is it for? · কার জন্য?'],
    ['2.5 seats', [...chosen, { type: 'resource', resource: bus }, { type: 'text', field: 'departureText', value: '07:30' }, { type: 'text', field: 'countText', value: '2.5' }], 'Seats are whole numbers · সিট পূর্ণসংখ্যা'],
    ['more seats than are left', [...chosen, { type: 'resource', resource: bus }, { type: 'text', field: 'departureText', value: '07:30' }, { type: 'text', field: 'countText', value: '4' }], 'Only 3 seats left on that trip · ওই ট্রিপে মাত্র 3টি সিট বাকি'],
    ['an advance over the total', [...chosen, { type: 'resource', resource: room }, { type: 'text', field: 'advanceText', value: '2500.01' }], 'The advance is more than the total · অগ্রিম মোটের চেয়ে বেশি'],
    ['a court without an hour', [...chosen, { type: 'resource', resource: court }], 'Which hour? · কোন সময়?'],
  ])('%s is refused', (_name, events, problem) => {
    expect(run(events).problem).toBe(problem);
  });

  it('the 18:00 slot is refused beside a booking of 18:00–19:00 on the same court', () => {
    const taken = { resourceId: 'court', status: 1, startTime: '18:00:00', endTime: '19:00:00' } as ResourceBooking;
    const events: NewBookingEvent[] = [...chosen, { type: 'resource', resource: court }, { type: 'hour', hour: 18 }];
    expect(run(events, [], [taken]).problem).toBe('That time is already booked · ওই সময় বুক করা আছে');
    // The later hour event replaces the 18:00 one. A slot that starts at 19:00, exactly when the
    // other booking ends, does not clash with it.
    expect(run([...events, { type: 'hour', hour: 19 }], [], [taken]).problem).toBeNull();
  });

  it('a weekly series checks the advance against every week, and the clash chip resends with the same reference', () => {
    const { s, f, body } = run([...chosen, { type: 'resource', resource: court }, { type: 'hour', hour: 20 }, { type: 'repeat', on: true }, { type: 'text', field: 'advanceText', value: '3000' }]);
    // One hour at 800 over four weeks makes 3200, so an advance of 3000 passes although a single
    // week costs only 800.
    expect(f.total).toBe(3200);
    expect(whyNotSaved(s, f)).toBeNull();
    const first = seriesBody(body, f.weeks, false, 'series-ref');
    const again = seriesBody(body, f.weeks, true, 'series-ref');
    expect(first).toMatchObject({ clientRef: 'series-ref', repeatWeekly: 4, skipClashes: false });
    // Only `skipClashes` may differ between the two sends; the shared reference marks them as the
    // same series.
    expect(again).toEqual({ ...first, skipClashes: true });
    expect(first).not.toHaveProperty('seatNos');
    const clashed = newBookingReducer(s, { type: 'clashes', dates: ['2027-01-15'] });
    expect(newBookingReducer(clashed, { type: 'weeks', weeks: 5 }).clashDates).toEqual([]);
    expect(newBookingReducer(clashed, { type: 'day', offset: 1 }).clashDates).toEqual(['2027-01-15']);
  });
});

/**
 * Three nights from the 5th to the 8th at 2500 make 7500. With the advance of 1000 taken off, 6500
 * is due before any extras, and the check-out cases below build on these numbers.
 */
const stay: ResourceBooking = {
  id: 'b1',
  partyId: 'karim',
  partyName: 'Karim',
  productId: 'night',
  productName: 'Room night',
  resourceId: 'room',
  resourceName: 'Room',
  checkIn: '2027-01-05',
  checkOut: '2027-01-08',
  startTime: null,
  endTime: null,
  units: 3,
  rate: 2500,
  advance: 1000,
  total: 7500,
  status: 1,
  seatNos: null,
  salesInvoiceId: null,
  notes: null,
};

describe('an edited booking', () => {
  // A stay sends `units: null` and its length lives in the two dates, whereas seats send their
  // count and no check-out. In the half-hour case the 1.5 hours are kept while the start moves
  // from 18:30 to 18:00, so the end becomes 19:30.
  it.each<[string, ResourceBooking, EditEvent[], Record<string, unknown>]>([
    ['a stay moved keeps its three nights', stay, [{ type: 'day', date: '2027-01-10' }], { checkIn: '2027-01-10', checkOut: '2027-01-13', units: null, startTime: null }],
    [
      'a slot starting on a half hour opens on its full hour',
      { ...stay, checkOut: null, startTime: '18:30:00', endTime: '20:00:00', units: 1.5 },
      [],
      { checkOut: null, startTime: '18:00:00', endTime: '19:30:00' },
    ],
    [
      'seats on a trip stay seats on their departure',
      { ...stay, checkOut: null, startTime: '07:30:00', units: 2, seatNos: 'A1, A2' },
      [{ type: 'text', field: 'departureText', value: '8:15' }],
      { checkOut: null, startTime: '08:15:00', endTime: null, units: 2, seatNos: 'A1, A2' },
    ],
    ['an emptied rate goes as 0', stay, [{ type: 'text', field: 'rateText', value: '' }], { rate: 0 }],
  ])('%s', (_name, booking, events, body) => {
    const s = events.reduce(editReducer, editState(booking));
    // The mode is taken from the booking as it was loaded, so no edit event can turn a stay into a
    // slot or a seat.
    expect(updateBody(s, editModeOf(booking))).toMatchObject(body);
  });
});

describe('a check-out', () => {
  // An added item starts at quantity 1 and the second event makes it 2. Two teas at 20 add 40 to
  // the stay's 7500, which gives the 7540 used below.
  const extras: CheckoutEvent[] = [
    { type: 'addExtra', key: 'e1', productId: 'tea', name: 'Tea', price: 20 },
    { type: 'extra', key: 'e1', field: 'qtyText', value: '২' },
  ];
  const form = (events: CheckoutEvent[]) => {
    const s = events.reduce(checkoutReducer, checkoutState());
    // No tax lookup or settings are passed here, so the bill comes out equal to the estimate in
    // these cases.
    const f = checkoutFigures(s, stay);
    return { s, f, problem: whyCheckoutRefused(s, f, accounts) };
  };

  it("leaves on the customer's account the bill's VAT too, worked on each line after the discount", () => {
    const s = [...extras, { type: 'discount', value: '5' } as const].reduce(checkoutReducer, checkoutState());
    // Only the tea is taxed. The 5 % discount takes 377 off 7540, and the tea's share of that is
    // 2, so VAT is worked on 38 and not on 40.
    const vatOnTea = (productId: string) => (productId === 'tea' ? { taxRatePct: 5, hasTaxCode: true } : null);
    const f = checkoutFigures(s, stay, vatOnTea, { vatEnabled: true, defaultTaxRate: 0, taxComputation: 0, enableRoundOff: false, roundingMode: null, roundingPrecision: null });
    // 40 of teas, 5 % off, 5 % VAT: 1.90 more than the estimate.
    expect([f.estimate, f.bill, f.left]).toEqual([7163, 7164.9, 6164.9]);
  });

  it('two teas, 5 % off and 3,000 paid: the estimate, what is left and the body', () => {
    const { s, f, problem } = form([...extras, { type: 'discount', value: '5' }, { type: 'payment', key: 'p0', amountText: '3,000' }]);
    expect(problem).toBeNull();
    // 7540 less 377 is 7163; taking off the advance of 1000 and the 3000 paid now leaves 3163.
    expect(f).toEqual({ before: 7540, estimate: 7163, bill: 7163, paid: 3000, left: 3163 });
    // The payment row never chose an account, so it goes to the default one. The tea's `rate` is
    // null because no price was typed over the item's own.
    expect(checkoutBody(s, accounts, 'co-ref', false)).toEqual({
      clientRef: 'co-ref',
      payments: [{ financialAccountId: 'cash', method: 0, amount: 3000 }],
      discountAmount: 0,
      discountPercent: 5,
      extras: [{ productId: 'tea', variantId: null, qty: 2, rate: null }],
      confirmOverCreditLimit: false,
    });
  });

  // A discount equal to the whole bill is allowed, in either mode; the smallest step above it is
  // refused.
  it.each([
    ['100 %', '%', '100', null],
    ['100.5 %', '%', '100.5', 'The discount is more than the bill · ছাড় বিলের চেয়ে বেশি'],
    ['the whole bill in taka', '৳', '7540', null],
    ['more than the bill in taka', '৳', '7540.01', 'The discount is more than the bill · ছাড় বিলের চেয়ে বেশি'],
  ] as const)('a discount of %s', (_name, mode, value, problem) => {
    expect(form([...extras, { type: 'discountMode', mode }, { type: 'discount', value }]).problem).toBe(problem);
  });

  it('no payment sends an empty list, and the rest stays on the customer', () => {
    const { s, f } = form([]);
    // The form opens with one blank payment row, which must not turn into a payment of 0.
    expect(checkoutBody(s, accounts, 'r', false).payments).toEqual([]);
    expect(f.left).toBe(6500);
  });
});
