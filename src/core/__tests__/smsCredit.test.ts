/*
 * Tests the two halves of SMS selling and sending: pack arithmetic, which turns credits into days
 * and poisha, and template filling, which swaps tokens for a recipient's values. The arithmetic is
 * also run on random input against decimal.js.
 */
import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import { topUpAmountPoisha, validityDaysFor } from '@/core/smsCredit';
import { fillEventText, fillTemplate } from '@/core/smsTemplate';

// How long a pack lasts and what it costs, and how a saved message is filled for one recipient.

const TIERS = '1000:60, 3000:90';

describe('validityDaysFor', () => {
  // Among the tiers whose minimum is reached, the longest stay wins, in any order: 1000 credits
  // with '100:60, 500:45' stay 60 days. The result is capped at 730. An entry with a zero or
  // missing minimum, fractional days or a wrong number of parts is skipped, which leaves the
  // default of 30.
  it.each([
    [500, TIERS, 30],
    [999, TIERS, 30],
    [1000, TIERS, 60],
    [3000, TIERS, 90],
    [10000, TIERS, 90],
    [1000, '100:1000', 730],
    [1000, '3000:90, 1000:60', 60],
    [1000, '100:60, 500:45', 60],
    [1000, '500:45.5', 30],
    [1000, '0:60', 30],
    [1000, '500', 30],
    [1000, '500:60:90', 30],
    [1000, ':60', 30],
    [1000, 'abc:def', 30],
    [1000, '', 30],
    [1000, null, 30],
  ])('%d credits with tiers %p stay %d days', (credits, tiers, days) => {
    expect(validityDaysFor(credits, 30, tiers)).toBe(days);
  });
});

describe('topUpAmountPoisha', () => {
  it.each([
    [1000, 0.5, 50000],
    [3, 0.1, 30],
    [7, 0.35, 245],
    [0, 0.5, 0],
  ])('%d credits at %p taka', (credits, rate, poisha) => {
    expect(topUpAmountPoisha(credits, rate)).toBe(poisha);
  });

  it('is credits × rate exactly, where floats drift', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 100_000 }), fc.integer({ min: 1, max: 999 }), (credits, ratePoisha) => {
        // Rates are drawn as whole poisha so that each has at most two decimals. Floats drift even
        // there: 3 × 0.1 gives 0.30000000000000004.
        const rate = ratePoisha / 100;
        const exact = new Decimal(credits).times(new Decimal(ratePoisha).div(100)).times(100).toNumber();
        expect(topUpAmountPoisha(credits, rate)).toBe(exact);
      }),
    );
  });
});

describe('fillTemplate', () => {
  // A known token without a value becomes empty, while an unknown one stays as typed. The last row
  // needs a single pass with literal insertion: a filled-in {{shop}} is not filled again, and $&
  // is not read as a replacement pattern.
  it.each([
    ['each token once', 'Dear {{name}}, {{shop}} has Eid offers', { name: 'Karim', shop: 'Rahim Store' }, 'Dear Karim, Rahim Store has Eid offers'],
    ['a token twice', '{{name}} {{name}}', { name: 'রহিম' }, 'রহিম রহিম'],
    ['a token without a value', 'Due {{balance}}.', {}, 'Due .'],
    ['an unknown token', 'Hi {{nick}}', { name: 'Karim' }, 'Hi {{nick}}'],
    ['a value that looks like a token or a pattern', '{{name}} at {{shop}}', { name: '{{shop}} $&', shop: 'A' }, '{{shop}} $& at A'],
  ])('%s', (_what, body, values, filled) => {
    expect(fillTemplate(body, values)).toBe(filled);
  });

  it("leaves a bill's placeholders in a saved message, and fills them in a bill's text", () => {
    const body = '{{name}}: bill {{invoice}} Tk {{total}}, due Tk {{due}}';
    const values = { name: 'Karim', invoice: 'INV-7', total: '1,250', due: '250' };
    // The values for the bill tokens are present here too, so it is the function, not missing
    // data, that leaves them standing.
    expect(fillTemplate(body, values)).toBe('Karim: bill {{invoice}} Tk {{total}}, due Tk {{due}}');
    expect(fillEventText(body, values)).toBe('Karim: bill INV-7 Tk 1,250, due Tk 250');
  });
});
