/*
 * Pins the exact English and Bangla sentences the sheet screens show, and how a sheet is cut into
 * chunks and its chunk answers joined again. Wording cases pass literal line numbers and the
 * message constants from mapRows, then compare whole strings, so a changed word, comma or ellipsis
 * fails here. The chunk cases call chunkRows and mergeItemPreviews directly, with no request sent.
 */
import { chunkRows, comboGroup, mergeItemPreviews } from '../api';
import { NO_COMBO, NO_ITEM, NO_NAME, QTY_ABOVE_ZERO } from '../mapRows';
import { existingNote, kindOf, problemNotes, repeatNote, resultLines } from '../sheetTexts';

const problem = (line: number) => ({ line, message: 'No name in this row' });

describe('what the sheet screen says', () => {
  it.each([
    [[4], '1 row had no name and will be skipped (line 4). নাম ছাড়া সারি বাদ যাবে।'],
    [[4, 6], '2 rows had no name and will be skipped (line 4, 6). নাম ছাড়া সারি বাদ যাবে।'],
    [[2, 3, 5, 9], '4 rows had no name and will be skipped (line 2, 3, 5…). নাম ছাড়া সারি বাদ যাবে।'],
  ])('the note for problems at lines %j', (lines, note) => expect(problemNotes(lines.map(problem))).toEqual([note]));

  // The fault: every problem was told as a missing name, so four bad rows read "4 rows had no name" when one had.
  it('names each row’s own problem: a missing cell by its kind, a cell that does not read by its line', () => {
    const problems = [
      { line: 3, message: NO_NAME },
      { line: 4, message: 'sale price: “1.200,50” is not a number · সংখ্যা নয়' },
      { line: 5, message: 'opening stock: “ten” is not a number · সংখ্যা নয়' },
      { line: 6, message: 'cost: “1.2.3” is not a number · সংখ্যা নয়' },
      { line: 7, message: 'mrp: “x” is not a number · সংখ্যা নয়' },
    ];
    expect(problemNotes(problems)).toEqual([
      '1 row had no name and will be skipped (line 3). নাম ছাড়া সারি বাদ যাবে।',
      'Line 4: sale price: “1.200,50” is not a number · সংখ্যা নয়',
      'Line 5: opening stock: “ten” is not a number · সংখ্যা নয়',
      'Line 6: cost: “1.2.3” is not a number · সংখ্যা নয়',
      '…and 1 more rows that will be skipped · আরও সারি বাদ যাবে',
    ]);
  });

  it.each([
    [NO_COMBO, '1 row had no combo name and will be skipped (line 2). কম্বোর নাম ছাড়া সারি বাদ যাবে।'],
    [NO_ITEM, '1 row had no item and will be skipped (line 2). পণ্য ছাড়া সারি বাদ যাবে।'],
    [QTY_ABOVE_ZERO, '1 row had no quantity above zero and will be skipped (line 2). পরিমাণ শূন্যের বেশি নয়, সারি বাদ যাবে।'],
  ])('says a combo row left out for “%s” as that', (message, note) => expect(problemNotes([{ line: 2, message }])).toEqual([note]));

  it('says which rows name a party the sheet already names, and that the first row is the one kept', () => {
    expect(repeatNote([{ line: 3, message: '' }, { line: 7, message: '' }])).toBe(
      '2 rows name a party an earlier row already names (same phone, or same name without one): each party is brought in once, from its first row, and the rest left out (line 3, 7). একই পার্টি একাধিক সারিতে আছে, প্রথম সারি থেকে একবারই আনা হবে।',
    );
  });

  it('says how many rows the shop already has, by what they match', () => {
    expect(existingNote([2, 3, 4, 9], 'parties')).toBe('4 rows match what your shop already has (same name and phone) and will be left out (line 2, 3, 4…). আগে থেকেই আছে, বাদ যাবে।');
    // Line numbers carry no thousands comma, so 20001 can't be taken for two entries of the
    // comma-separated list. For items the match is told by code, where parties say phone.
    expect(existingNote([20001], 'items')).toBe('1 row match what your shop already has (same name and code) and will be left out (line 20001). আগে থেকেই আছে, বাদ যাবে।');
  });

  it('lists the rows the phone left out beside the engine’s refusals and the rows already in, by line', () => {
    const lines = resultLines(
      { imported: 3, failed: 1, errors: [{ row: 5, message: 'The unit “box” is not in your list' }], skipped: [{ row: 2, message: 'Already in your shop' }] },
      [{ line: 4, message: NO_NAME }],
    );
    // One failed, one skipped and one left out by the phone add up to 3.
    expect(lines.bn).toBe('3 সারি নেওয়া যায়নি');
    expect(lines.errors).toEqual(['Line 2: Already in your shop', `Line 4: ${NO_NAME}`, 'Line 5: The unit “box” is not in your list']);
  });

  it('lists the first 20 refused rows of 25 and says how many more', () => {
    // Rows 2 to 26 are refused; 20 are listed and 25 - 20 leaves the "5 more".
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

  // The match is exact in case, so "Items" falls back to parties just as an absent parameter does.
  it.each([
    ['items', 'items'],
    ['combos', 'combos'],
    [undefined, 'parties'],
    ['Items', 'parties'],
  ])('the kind %j opens %s', (param, kind) => expect(kindOf(param)).toBe(kind));
});

describe('the check of a sheet in chunks', () => {
  it('merges the chunks’ new names, each once as first spelt, and keeps every line already in', () => {
    // Names are compared trimmed and in lower case, so "grocery " and "KG" fall to the spellings
    // of the first chunk. Existing lines are simply joined in chunk order.
    const merged = mergeItemPreviews([
      { newCategories: ['Grocery', 'Spice'], newUnits: ['kg'], existingLines: [2] },
      { newCategories: ['grocery ', 'Oil'], newUnits: ['KG', 'ltr'], existingLines: [501, 760] },
    ]);
    expect(merged).toEqual({ newCategories: ['Grocery', 'Spice', 'Oil'], newUnits: ['kg', 'ltr'], existingLines: [2, 501, 760] });
  });
});

describe('chunks of a sheet', () => {
  // The counter is shared by the tests below, so they check that references differ, not what they
  // are.
  let n = 0;
  const ref = () => `ref-${String((n += 1))}`;

  it('never splits one combo’s rows across two requests', () => {
    // comboGroup lowers the case, so "b" and "B" form one group of four. Three A rows plus four is
    // 7, above the size of 5, so the first chunk closes at three; a plain cut at 5 would have
    // split the b rows.
    const rows = [...Array.from({ length: 3 }, () => ({ combo: 'A' })), ...Array.from({ length: 3 }, () => ({ combo: 'b' })), { combo: 'B' }].map((r, i) => ({ ...r, item: `i${String(i)}`, qty: 1 }));
    const chunks = chunkRows(rows, ref, comboGroup, 5);
    expect(chunks.map((c) => c.rows.map((r) => r.combo).join(''))).toEqual(['AAA', 'bbbB']);
    expect(new Set(chunks.map((c) => c.clientRef)).size).toBe(2);
  });

  it('cuts plain rows at the size', () => {
    // With no grouping function each row is its own group, so chunks fill to the default size:
    // 500, 500, then the 1 left over.
    expect(chunkRows(Array.from({ length: 1001 }, (_, i) => i), ref).map((c) => c.rows.length)).toEqual([500, 500, 1]);
  });
});
