/*
 * Feeds made-up OCR lines to the label reader and compares the product fields it finds. The
 * helpers `line` and `at` build lines without and with a position, and `read` runs the extraction
 * at a fixed date, so no result depends on the day of the run. Most cases are tables of label text
 * and expected fields, grouped by price, pack size, batch and barcode, name, and date. Many of
 * them also pin `unsure`, the list of fields that the reader found but does not vouch for.
 */
import { extractProductFields } from '../extractFields';
import type { LabelFields, OcrLine } from '../labelTypes';

/**
 * Months count from zero, so this is 15 June 2026.
 */
const NOW = new Date(Date.UTC(2026, 5, 15));
/**
 * A clear line by default, with confidence 90 and no box; `more` comes last, so it can replace any
 * of these, as the rough, faint cases do.
 */
const line = (text: string, more: Partial<OcrLine> = {}): OcrLine => ({ text, confidence: 90, ...more });
/**
 * Box edges are fractions of the picture, while `height` is on a scale of 1000: y0 = 0.4 and h =
 * 0.1 give y1 = 0.5 and height 100. Tests that depend on relative print size or on position need
 * this helper.
 */
const at = (text: string, y0: number, h: number, x0 = 0.1, x1 = 0.9, more: Partial<OcrLine> = {}): OcrLine =>
  line(text, { box: { x0, y0, x1, y1: y0 + h }, height: h * 1000, ...more });
const read = (lines: OcrLine[], language?: 'bn' | 'en'): LabelFields => extractProductFields(lines, NOW, { language });

describe('prices', () => {
  // A doubtful price is flagged as 'mrp' too; these tables have no separate flag for it. Context
  // decides as well: "Price 500 g" yields nothing beside a sound MRP of 120, but on its own it
  // gives price 500, marked unsure.
  it.each<[string, string[], Pick<LabelFields, 'mrp' | 'price' | 'unsure'>]>([
    ['an MRP row yields no price of its own', ['MRP: Tk 120/-'], { mrp: 120, price: null, unsure: [] }],
    ['a year is no MRP', ['MRP 2025'], { mrp: null, price: null, unsure: [] }],
    ['a currency word makes a year-like figure money', ['MRP Tk 2025'], { mrp: 2025, price: null, unsure: [] }],
    ['rupees are no taka', ['MRP ₹ 45'], { mrp: null, price: null, unsure: [] }],
    ['a unit after the number is no price', ['MRP 120', 'Price 500 g'], { mrp: 120, price: null, unsure: [] }],
    ['a hotline is no price', ['MRP 120', 'Hotline 456 Tk'], { mrp: 120, price: null, unsure: [] }],
    ['the row fallback takes what acceptance refused', ['Price 500 g'], { mrp: null, price: 500, unsure: ['mrp'] }],
    ['a price equal to the MRP is dropped', ['MRP 120', 'Price Tk 120'], { mrp: 120, price: null, unsure: [] }],
    ['a lower price is kept', ['MRP 120', 'Price Tk 110'], { mrp: 120, price: 110, unsure: [] }],
    ['the taka sign reads surely', ['৳120'], { mrp: null, price: 120, unsure: [] }],
    ['Bangla MRP words and digits', ['সর্বোচ্চ খুচরা মূল্য ৳ ৮৫'], { mrp: 85, price: null, unsure: [] }],
    // Repaired, but printed as no line shows it: checked by eye.
    ['a letter misread for a digit is repaired', ['MRP Tk 12O'], { mrp: 120, price: null, unsure: ['mrp'] }],
  ])('%s', (_why, texts, expected) => {
    // Each text becomes a line of its own without a box, so only the words and the order of the
    // lines can matter here.
    const got = read(texts.map((t) => line(t)));
    expect({ mrp: got.mrp, price: got.price, unsure: got.unsure }).toEqual(expected);
  });

  // The taka sign is often read as the Bangla digit eight, and letter-spaced print as single
  // characters: neither may glue a digit onto the figure ("MRP ৮ 190" once read as MRP 8190).
  it.each<[string, Pick<LabelFields, 'mrp' | 'price' | 'unsure'>]>([
    ['MRP ৮ 190', { mrp: 190, price: null, unsure: ['mrp'] }],
    ['M R P 1 9 0', { mrp: 190, price: null, unsure: ['mrp'] }],
    ['M R P ৮ 1 9 0', { mrp: 190, price: null, unsure: ['mrp'] }],
    ['MRP ৳ 1 2 0', { mrp: 120, price: null, unsure: ['mrp'] }],
    ['MRP 8 190', { mrp: 190, price: null, unsure: ['mrp'] }],
    ['এমআরপি ৮ ১৯০', { mrp: 190, price: null, unsure: ['mrp'] }],
    ['মূল্য ৮ 45', { mrp: null, price: 45, unsure: ['mrp'] }],
    ['Price ৮ 250', { mrp: null, price: 250, unsure: ['mrp'] }],
    ['MRP 190', { mrp: 190, price: null, unsure: [] }],
    ['MRP ৳ 190', { mrp: 190, price: null, unsure: [] }],
    ['MRP 8', { mrp: 8, price: null, unsure: [] }],
    ['MRP ১৯০ টাকা', { mrp: 190, price: null, unsure: [] }],
    // Letter-spaced figures in mixed-case rows were read from their first digit alone (MRP 1, MRP 4).
    ['MRP Tk 1 2 0', { mrp: 120, price: null, unsure: ['mrp'] }],
    ['M.R.P Tk 1 2 0', { mrp: 120, price: null, unsure: ['mrp'] }],
    ['MRP: Tk 1 5 0 . 0 0', { mrp: 150, price: null, unsure: ['mrp'] }],
    ['MRP Tk 4 5', { mrp: 45, price: null, unsure: ['mrp'] }],
    ['MRP 4 5 Tk', { mrp: 45, price: null, unsure: ['mrp'] }],
    ['MRP Tk 2 5', { mrp: 25, price: null, unsure: ['mrp'] }],
    ['Price Tk 9 9', { mrp: null, price: 99, unsure: ['mrp'] }],
    // Closing up the pack's digits leaves the MRP beside them as printed.
    ['Net Wt 5 0 0 g MRP Tk 85', { mrp: 85, price: null, unsure: [] }],
    ['মূল্য ৳ ৬ ৫', { mrp: null, price: 65, unsure: ['mrp'] }],
    // A lone digit by a currency word is a figure cut short as often as it is a price.
    ['MRP Tk 5', { mrp: 5, price: null, unsure: ['mrp'] }],
    ['MRP 5 Tk', { mrp: 5, price: null, unsure: ['mrp'] }],
    ['Tk 5', { mrp: null, price: 5, unsure: ['mrp'] }],
    ['MRP Tk 15', { mrp: 15, price: null, unsure: [] }],
    // The common short form of সর্বোচ্চ খুচরা মূল্য.
    ['সঃ খুঃ মূল্য ৳৭৫', { mrp: 75, price: null, unsure: [] }],
    ['স. খু. মূল্য ৳ ১২০', { mrp: 120, price: null, unsure: [] }],
  ])('the label text %s', (text, expected) => {
    // A lone eight is dropped only when a figure follows it: "MRP 8 190" gives 190, marked unsure,
    // while "MRP 8" keeps 8 and is sure. Closing up spaced digits also costs certainty, so "MRP Tk
    // 1 2 0" gives 120 but unsure.
    const got = read([line(text)]);
    expect({ mrp: got.mrp, price: got.price, unsure: got.unsure }).toEqual(expected);
  });

  // Word boxes of one printed row are read as the row: the sign in its own box glued no digit on.
  it.each<[string, OcrLine[], Pick<LabelFields, 'mrp' | 'unsure'>]>([
    ['MRP, ৮, 190', [at('MRP', 0.4, 0.1, 0.1, 0.3), at('৮', 0.4, 0.1, 0.32, 0.36), at('190', 0.4, 0.1, 0.4, 0.6)], { mrp: 190, unsure: ['mrp'] }],
    ['MRP, Tk, 1, 2, 0', [at('MRP', 0.4, 0.1, 0.1, 0.3), at('Tk', 0.4, 0.1, 0.32, 0.4), at('1', 0.4, 0.1, 0.42, 0.45), at('2', 0.4, 0.1, 0.46, 0.49), at('0', 0.4, 0.1, 0.5, 0.53)], { mrp: 120, unsure: ['mrp'] }],
    ['MRP, 190', [at('MRP', 0.4, 0.1, 0.1, 0.3), at('190', 0.4, 0.1, 0.4, 0.6)], { mrp: 190, unsure: [] }],
  ])('the word boxes %s', (_why, lines, expected) => {
    // The boxes share one top and height and follow each other from left to right, as in 0.1–0.3,
    // 0.32–0.36 and 0.4–0.6. The result has to equal that of the same text given as a single line,
    // doubt included.
    const got = read(lines);
    expect({ mrp: got.mrp, unsure: got.unsure }).toEqual(expected);
  });

  it('a faint MRP comes from the fallback and is marked unsure', () => {
    // Both marks of a poor reading are set, `rough` and a low confidence. The figure is still
    // offered, because a value to check by eye is more use than an empty field.
    const got = read([line('MRP 95', { rough: true, confidence: 30 })]);
    expect([got.mrp, got.unsure]).toEqual([95, ['mrp']]);
  });

  // With no price word, a number must stand out by its print: 120 at height 200 beats 45 at height
  // 100, but at equal heights neither is taken. A number alone on the label has no rival.
  it.each<[string, OcrLine[], number | null]>([
    ['one tall bare number', [at('120', 0.1, 0.2), at('45', 0.5, 0.1)], 120],
    ['two of the same height', [at('120', 0.1, 0.1), at('45', 0.5, 0.1)], null],
    ['a Bangla decimal comma', [line('৫,৫০')], 5.5],
    ['a year is not a bare price', [line('2024')], null],
  ])('bare numbers: %s', (_why, lines, price) => {
    expect(read(lines).price).toBe(price);
  });
});

describe('pack size', () => {
  // Size and unit are separate results. "0 g" gives the unit but no size, "2 litres" gives a size
  // but no unit, and of "1 kg = 1000 g" the second measure is kept. Tablet counts and strengths in
  // mg are not pack sizes.
  it.each<[string, string | null, string | null]>([
    ['Net Wt 500 gm', '500 g', 'g'],
    ['2 litres', '2 litres', null],
    ['1 kg = 1000 g', '1000 g', 'g'],
    ['10 tablets per strip', null, null],
    ['Paracetamol 500 mg 10 tablets', null, null],
    ['0 g', null, 'g'],
    ['নিট ওজন ৫০০ গ্রাম', '500 g', 'g'],
    ['250 মি.লি.', '250 ml', 'ml'],
  ])('%s', (text, packSize, unit) => {
    const got = read([line(text)]);
    expect([got.packSize, got.unit]).toEqual([packSize, unit]);
  });

  it('a net-weight row is preferred to an earlier size', () => {
    // The words "Net weight" outweigh the order of the lines; by order alone the free 50 g would
    // win.
    expect(read([line('Free 50 g inside'), line('Net weight 1 kg')]).packSize).toBe('1 kg');
  });
});

describe('batch and barcode', () => {
  // A code needs a digit, even after a batch word, so "ABC" is refused. Without a batch word, a
  // rough line such as "B 12345" can still give a code, but it is marked unsure.
  it.each<[string, OcrLine[], string | null, boolean]>([
    ['B.No with a code', [line('B.No: 12AB')], '12AB', false],
    ['a code without a digit', [line('Batch: ABC')], null, false],
    ['a letter-spaced lot', [line('LOT A 1 2 3')], 'A123', false],
    ['a rough bare code', [line('B 12345', { rough: true, confidence: 10 })], 'B12345', true],
    ['O and S never start a rough code', [line('S 12345', { rough: true, confidence: 10 })], null, false],
  ])('%s', (_why, lines, batch, unsure) => {
    const got = read(lines);
    expect([got.batch, got.unsure.includes('batch')]).toEqual([batch, unsure]);
  });

  // Spaces, hyphens and Bangla digits are normalised before the check. In 4006381333931 the
  // weighted sum is 20 + 3 × 23 = 89, and the last digit 1 completes it to 90. 1234567890128 is
  // refused although its check digit is right as well: 26 + 3 × 22 = 92, plus 8 is 100.
  it.each<[string, string | null]>([
    ['1234567890128', null],
    ['4 006381 333931', '4006381333931'],
    ['400-6381-33393-1', '4006381333931'],
    ['৪০০৬৩৮১৩৩৩৯৩১', '4006381333931'],
    ['96385074', '96385074'],
  ])('barcode in %s', (text, barcode) => {
    expect(read([line(text)]).barcode).toBe(barcode);
  });
});

// Bangla digits are digits wherever a field holds a number.
it.each<[string, string | null]>([
  ['ব্যাচ নং: ২৩০৫', '2305'],
  ['Batch No. ২৩০৫AB', '2305AB'],
  ['লট ১২৩৪', null],
])('the batch of %s', (text, batch) => {
  // A batch number may consist of digits alone after ব্যাচ নং, but the bare word লট before digits
  // is not enough.
  expect(read([line(text)]).batch).toBe(batch);
});

describe('names and brands', () => {
  it('a lone brand line and a taller name give the branded name first', () => {
    // The order of the options matters: the brand with the product comes first and is also the
    // chosen name, then the product alone, then the brand alone.
    const got = read([at('PRAN', 0.05, 0.05, 0.1, 0.3), at('Mango Juice', 0.4, 0.12)]);
    expect([got.brand, got.name, got.nameOptions]).toEqual([
      'PRAN',
      'PRAN Mango Juice',
      ['PRAN Mango Juice', 'Mango Juice', 'PRAN'],
    ]);
  });

  // The logo is often the tallest print: it used to be the whole name.
  it.each<[string, OcrLine[], 'bn' | 'en', string]>([
    ['a brand printed taller than the product', [at('PRAN', 0.05, 0.2), at('Mango Juice', 0.4, 0.08)], 'en', 'PRAN Mango Juice'],
    ['a Bangla label read in English', [at('প্রাণ', 0.05, 0.2), at('আমের জুস', 0.4, 0.08)], 'en', 'প্রাণ আমের জুস'],
    ['a Latin logo over a Bangla name', [at('PRAN', 0.05, 0.2), at('আমের জুস', 0.4, 0.08)], 'en', 'প্রাণ আমের জুস'],
    ['a label with only the brand', [at('PRAN', 0.05, 0.2)], 'en', 'PRAN'],
  ])('names the product, not the brand alone: %s', (_why, lines, language, name) => {
    // The brand follows the script of the product name, not the language asked for: PRAN over আমের
    // জুস becomes প্রাণ even when the language is English.
    expect(read(lines, language).name).toBe(name);
  });

  it('stacked lines form one candidate without their pack size', () => {
    // The first line ends at 0.25 and the second starts at 0.26, so they join; the third, at 0.6,
    // lies too far below. "1 Litre" is cut from the second line, which leaves "Pure".
    const got = read([at('Soybean Oil', 0.2, 0.05), at('Pure 1 Litre', 0.26, 0.05), at('Cooking Medium', 0.6, 0.05)]);
    expect(got.name).toBe('Soybean Oil Pure');
  });

  it.each<['bn' | 'en', string]>([
    ['bn', 'মিনিকেট চাল'],
    ['en', 'Miniket Rice'],
  ])('language %s changes which name wins', (language, name) => {
    // The English line is both taller, 60 against 40, and higher on the label, yet Bangla still
    // picks the smaller line: the language outweighs print size.
    const got = read([at('Miniket Rice', 0.1, 0.06), at('মিনিকেট চাল', 0.5, 0.04)], language);
    expect(got.name).toBe(name);
  });

  it.each([
    'Manufactured by ACME',
    'Lotion for dry skin',
    'Best quality rice',
    'Store in a cool place',
    'MRP 120 Mango',
    'AAA Battery',
  ])('%s is no name', (text) => {
    // Checks only that the line as a whole is not offered; a part of it could still be an option.
    expect(read([line(text)]).nameOptions).not.toContain(text);
  });

  // A grain in the name refused the whole line, and the brand line alone became the name.
  it.each<[string, OcrLine[], string | null]>([
    ['Fresh over Whole Wheat Atta', [at('Fresh', 0.05, 0.2, 0.1, 0.4), at('Whole Wheat Atta', 0.4, 0.08)], 'Fresh Whole Wheat Atta'],
    ['Quaker Oats', [at('Quaker Oats', 0.1, 0.1)], 'Quaker Oats'],
    ['brand and product on one line', [at('Fresh / Whole Wheat Atta', 0.1, 0.1)], 'Fresh / Whole Wheat Atta'],
    ['an allergen list', [at('Contains Wheat, Milk', 0.1, 0.1)], null],
    ['ingredients listed', [at('Wheat Flour, Sugar, Sesame', 0.1, 0.1)], null],
  ])('names by the product, not the list: %s', (_why, lines, name) => {
    // Grain words are allowed in a name. The two refused lines are lists with commas, and they
    // give null instead of a shortened name.
    expect(read(lines, 'en').name).toBe(name);
  });

  it('letter-spaced capitals are closed up before the brand lookup', () => {
    expect(read([line('P R A N')]).brand).toBe('PRAN');
  });
});

// A month without a day becomes its last day for an expiry, so 03/2027 gives 2027-03-31. A date
// with no label beside an expiry gives only the month of manufacture, so 2026-01-10 becomes
// 2026-01-01, while the same date after "Mfg. Date" keeps its day.
describe('dates through the label', () => {
  // The expiry's own date was taken for the month of manufacture as well.
  it.each<[string[], string | null, string | null]>([
    [['Exp. Date: 2026-03-31'], '2026-03-31', null],
    [['EXP 03/2027'], '2027-03-31', null],
    [['Mfg. Date: 2026-01-10'], null, '2026-01-10'],
    [['Exp. Date: 2027-03-31', '2026-01-10'], '2027-03-31', '2026-01-01'],
  ])('%j gives expiry %s and manufacture %s', (texts, expiry, manufactured) => {
    const got = read(texts.map((t) => line(t)));
    expect([got.expiry, got.manufactured]).toEqual([expiry, manufactured]);
  });

  it('a fully letter-spaced expiry is closed up', () => {
    // The spaces within the word and within the date both have to go before 12/2026 can be read as
    // the last day of December.
    expect(read([line('E X P 1 2 / 2 0 2 6')]).expiry).toBe('2026-12-31');
  });
});

it.each<[string, OcrLine[]]>([
  ['no lines', []],
  ['only symbols', [line('|||'), line('***'), line('~ ^ _')]],
])('%s give no fields', (_why, lines) => {
  // The whole object is compared, so a stray value in any field fails the test. Single values are
  // null when nothing is found, while the two lists are empty, so callers can loop over them
  // without a null check.
  expect(read(lines)).toEqual({
    name: null, nameOptions: [], brand: null, mrp: null, price: null, packSize: null, unit: null,
    barcode: null, expiry: null, manufactured: null, batch: null, unsure: [],
  });
});
