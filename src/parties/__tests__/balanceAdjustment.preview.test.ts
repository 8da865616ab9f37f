/*
 * Holds the pure functions behind a manual balance change to tables of cases: typed text becomes
 * an amount, the amount and its direction become a preview line, and all of it becomes a request
 * body. The balance is signed throughout: above zero the party owes the shop, below zero the shop
 * owes the party.
 */
import { adjustmentBody, adjustmentChips, adjustmentPreview, typedAdjustment } from '../balanceAdjustment';

// What the balance adjustment shows before it is saved, and what it sends.

describe('the adjustment preview', () => {
  // The line shows sizes without a sign and puts the side in its last word. 500 less 700 is -200,
  // so it reads ৳200 and the word flips; exactly 0 keeps পাবেন. An amount of 0 gives null, not a
  // line.
  it.each([
    ['a supplier owed 500, "I owe them less" 200', -500, 200, true, 'Now ৳500 → after this ৳300 · দিতে হবে'],
    ['a supplier owed 500, "I owe them more" 200', -500, 200, false, 'Now ৳500 → after this ৳700 · দিতে হবে'],
    ['a customer owing 500, "They owe me less" 700', 500, 700, false, 'Now ৳500 → after this ৳200 · দিতে হবে'],
    ['a customer owing 500, "They owe me less" 500', 500, 500, false, 'Now ৳500 → after this ৳0 · পাবেন'],
    ['a customer owing 500, "They owe me more" 0.1', 500, 0.1, true, 'Now ৳500 → after this ৳500.10 · পাবেন'],
    ['a settled party, "They owe me more" 1,250', 0, 1250, true, 'Now ৳0 → after this ৳1,250 · পাবেন'],
    ['an amount of 0', 500, 0, true, null],
  ])('%s', (_what, balance, amount, increase, line) => {
    expect(adjustmentPreview(balance, amount, increase)).toBe(line);
  });

  // The sign comes from the chips, so a typed minus is dropped. Text with no digits reads as 0,
  // and half a poisha rounds up.
  it.each([
    ['Bangla digits with a grouping comma', '১,২৫০', 1250],
    ['a typed minus sign, ignored', '-200', 200],
    ['an empty box', '', 0],
    ['a lone point', '.', 0],
    ['past the poisha', '10.005', 10.01],
  ])('reads %s', (_what, text, amount) => {
    expect(typedAdjustment(text)).toBe(amount);
  });

  // Increase raises the signed balance, so for kind 1 it means owing less: -500 becomes -300.
  it.each([
    [1, { increase: 'I owe them less', decrease: 'I owe them more' }],
    [0, { increase: 'They owe me more', decrease: 'They owe me less' }],
    [2, { increase: 'They owe me more', decrease: 'They owe me less' }],
  ])('gives a party of kind %d its own chips', (kind, chips) => {
    expect(adjustmentChips(kind)).toEqual(chips);
  });

  // The reason is trimmed before it is tested for emptiness.
  it('sends an empty or blank reason as null', () => {
    expect(adjustmentBody('r', 200, true, '   ', '2026-03-01')).toEqual({ clientRef: 'r', amount: 200, increase: true, date: '2026-03-01', remarks: null });
    expect(adjustmentBody('r', 200, false, ' Old khata ', '2026-03-01').remarks).toBe('Old khata');
  });
});
