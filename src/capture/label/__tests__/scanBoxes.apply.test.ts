/*
 * Checks the way a label scan travels: reader lines are cleaned and judged for script, a read's
 * fields are merged into the boxes, and the boxes plus unit become the values for the product
 * form. Cases start from the empty scan or boxes and name only what they are about. Some feed one
 * merge's result into the next, since what a later read may overwrite depends on what the earlier
 * one left.
 */
import { NO_FIELDS, type LabelFields } from '../labelTypes';
import { applyRead, EMPTY_BOXES, EMPTY_SCAN, fieldsEmpty, looksBangla, pricesChanged, scanResult, toOcrLines, type ReadKind, type ScanBoxes } from '../scanBoxes';

const fields = (f: Partial<LabelFields>): LabelFields => ({ ...NO_FIELDS, ...f });
const line = (text: string, confidence: number, language = 'en') => ({ text, confidence, height: 0.05, language });

describe('what a read puts into the boxes', () => {
  // The name box differs from the last applied name, which marks it as edited by the user. Both
  // price boxes still equal their last applied 100, so a refine may replace them but must keep the
  // name.
  const before = { ...EMPTY_SCAN, fields: fields({ name: 'Atta' }), boxes: { ...EMPTY_BOXES, name: 'Atta 2kg', mrp: '100', sale: '100' }, lastApplied: { ...EMPTY_BOXES, name: 'Atta', mrp: '100', sale: '100' } };
  it.each<[ReadKind, Partial<ScanBoxes>]>([
    ['read', { name: 'Fresh Atta', expiry: '2027-01-31' }],
    // Another side fills only what is empty.
    ['join', { name: 'Atta 2kg', mrp: '100', sale: '100', expiry: '2027-01-31' }],
    // The user renamed it; the MRP box still holds the last read's value; nothing read for the sale box keeps it.
    ['refine', { name: 'Atta 2kg', mrp: '100', sale: '100', expiry: '2027-01-31' }],
  ])('%s', (kind, boxes) => {
    // Each kind gets this same read, which has no prices: an ordinary read empties both price
    // boxes, while join and refine leave 100 in them.
    const after = applyRead(before, fields({ name: 'Fresh Atta', expiry: '2027-01-31' }), [], kind);
    expect(after.boxes).toEqual({ ...EMPTY_BOXES, ...boxes });
    // The baseline moves to the boxes as they now stand, a kept 'Atta 2kg' included, so the next
    // comparison starts from there.
    expect(after.lastApplied).toEqual(after.boxes);
  });

  // "Read this part" is an ordinary read: it used to swap prices in the boxes without a word.
  it.each<[Partial<ScanBoxes>, Partial<ScanBoxes>, string | null]>([
    [{ mrp: '190', sale: '190' }, { mrp: '120', sale: '120' }, 'Reading this part changed the MRP 190 → 120, sale price 190 → 120. Check them. · এই অংশ পড়ে দাম বদলেছে, মিলিয়ে নিন।'],
    [{ mrp: '190', sale: '180' }, { mrp: '190', sale: '190' }, 'Reading this part changed the sale price 180 → 190. Check them. · এই অংশ পড়ে দাম বদলেছে, মিলিয়ে নিন।'],
    [{ mrp: '190' }, { mrp: '' }, 'Reading this part changed the MRP 190 → —. Check them. · এই অংশ পড়ে দাম বদলেছে, মিলিয়ে নিন।'],
    [{}, { mrp: '120', sale: '120' }, null],
    [{ mrp: '120', sale: '120' }, { mrp: '120', sale: '120', name: 'Atta' }, null],
  ])('says when a part read changes prices: %p to %p', (from, to, said) => {
    // Only a price that was already there can count as changed: filling an empty box gives null,
    // while emptying one is reported with a dash.
    expect(pricesChanged({ ...EMPTY_BOXES, ...from }, { ...EMPTY_BOXES, ...to })).toBe(said);
  });

  it('a closer read replaces a box still as the last read left it', () => {
    // No separate price is read, so the new MRP goes to the sale box too; both held an untouched
    // 100.
    const after = applyRead(before, fields({ mrp: 120 }), [], 'refine');
    expect([after.boxes.mrp, after.boxes.sale]).toEqual(['120', '120']);
  });

  it('an MRP with no price fills both; an MRP of 0 fills neither', () => {
    expect(applyRead(EMPTY_SCAN, fields({ mrp: 120 }), [], 'read').boxes).toMatchObject({ mrp: '120', sale: '120' });
    expect(applyRead(EMPTY_SCAN, fields({ mrp: 0 }), [], 'read').boxes).toMatchObject({ mrp: '', sale: '' });
  });

  it('joined lines keep the old ones once, and only clear ones feed the suggestions', () => {
    const a = { text: 'Chashi', confidence: 80 };
    const first = applyRead(EMPTY_SCAN, fields({ name: 'Chashi' }), [a, { text: 'blur', confidence: 59 }], 'read');
    const second = applyRead(first, fields({ mrp: 5 }), [a, { text: 'MRP 5', confidence: 90 }], 'join');
    expect(second.lines.map((l) => l.text)).toEqual(['Chashi', 'blur', 'MRP 5']);
    // Unlike the lines, the suggestion text is not deduplicated: each read appends its clear
    // lines, so Chashi appears twice. The line at 59 stays in the list but never gets here.
    expect(second.suggestion).toBe('\nChashi\nChashi\nMRP 5');
    expect(second.fields).toMatchObject({ name: 'Chashi', mrp: 5 });
  });

  it('a join keeps the unit already set; an ordinary read takes the new one', () => {
    const first = applyRead(EMPTY_SCAN, fields({ unit: 'kg' }), [], 'read');
    expect(applyRead(first, fields({ unit: 'g' }), [], 'join').unit).toBe('kg');
    expect(applyRead(first, fields({ unit: 'g' }), [], 'read').unit).toBe('g');
    // A read without a unit does not clear the one already set, unlike the price boxes, which an
    // ordinary read empties.
    expect(applyRead(first, fields({}), [], 'read').unit).toBe('kg');
  });
});

describe('the phone reader\'s lines', () => {
  it('blank lines go, confidence is rounded, rough below 50', () => {
    // Roughness is judged before rounding: 49.6 is stored as 50 yet is still rough.
    expect(toOcrLines([line('  ', 90), line(' MRP 120 ', 49.6), line('Atta', 49.4)])).toEqual([
      { text: 'MRP 120', confidence: 50, height: 0.05, box: undefined, rough: true },
      { text: 'Atta', confidence: 49, height: 0.05, box: undefined, rough: true },
    ]);
  });

  it.each<[string, ReturnType<typeof line>[], boolean]>([
    ['a Bangla letter', [line('চাল', 95), line('Rice 1kg', 95)], true],
    ['no lines', [], true],
    ['one line with text', [line('Rice', 95), line(' ', 95)], true],
    ['two doubtful Latin lines', [line('Rixe', 40), line('Atla', 90, 'und')], true],
    ['one doubtful Latin line', [line('Rixe', 40), line('Atta', 90)], false],
    ['clear Latin print', [line('Fresh Atta', 90), line('MRP 120', 90)], false],
  ])('%s → %s', (_why, lines, expected) => expect(looksBangla(lines)).toBe(expected));
});

describe('what goes back to the product form', () => {
  // The first two symbols are equal once case is ignored, so the order of this list decides that
  // 'kg' gives the id kg.
  const units = [
    { id: 'kg', symbol: 'KG', name: 'Kilogram' },
    { id: 'kg2', symbol: 'kg', name: 'Kilo' },
    { id: 'pc', symbol: 'pc', name: 'Piece' },
  ];
  // A unit that matches nothing, such as 'box', adds no unitId, and empty boxes add no values
  // either.
  it.each<[string, Partial<ScanBoxes>, string | null, object]>([
    ['only a name', { name: ' Atta ' }, null, { name: 'Atta' }],
    ['a unit differing only in case takes the first match', { name: 'Atta' }, 'kg', { name: 'Atta', unitId: 'kg' }],
    ['a unit by its name', { name: 'Atta' }, 'piece', { name: 'Atta', unitId: 'pc' }],
    ['an expiry turns tracking on', { expiry: '2027-01-31 ' }, 'box', { openingExpiry: '2027-01-31', tracksExpiry: true }],
  ])('%s', (_why, boxes, unit, expected) => expect(scanResult({ ...EMPTY_BOXES, ...boxes }, unit, units, null, null)).toEqual(expected));

  it('only a pack size is no read at all', () => {
    // Pack size and unit do not count as a read, even together, while a batch alone does.
    expect(fieldsEmpty(fields({ packSize: '1 kg', unit: 'kg' }))).toBe(true);
    expect(fieldsEmpty(fields({ batch: 'B1' }))).toBe(false);
  });
});
