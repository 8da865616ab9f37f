/*
 * Exercises the coupon form's pure functions with no rendering and no calls. Each case folds typed
 * events over a fresh draft through the reducer, then looks at the draft, the first failed check
 * or the body that would be sent. A fresh draft already holds a 10 percent discount, so a case
 * names only the fields that matter to it.
 */
import { couponBody, couponFormReducer, couponProblem, newCouponDraft, numberTyped, usesText, type CouponEvent } from '../couponForm';

/**
 * Events run left to right, so a later one sees what the earlier ones left, and each call starts
 * from its own new draft.
 */
const after = (events: CouponEvent[]) => events.reduce(couponFormReducer, newCouponDraft());

describe('the coupon form', () => {
  it('keeps the code upper case without any white space, at every keystroke', () => {
    expect(after([{ type: 'code', text: ' eid 20 ' }]).code).toBe('EID20');
  });

  // The code is set first in the later rows because its length is the first thing checked and
  // would hide the other problems. A fixed 500 passes since the limit of 100 applies to discount
  // type 0 alone.
  it.each([
    ['a two-character code', [{ type: 'code', text: 'E2' }], 'The code needs at least 3 characters'],
    ['an emptied discount', [{ type: 'code', text: 'EID20' }, { type: 'value', value: null }], 'Enter how much off'],
    ['a percentage of 100.5', [{ type: 'code', text: 'EID20' }, { type: 'value', value: 100.5 }], 'A percentage cannot be over 100'],
    ['a percentage of 100', [{ type: 'code', text: 'EID20' }, { type: 'value', value: 100 }], null],
    ['a fixed 500', [{ type: 'code', text: 'EID20' }, { type: 'discountType', value: 1 }, { type: 'value', value: 500 }], null],
  ] as [string, CouponEvent[], string | null][])('%s', (_name, events, problem) => {
    expect(couponProblem(after(events))?.en ?? null).toBe(problem);
  });

  it('sends null for an emptied cap, total uses or per-customer limit, and keeps a hidden cap', () => {
    const set = after([
      { type: 'code', text: 'EID20' },
      { type: 'maxDiscount', value: 150 },
      { type: 'usageLimit', value: 5 },
      { type: 'perCustomerLimit', value: 2 },
    ]);
    expect(couponBody(set)).toMatchObject({ maxDiscount: 150, usageLimit: 5, perCustomerLimit: 2 });
    // An empty box gives null and a typed 0 gives 0; the reducer stores both as null, which stands
    // for no limit.
    const emptied = [
      { type: 'maxDiscount', value: numberTyped('', false) },
      { type: 'usageLimit', value: numberTyped('', true) },
      { type: 'perCustomerLimit', value: numberTyped('0', true) },
    ] as CouponEvent[];
    expect(couponBody(emptied.reduce(couponFormReducer, set))).toMatchObject({ maxDiscount: null, usageLimit: null, perCustomerLimit: null });
    expect(couponBody(couponFormReducer(set, { type: 'discountType', value: 1 })).maxDiscount).toBe(150);
  });

  it('reads Bangla digits, and blanks a description of only spaces', () => {
    expect(numberTyped('১২.৫', false)).toBe(12.5);
    expect(after([{ type: 'description', text: '   ' }]).description).toBeNull();
  });

  it.each([
    [{ timesUsed: 3, usageLimit: null }, '3'],
    [{ timesUsed: 3, usageLimit: 10 }, '3 / 10'],
  ])('shows uses %j as %s', (c, text) => {
    expect(usesText(c)).toBe(text);
  });
});
