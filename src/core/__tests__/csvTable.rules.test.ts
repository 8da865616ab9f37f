/*
 * Holds the CSV reader to exact rules at three levels: raw text to rows of fields, rows to records
 * keyed by normalised headings, and single fields to numbers. Fixed cases name each rule, a round
 * trip through csv-stringify covers well-formed text, and a small hand-written reader settles what
 * malformed text must give. The raw reader keeps white space as it stands; trimming and the
 * dropping of blank rows belong to the table step above it.
 */
import * as fc from 'fast-check';
import { stringify } from 'csv-stringify/sync';

import { normalizeHeader, num, parseCsv, parseCsvTable, pick, toLatinDigits } from '../csvTable';

describe('reading comma-separated text', () => {
  it.each<[string, string, string[][]]>([
    ['a heading row and a record, CR LF', 'a,b\r\n1,2\r\n', [['a', 'b'], ['1', '2']]],
    ['doubled quotes inside quotes', '"say ""hi"""', [['say "hi"']]],
    ['a quote after other characters is a character', 'ab"c"', [['ab"c"']]],
    ['text after a closing quote joins the field', '"ab"c,d', [['abc', 'd']]],
    ['white space after a closing quote stays in the field', '"a" ,"b"\t\n', [['a ', 'b\t']]],
    ['a quote after white space is a character', ' "a",b', [[' "a"', 'b']]],
    ['a stray quote with CR LF line ends leaves no CR behind', 'Pipe 1/2",120\r\nPipe 3/4",150\r\n', [['Pipe 1/2"', '120'], ['Pipe 3/4"', '150']]],
    ['a lone quoted empty field at the end makes no row', 'a\n""', [['a']]],
    ['commas and line ends inside quotes', '"a,b\nc",d', [['a,b\nc', 'd']]],
    ['a lone CR and a lone LF each end a row', 'a\rb\nc', [['a'], ['b'], ['c']]],
    ['line ends of all three kinds in one file', 'a\r\nb\rc\nd', [['a'], ['b'], ['c'], ['d']]],
    ['an empty line in the middle is a row of one empty field', 'a\n\nb', [['a'], [''], ['b']]],
    ['an unclosed quote takes the rest of the text', 'x,"open\nstill,open', [['x', 'open\nstill,open']]],
    ['nothing is trimmed', ' a , b ', [[' a ', ' b ']]],
    ['a leading byte-order mark is dropped', '\uFEFFa,b', [['a', 'b']]],
    ['a trailing line end adds no row', 'a\n', [['a']]],
    ['a trailing comma leaves an empty last field', 'a,\n', [['a', '']]],
  ])('%s', (_, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it.each([[''], ['\uFEFF']])('%j gives an empty table', (text) => {
    expect(parseCsvTable(text)).toEqual({ headers: [], rows: [] });
  });

  it('reads back every table an RFC 4180 writer writes', () => {
    const field = fc.oneof(fc.string(), fc.constantFrom('"', ',', '\r\n', '\n', '\r', ' "a" ', 'ab"c'));
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 5 }), fc.array(fc.array(field, { minLength: 5, maxLength: 5 }), { minLength: 1, maxLength: 8 }), (width, rows) => {
        // Generated rows are five fields wide, so one shared cut between 1 and 5 keeps the table
        // rectangular.
        const table = rows.map((r) => r.slice(0, width));
        // The writer quotes a line end only when it is its own record delimiter; RFC 4180 quotes every one.
        for (const record_delimiter of ['unix', 'windows'] as const) {
          // Empty fields are quoted so that a one-column row holding an empty field is written as
          // a quoted pair and not as a bare blank line. The match on CR and LF forces quotes round
          // a line end of the other kind, which the reader would otherwise take as the end of a
          // row.
          expect(parseCsv(stringify(table, { record_delimiter, quoted_empty: true, quoted_match: /[\r\n]/ }))).toEqual(table);
        }
      }),
    );
  });
});

// The reading rules as plainly as they can be written, to hold the library's reading to them.
function byTheRules(text: string): string[][] {
  // Only one mark at the very start goes; a later one is ordinary field text.
  const body = text.replace(/^\uFEFF/, '');
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < body.length; i++) {
    const c = body.charAt(i);
    // This test must come before the closing-quote test, or the first half of a doubled quote
    // would end the quoted part. The index moves past both characters while one is added: in the
    // three quotes that end "say ""hi""", the first two give one quote and the third closes.
    if (quoted && c === '"' && body.charAt(i + 1) === '"') field += body.charAt(i++);
    else if (quoted && c === '"') quoted = false;
    else if (quoted || (c === '"' && field !== '') || (c !== '"' && c !== ',' && c !== '\r' && c !== '\n')) field += c;
    else if (c === '"') quoted = true;
    else {
      // Only an unquoted comma, CR or LF gets here, and each of them ends the field, even an empty
      // one.
      row.push(field);
      field = '';
      if (c === ',') continue;
      // CR LF is one line end; without this skip the LF would add a row of one empty field.
      if (c === '\r' && body.charAt(i + 1) === '\n') i++;
      rows.push(row);
      row = [];
    }
  }
  // Text ending in a line end leaves both the field and the row empty, so no row is added. After
  // 'a,' the row already holds 'a', so the empty last field is kept.
  if (field !== '' || row.length > 0) rows.push([...row, field]);
  return rows;
}

it('reads any text of quotes, commas, spaces and line ends as the rules read it', () => {
  // The no-break space and the byte-order mark are there to show that neither is trimmed from
  // inside the text. Separate CR and LF pieces may also land side by side and must then count as
  // one line end.
  const piece = fc.constantFrom('a', 'b', '"', '""', ',', '\r', '\n', '\r\n', ' ', '\t', '\u00A0', '\uFEFF');
  fc.assert(
    fc.property(fc.array(piece, { maxLength: 16 }), (pieces) => {
      const text = pieces.join('');
      expect(parseCsv(text)).toEqual(byTheRules(text));
    }),
    { numRuns: 3000 },
  );
});

describe('the table under the heading row', () => {
  it('maps headings to trimmed fields, fills short rows, drops fields past the headings', () => {
    // The column with a blank heading gets no key, so 'x' and 'B' vanish, and 'D' lies past the
    // last heading. The row of blank fields gives no record at all, while the short Karim row gets
    // an empty phone.
    expect(parseCsvTable('Name,,Phone\n Rahim ,x,017\nKarim\n,,  ,\nA,B,C,D\n')).toEqual({
      headers: ['name', '', 'phone'],
      rows: [
        { name: 'Rahim', phone: '017' },
        { name: 'Karim', phone: '' },
        { name: 'A', phone: 'C' },
      ],
    });
  });

  it('takes the later of two columns that normalise alike, even when it is empty', () => {
    expect(parseCsvTable('Name,name\nRahim,\n').rows).toEqual([{ name: '' }]);
  });

  it.each([
    ['Opening_Balance', 'opening balance'],
    [' opening  balance ', 'opening balance'],
    ['OPENING BALANCE', 'opening balance'],
    ['\u00A0মোবাইল\u2003নম্বর\uFEFF', 'মোবাইল নম্বর'],
  ])('normalises %j to %j', (text, heading) => {
    expect(normalizeHeader(text)).toBe(heading);
  });

  it('picks the first alias with a non-empty field, aliases normalised', () => {
    const [row] = parseCsvTable('party_name,Name,phone\n,Rahim,017\n').rows;
    // The 'party name' field exists but is empty, so pick moves on to 'name'. An absent heading
    // and an empty field count alike, and when no alias has text the answer is an empty string.
    expect(pick(row ?? {}, 'Party Name', 'name')).toBe('Rahim');
    expect(pick(row ?? {}, 'Phone', 'mobile')).toBe('017');
    expect(pick(row ?? {}, 'email')).toBe('');
  });
});

describe('numbers as shopkeepers type them', () => {
  it.each<[string, number | undefined]>([
    ['৳১২,৫০০.৫০', 12500.5],
    ['1,200', 1200],
    ['-3', -3],
    ['1e3', 1000],
    [' ৳ 75 ', 75],
    ['12 kg', undefined],
    ['', undefined],
    ['১e৯৯৯', undefined],
    ['0x10', undefined],
    ['(500)', undefined],
  ])('%j reads as %p', (text, value) => {
    // Undefined keeps unreadable text apart from a real 0. The exponent case has the shape of a
    // number but overflows to Infinity, so it is refused as well.
    expect(num(text)).toBe(value);
  });

  it('turns Bangla digits into Latin ones and leaves the rest', () => {
    expect(toLatinDigits('৳০১৭১১-৯৮')).toBe('৳01711-98');
  });
});
