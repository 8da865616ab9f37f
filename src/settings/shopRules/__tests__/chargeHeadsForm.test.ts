/*
 * Plays lists of edit events through the reducer, starting from no rows, and compares the heads
 * that would be saved. A second test goes the other way, from stored heads to editable rows. The
 * two directions meet in the row, which holds its rate as text while a head holds it as a number.
 */
import { chargeHeadsReducer, headsOfRows, rowsOfHeads, type ChargeHeadEvent, type ChargeHeadRow } from '../chargeHeadsForm';

// The patti charges a shop keeps, edited row by row and saved as the heads that have a name.

const run = (rows: ChargeHeadRow[], ...events: ChargeHeadEvent[]) => events.reduce(chargeHeadsReducer, rows);

describe('the patti charge heads', () => {
  // `at` counts places in the list as it stands at that moment, so a row must be added before it
  // is edited; an edit past the end changes nothing. The rate '-1.23456' loses its sign and is cut
  // to 1.2345, where rounding would give 1.2346.
  it.each<[string, ChargeHeadEvent[], ReturnType<typeof headsOfRows>]>([
    ['two heads typed in, one kept by the arat', [{ type: 'add' }, { type: 'name', at: 0, text: ' Khajna ' }, { type: 'rate', at: 0, text: '১.৫' }, { type: 'add' }, { type: 'name', at: 1, text: 'Labour' }, { type: 'kept', at: 1, kept: true }], [
      { name: 'Khajna', keptByArat: false, ratePerUnit: 1.5 },
      { name: 'Labour', keptByArat: true, ratePerUnit: 0 },
    ]],
    ['a row without a name is not kept', [{ type: 'add' }, { type: 'rate', at: 0, text: '2' }], []],
    ['a removed row goes, the others keep their place', [{ type: 'add' }, { type: 'name', at: 0, text: 'A' }, { type: 'add' }, { type: 'name', at: 1, text: 'B' }, { type: 'remove', at: 0 }], [{ name: 'B', keptByArat: false, ratePerUnit: 0 }]],
    ['a rate keeps four places and no stray signs', [{ type: 'add' }, { type: 'name', at: 0, text: 'Truck' }, { type: 'rate', at: 0, text: '-1.23456' }], [{ name: 'Truck', keptByArat: false, ratePerUnit: 1.2345 }]],
  ])('%s', (_, events, heads) => {
    expect(headsOfRows(run([], ...events))).toEqual(heads);
  });

  it('shows stored heads as rows, a rate of 0 as an empty box, and keeps a half-typed rate as typed', () => {
    const rows = rowsOfHeads([{ name: 'Khajna', keptByArat: true, ratePerUnit: 0 }, { name: 'Labour', keptByArat: false, ratePerUnit: 2 }]);
    expect(rows).toEqual([{ name: 'Khajna', kept: true, rate: '' }, { name: 'Labour', kept: false, rate: '2' }]);
    // Held as a number, '2.' would turn into 2 and the point would vanish before the next digit is
    // typed.
    expect(run(rows, { type: 'rate', at: 1, text: '2.' })[1]?.rate).toBe('2.');
    expect(rowsOfHeads(undefined)).toEqual([]);
  });
});
