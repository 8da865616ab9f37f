import { chunkRows, comboGroup } from '../api';
import { kindOf, problemsNote, resultLines } from '../sheetTexts';

const problem = (line: number) => ({ line, message: 'No name in this row' });

describe('what the sheet screen says', () => {
  it.each([
    [[4], '1 row had no name and will be skipped (line 4). নাম ছাড়া সারি বাদ যাবে।'],
    [[4, 6], '2 rows had no name and will be skipped (line 4, 6). নাম ছাড়া সারি বাদ যাবে।'],
    [[2, 3, 5, 9], '4 rows had no name and will be skipped (line 2, 3, 5…). নাম ছাড়া সারি বাদ যাবে।'],
  ])('the note for problems at lines %j', (lines, note) => expect(problemsNote(lines.map(problem))).toBe(note));

  it('lists the first 20 refused rows of 25 and says how many more', () => {
    const errors = Array.from({ length: 25 }, (_, i) => ({ row: i + 2, message: 'Bad' }));
    const lines = resultLines({ imported: 1250, failed: 25, errors });
    expect(lines.head).toBe('1,250 brought in');
    expect(lines.bn).toBe('25 সারি নেওয়া যায়নি');
    expect(lines.errors).toHaveLength(20);
    expect(lines.errors[0]).toBe('Line 2: Bad');
    expect(lines.more).toBe('…and 5 more');
  });

  it('says nothing was left out, and no more, when every row came in', () => {
    expect(resultLines({ imported: 0, failed: 0, errors: [] })).toEqual({ head: '0 brought in', bn: 'সব সারি নেওয়া হয়েছে', errors: [], more: null });
  });

  it.each([
    ['items', 'items'],
    ['combos', 'combos'],
    [undefined, 'parties'],
    ['Items', 'parties'],
  ])('the kind %j opens %s', (param, kind) => expect(kindOf(param)).toBe(kind));
});

describe('chunks of a sheet', () => {
  let n = 0;
  const ref = () => `ref-${String((n += 1))}`;

  it('never splits one combo’s rows across two requests', () => {
    const rows = [...Array.from({ length: 3 }, () => ({ combo: 'A' })), ...Array.from({ length: 3 }, () => ({ combo: 'b' })), { combo: 'B' }].map((r, i) => ({ ...r, item: `i${String(i)}`, qty: 1 }));
    const chunks = chunkRows(rows, ref, comboGroup, 5);
    expect(chunks.map((c) => c.rows.map((r) => r.combo).join(''))).toEqual(['AAA', 'bbbB']);
    expect(new Set(chunks.map((c) => c.clientRef)).size).toBe(2);
  });

  it('cuts plain rows at the size', () => {
    expect(chunkRows(Array.from({ length: 1001 }, (_, i) => i), ref).map((c) => c.rows.length)).toEqual([500, 500, 1]);
  });
});
