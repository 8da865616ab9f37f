/*
 * Checks which tips `decisionTips` returns, in what order and in which words. The table compares
 * the whole list of English texts, so a missing, extra or reordered tip fails its case. A separate
 * test holds the Bangla text.
 */
import { decisionTips } from '../DecisionStrip';

/**
 * Each case spreads this and overrides only the fields of the tip it is about, so that no other
 * tip can join the result.
 */
const none = { receivable: 0, payable: 0, lowCount: 0, lowNames: [] as string[], bestDay: null };

describe('the decision tips', () => {
  it.each([
    ['no tip from nothing', none, []],
    ['3000 owed against 1500 is not more than twice: no tip', { ...none, receivable: 3000, payable: 1500 }, []],
    ['3001 against 1500 says collect first', { ...none, receivable: 3001, payable: 1500 }, ['You are owed ৳3,001 against ৳1,500 you owe — collecting matters more than selling today.']],
    ['one low item in the singular, with its name', { ...none, lowCount: 1, lowNames: ['Rice'] }, ['1 item at reorder level (Rice) — buy before the shelf gaps.']],
    ['three low items name the first two', { ...none, lowCount: 3, lowNames: ['Rice', 'Oil', 'Salt'] }, ['3 items at reorder level (Rice, Oil) — buy before the shelf gaps.']],
    [
      'all three, in order',
      { receivable: 5000, payable: 1000, lowCount: 2, lowNames: [], bestDay: { date: '2026-12-26' } },
      [
        'You are owed ৳5,000 against ৳1,000 you owe — collecting matters more than selling today.',
        '2 items at reorder level — buy before the shelf gaps.',
        'Your best recent day was 2026-12-26 — keep its stock and staff ready for the repeat.',
      ],
    ],
  ])('%s', (_name, input, en) => {
    expect(decisionTips(input).map((t) => t.en)).toEqual(en);
  });

  it('writes the Bangla beside each', () => {
    // With no tip at all, `?.` yields undefined and the comparison fails instead of throwing.
    expect(decisionTips({ ...none, lowCount: 2, lowNames: ['Rice'] })[0]?.bn).toBe('2টি পণ্য শেষের পথে (Rice) — তাক খালি হওয়ার আগেই কিনুন।');
  });
});
