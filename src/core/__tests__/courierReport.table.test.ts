/*
 * Follows a courier's sheet from CSV text to a preview of its consignments. parseCsvTable gives
 * headings and rows, toCourierRow maps the headings to known fields, and previewConsignments
 * cleans the cells, refuses unusable rows and merges duplicates. The cell readers for phones,
 * dates, money and status words are also tested alone, so a failure in the preview can be traced
 * to the step behind it.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { DateTime } from 'luxon';

import {
  classifyStatus,
  detectCourier,
  normalizePhone,
  parseCourierDate,
  parseMoney,
  previewConsignments,
  resolveOutcome,
  toCourierRow,
  toIsoUtc,
  type RawCourierRow,
} from '../courierReport';
import { parseCsvTable } from '../csvTable';

// A courier sheet's headings, numbers, dates and words, each against an outside reader where one
// exists (libphonenumber-js for mobile numbers, luxon at a fixed UTC+6 for dates).

describe('headings', () => {
  it.each([
    ['Phone (ফোন)', 'phone'],
    ['Consignment ID', 'consignmentNo'],
    ['recipient_phone', 'phone'],
    ['COD Amount (BDT)', null],
  ])('%s folds to the field %s', (heading, field) => {
    const raw = toCourierRow({ [heading]: 'x' });
    // An unmatched heading must leave an empty row, so unknown columns cannot slip into the data
    // under their own names.
    expect(Object.keys(raw)).toEqual(field ? [field] : []);
  });

  it('takes a field from its first column, even when that cell is empty', () => {
    // Both headings map to consignmentNo. The first column owns the field, so C-1 does not fill in
    // for the empty cell.
    expect(toCourierRow({ 'order id': '', 'consignment id': 'C-1' })).toEqual({ consignmentNo: '' });
  });

  // Parcel ID and Parcel Created are not enough by themselves to name RedX; a further heading such
  // as Parcel Received settles it. When the evidence is thin the answer is null, not a best guess.
  it.each([
    [['Order Consignment ID', 'Order Created At', 'Collectable Amount', 'Phone'], 'Pathao'],
    [['Parcel ID', 'Parcel Created', 'District Name', 'Mobile'], 'RedX'],
    [['Parcel ID', 'Parcel Created', 'Parcel Received'], 'RedX'],
    [['Parcel ID', 'Parcel Created'], null],
    [['Consignment ID', 'Invoice', 'Recipient Phone'], null],
  ])('%j is detected as %s', (headings, courier) => {
    expect(detectCourier(headings)).toBe(courier);
  });
});

describe('mobile numbers', () => {
  // What the phone library calls a valid Bangladesh mobile number, in its national form.
  const library = (digits: string) => {
    const n = parsePhoneNumberFromString(digits, 'BD');
    // The library's national number lacks the leading 0, so it is put back to match the form
    // normalizePhone returns. Landlines are valid numbers but not of type MOBILE, hence the second
    // check.
    return n?.isValid() && n.getType() === 'MOBILE' ? `0${n.nationalNumber}` : null;
  };
  // There are two grades of failure. A number of plausible shape, such as the landline 029665544,
  // is kept with valid false, while text that yields no usable number gives null, as the next
  // table shows.
  it.each([
    ['8801711223344', '01711223344', true],
    ['+880 1711-223344', '01711223344', true],
    ['8801911223344', '01911223344', true],
    ['1711223344', '01711223344', true],
    ['01511223344', '01511223344', true],
    ['01211223344', '01211223344', false],
    ['029665544', '029665544', false],
    ['880029665544', '029665544', false],
  ])('%s reads as %s (valid %s)', (cell, value, valid) => {
    expect(normalizePhone(cell)).toEqual({ value, valid });
    // Comparing the library's answer with the value itself gives false both when the library
    // rejects the number and when it would write it differently.
    expect(library(value) === value).toBe(valid);
  });
  it.each([['12345678'], [''], ['   '], ['n/a']])('%j is refused', (cell) => {
    expect(normalizePhone(cell)).toBeNull();
  });
});

describe('dates, read as Bangladesh time', () => {
  const dhaka = (text: string, format: string) => DateTime.fromFormat(text, format, { zone: 'UTC+6' }).toUTC().toISO();
  // The clock time is taken as Bangladesh time even when the cell ends in Z, so 10:30 becomes
  // 04:30 UTC. With slashes or dashes the day comes first, making 05/03 the 5th of March. 12:15 am
  // is 00:15, while 12:15 PM stays 12:15.
  it.each([
    ['2024-03-05 10:30', dhaka('2024-03-05 10:30', 'yyyy-MM-dd HH:mm')],
    ['2024-03-05T10:30:00Z', dhaka('2024-03-05 10:30', 'yyyy-MM-dd HH:mm')],
    ['2024-3-5 1:05 pm', dhaka('2024-03-05 13:05', 'yyyy-MM-dd HH:mm')],
    ['05/03/2024 12:15 am', dhaka('05/03/2024 00:15', 'dd/MM/yyyy HH:mm')],
    ['05/03/2024 12:15 PM', dhaka('05/03/2024 12:15', 'dd/MM/yyyy HH:mm')],
    ['5-3-2024', dhaka('05/03/2024 00:00', 'dd/MM/yyyy HH:mm')],
    ['2024-02-29', dhaka('2024-02-29', 'yyyy-MM-dd')],
  ])('%s reads as %s', (cell, iso) => {
    expect(parseCourierDate(cell)).toBe(iso);
  });
  // These cells have the look of dates but name no real moment or leave the year open: 2023 had no
  // 29 February, 24:00 is past the last hour, and 31/12/24 has a two-digit year.
  it.each([['2024-04-31'], ['31/04/2024'], ['2024-02-31'], ['2023-02-29'], ['2024-13-01'], ['31/12/24'], ['2024-03-05 24:00'], ['yesterday']])('%s is no date', (cell) => {
    expect(parseCourierDate(cell)).toBeNull();
  });
  it('refuses a day past its month in toIsoUtc itself, as for month 13', () => {
    // JavaScript dates roll an impossible day over, turning 31 April into 1 May, so the function
    // has to refuse it itself. Midnight on 30 April is 18:00 UTC on the 29th.
    expect([toIsoUtc(2024, 4, 31, 0, 0, 0, null), toIsoUtc(2024, 13, 1, 0, 0, 0, null), toIsoUtc(2024, 4, 30, 0, 0, 0, null)]).toEqual([null, null, '2024-04-29T18:00:00.000Z']);
  });
});

describe('status words', () => {
  // Several phrases hold more than one key word, so precedence decides. 'Undelivered' contains
  // 'delivered' but must not count as such, 'Return pending' is Returned rather than Pending, and
  // a cancellation outranks the delivery attempt it mentions.
  it.each([
    ['Delivered', 'Delivered'],
    ['Partial Delivered', 'Delivered'],
    ['partial_delivered', 'Delivered'],
    ['Out for delivery', 'Shipped'],
    ['Undelivered', 'Shipped'],
    ['Not delivered', 'Shipped'],
    ['Delivery failed', 'Shipped'],
    ['Delivery attempted', 'Shipped'],
    ['Pending delivery', 'Pending'],
    ['Return pending', 'Returned'],
    ['Cancelled after delivery attempt', 'Cancelled'],
    ['Refunded', 'Refunded'],
    ['in_transit', 'Shipped'],
    ['Out for pickup', 'Shipped'],
    ['delivery-in-progress', 'Shipped'],
    ['On hold', 'Pending'],
    ['', 'Unknown'],
    ['Lost in space', 'Unknown'],
  ])('%j is %s', (words, outcome) => {
    expect(classifyStatus(words)).toBe(outcome);
  });
  // Delivered in either column wins, even against Returned in the other. With no approval, the
  // delivery status alone decides.
  it.each([
    ['In transit', 'Delivered', 'Delivered'],
    ['Delivered', 'Returned', 'Delivered'],
    ['Out for delivery', 'Delivered', 'Delivered'],
    ['Undelivered', null, 'Shipped'],
  ])('delivery %j with approval %j resolves to %s', (delivery, approval, outcome) => {
    expect(resolveOutcome(delivery, approval)).toBe(outcome);
  });
});

describe('the preview', () => {
  // A row that passes the checks by default; whatever a case overrides is then the sole cause of
  // its result.
  const r = (over: RawCourierRow): RawCourierRow => ({ consignmentNo: 'C-1', phone: '01711223344', deliveryStatus: 'Pending', ...over });

  it('keeps one row per consignment, the more final one, the later on a tie, each with its own case', () => {
    // Keys are compared in upper case. For AB12 the earlier row stays because Delivered is more
    // final than Shipped; for X9 Returned and Delivered rank equal, so the later row replaces the
    // first. The differing amounts show which row survived.
    const p = previewConsignments([
      r({ consignmentNo: 'ab12', deliveryStatus: 'Delivered', codAmount: '1' }),
      r({ consignmentNo: 'AB12', deliveryStatus: 'Shipped', codAmount: '2' }),
      r({ consignmentNo: 'x9', deliveryStatus: 'Returned', codAmount: '3' }),
      r({ consignmentNo: 'X9', deliveryStatus: 'Delivered', codAmount: '4' }),
    ]);
    expect(p.duplicatesInFile).toBe(2);
    expect(p.rows.map((x) => [x.consignmentKey, x.row.consignmentNo, x.outcome, x.row.codAmount])).toEqual([
      ['AB12', 'ab12', 'Delivered', 1],
      ['X9', 'X9', 'Delivered', 4],
    ]);
  });

  it('lists 50 of 120 rows without a phone and counts all 120', () => {
    const p = previewConsignments(Array.from({ length: 120 }, (_, i) => r({ consignmentNo: `C${i}`, phone: '' })));
    // Row numbers follow the sheet, where the headings are row 1 and data starts at row 2. The
    // fiftieth refused row is therefore row 51.
    expect([p.skipped.length, p.totalRows, p.skipped[0], p.skipped[49]?.row]).toEqual([50, 120, { row: 2, reason: 'No phone number' }, 51]);
  });

  // 'N/A' counts as an empty id, and 65 characters is the first length refused. Phones that
  // normalizePhone turns into null are quoted in the reason, so the user can find the cell.
  it.each([
    [{ consignmentNo: '  N/A ' }, 'No consignment id'],
    [{ consignmentNo: 'C'.repeat(65) }, 'Consignment id too long'],
    [{ phone: 'n/a' }, 'Unusable phone "n/a"'],
    [{ phone: '12345678' }, 'Unusable phone "12345678"'],
    [{ codAmount: '-250' }, 'Negative cash on delivery'],
  ])('refuses %j with %s', (over, reason) => {
    expect(previewConsignments([r(over)]).skipped).toEqual([{ row: 2, reason }]);
  });

  it('takes a 64-character consignment number', () => {
    expect(previewConsignments([r({ consignmentNo: 'C'.repeat(64) })]).rows).toHaveLength(1);
  });

  it.each([
    ['1,200.555', 1200.555],
    ['৳ 1,250.50', 1250.5],
    ['abc', 0],
    ['১২০০', 0],
    ['-45.5 Tk', -45.5],
    ['', 0],
  ])('reads the money cell %j as %d', (cell, taka) => {
    expect(parseMoney(cell)).toBe(taka);
    // A negative cash on delivery is read as written, and its row is refused.
    expect(previewConsignments([r({ codAmount: cell })]).rows[0]?.row.codAmount).toBe(taka < 0 ? undefined : taka);
  });

  it('keeps deliveredAt only for a delivered parcel', () => {
    const p = previewConsignments([
      r({ consignmentNo: 'D', deliveryStatus: 'Delivered', deliveredAt: '2024-03-05 10:30' }),
      r({ consignmentNo: 'R', deliveryStatus: 'Returned', deliveredAt: '2024-03-05 10:30' }),
    ]);
    // 10:30 Bangladesh time is 04:30 UTC. The returned parcel carries the same date in its cell,
    // but it is dropped because of the outcome.
    expect(p.rows.map((x) => x.row.deliveredAt)).toEqual(['2024-03-05T04:30:00.000Z', null]);
  });
});

describe('the CSV reader', () => {
  const CRLF = '\r\n';
  // Quotes matter only at the start of a cell: ab"c" keeps them, and text after a closing quote is
  // joined on. An unclosed quote swallows the rest of the text. Rows of blanks are skipped,
  // missing cells become empty and surplus ones are dropped. When two headings are the same the
  // later column wins, unlike in toCourierRow, where the first column holds the field.
  it.each([
    ['a,b\r\n1,2\r\n', ['a', 'b'], [{ a: '1', b: '2' }]],
    ['a,b\n1,2', ['a', 'b'], [{ a: '1', b: '2' }]],
    ['a,b\r1,2\r', ['a', 'b'], [{ a: '1', b: '2' }]],
    ['a,b\r\n1,2\n3,4\r5,6', ['a', 'b'], [{ a: '1', b: '2' }, { a: '3', b: '4' }, { a: '5', b: '6' }]],
    ['q,r\n"say ""hi""",ab"c"', ['q', 'r'], [{ q: 'say "hi"', r: 'ab"c"' }]],
    ['q,r\n"ab"c,d', ['q', 'r'], [{ q: 'abc', r: 'd' }]],
    [`q,r${CRLF}"a, b${CRLF}c",d`, ['q', 'r'], [{ q: `a, b${CRLF}c`, r: 'd' }]],
    ['q\n"never closed,\nx', ['q'], [{ q: 'never closed,\nx' }]],
    ['Name,,Phone\nRahim,x,017', ['name', '', 'phone'], [{ name: 'Rahim', phone: '017' }]],
    ['a,b,c\n,,  ,\n1', ['a', 'b', 'c'], [{ a: '1', b: '', c: '' }]],
    ['Name,name\nfirst,', ['name', 'name'], [{ name: '' }]],
    ['\uFEFFOpening_Balance, party  NAME \n 5 ,x,extra', ['opening balance', 'party name'], [{ 'opening balance': '5', 'party name': 'x' }]],
    ['\uFEFF', [], []],
    ['a\n\n\n', ['a'], []],
  ])('reads %j', (text, headers, rows) => {
    expect(parseCsvTable(text)).toEqual({ headers, rows });
  });
});
