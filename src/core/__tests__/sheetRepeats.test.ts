/*
 * Passes whole small sheets to sheetRepeats and compares one answer per row. The answer is null
 * for a party not met before, else the zero-based index of the first row that named it.
 */
import { sheetRepeats } from '../sheetRepeats';

// Which rows of one contacts sheet name a party an earlier row names: the import's check and the
// engine's import both ask this.
describe('a party named twice in one sheet', () => {
  // When both rows carry a phone, the phone alone decides, after spacing, the +880 prefix and
  // Bangla digits are evened out. A row without a phone matches an earlier row by name, but a row
  // with a phone does not match an earlier one without, so row order matters. In the three-row
  // case the last row answers 0, not 2: repeats point to the first row.
  it.each<[string, { name: string; phone?: string | null }[], (number | null)[]]>([
    ['the same name and phone, spaces round the name', [{ name: 'রহিম উদ্দিন', phone: '01711000101' }, { name: '  রহিম উদ্দিন ', phone: '01711000101' }], [null, 0]],
    ['the phone written another way', [{ name: 'Karim', phone: '01711000001' }, { name: 'KARIM', phone: '+880 1711-000001' }], [null, 0]],
    ['the phone in Bangla digits', [{ name: 'Karim', phone: '01711000001' }, { name: 'Karim', phone: '০১৭১১০০০০০১' }], [null, 0]],
    ['one phone under two names', [{ name: 'Karim', phone: '01711000001' }, { name: 'Karim Uddin', phone: '01711000001' }], [null, 0]],
    ['one name with two phones', [{ name: 'Karim', phone: '01711000001' }, { name: 'Karim', phone: '01811000009' }], [null, null]],
    ['a name without a phone, said again', [{ name: 'Salma' }, { name: 'salma  ', phone: null }], [null, 0]],
    ['a name without a phone after the same name with one', [{ name: 'Salma', phone: '01711000002' }, { name: 'Salma' }], [null, 0]],
    ['a phone after the same name without one', [{ name: 'Salma' }, { name: 'Salma', phone: '01711000002' }], [null, null]],
    ['words spaced inside the name', [{ name: 'Rahim  Uddin' }, { name: 'Rahim Uddin' }], [null, 0]],
    ['three rows of one party', [{ name: 'A', phone: '01711000003' }, { name: 'B' }, { name: 'A', phone: '01711000003' }, { name: 'a ', phone: '01711000003' }], [null, null, 0, 0]],
  ])('%s', (_what, rows, firsts) => {
    expect(sheetRepeats(rows)).toEqual(firsts);
  });
});
