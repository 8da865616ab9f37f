import { correctionLines } from '../postedBill';
import { costsToSend } from '../sellingCosts';
import { postedBill, postedLine } from './fixtures';

// The bill's own selling costs worked out again: a per-unit cost follows the new quantities, a
// lump sum stays as posted, and none go when they come to nothing or cannot be worked out yet.

const heads = [{ id: 'pack', name: 'Packing', side: 'sale', mode: 'perUnit', rate: 1 }];
const facts = { rates: {}, services: new Set<string>() };
// One line of 2 boxes of 12.
const boxes = postedLine({ qty: 2, qtyBase: 24, unitSymbol: 'box' });

function costs(posted: { label: string; amount: number }[], qty: number | null, f: typeof facts | null = facts) {
  const bill = postedBill({ lines: [boxes], saleCosts: posted });
  const lines = correctionLines(bill).map((l) => (qty === null ? l : { ...l, input: { ...l.input, qty } }));
  return costsToSend(bill, lines, heads, f);
}

describe('the selling costs of a corrected bill', () => {
  it.each([
    ['a per-unit cost, nothing changed', [{ label: 'Packing', amount: 24 }], null, [{ label: 'Packing', amount: 24 }]],
    ['a per-unit cost, the line now 3 boxes', [{ label: 'Packing', amount: 24 }], 3, [{ label: 'Packing', amount: 36 }]],
    ['a lump sum, the line now 3 boxes', [{ label: 'Van', amount: 50 }], 3, [{ label: 'Van', amount: 50 }]],
    ['a cost named after the head that matches no quantity', [{ label: 'Packing', amount: 30 }], 3, [{ label: 'Packing', amount: 30 }]],
  ])('%s', (_case, posted, qty, items) => {
    expect(costs(posted, qty)?.items).toEqual(items);
  });

  it('sends none when the costs come to nothing, and waits while the rates load', () => {
    expect(costs([{ label: 'Van', amount: 0 }], null)).toEqual({ items: [], total: 0 });
    expect(costs([{ label: 'Van', amount: 50 }], null, null)).toBeNull();
  });
});
