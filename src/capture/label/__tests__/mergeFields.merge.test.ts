/*
 * Checks how the fields read from several photos of one product become a single set, which fields
 * are then still missing, and which master entry the label text suggests. The order of the photos
 * matters: the first value present is kept, except that a sure MRP replaces a guessed one. Marks
 * of doubt are merged along with the values they belong to.
 */
import { NO_FIELDS, type LabelFields } from '../labelTypes';
import { mergeProductFields, missingFields, suggestMaster } from '../mergeFields';

/**
 * Starts from the empty set of fields, so each case names only what its photo read.
 */
const fields = (more: Partial<LabelFields>): LabelFields => ({ ...NO_FIELDS, ...more });

describe('mergeProductFields', () => {
  it.each<[string, LabelFields[], Partial<LabelFields>]>([
    [
      'a sure MRP beats an earlier guessed one',
      [fields({ mrp: 90, unsure: ['mrp'] }), fields({ mrp: 120 })],
      { mrp: 120, unsure: [] },
    ],
    [
      'one sure reading makes the same expiry sure',
      [fields({ expiry: '2026-12-31', unsure: ['expiry'] }), fields({ expiry: '2026-12-31' })],
      { expiry: '2026-12-31', unsure: [] },
    ],
    [
      'guessed by both stays unsure',
      [
        fields({ expiry: '2026-12-31', batch: 'B12345', unsure: ['expiry', 'batch'] }),
        fields({ expiry: '2026-12-31', unsure: ['expiry'] }),
      ],
      { expiry: '2026-12-31', batch: 'B12345', unsure: ['expiry', 'batch'] },
    ],
    [
      "a fallback price carries no mark without an MRP",
      [fields({ price: 50, unsure: ['mrp'] })],
      { price: 50, mrp: null, unsure: [] },
    ],
    [
      "the first name wins and takes a later photo's brand",
      [fields({ name: 'Mango Juice' }), fields({ name: 'Juice Drink', brand: 'PRAN' })],
      { name: 'PRAN Mango Juice', brand: 'PRAN' },
    ],
    [
      'the first price, size and barcode present',
      [fields({ packSize: '1 l', unit: 'l' }), fields({ price: 80, packSize: '2 l', unit: 'l', barcode: '96385074' })],
      { price: 80, packSize: '1 l', unit: 'l', barcode: '96385074' },
    ],
  ])('%s', (_why, entries, expected) => {
    // Only the listed fields are compared, but a listed array must match in full: an expected
    // empty unsure list fails if one mark is left over.
    expect(mergeProductFields(entries)).toMatchObject(expected);
  });

  it('options of several photos keep the first photo first, without copies, at most six', () => {
    const photo = (p: string) => fields({ nameOptions: ['A', 'B', 'C', 'D', 'E'].map((o) => `${p}${o}`) });
    // The first photo fills five places, the repeated 'xA' is dropped, 'yB' takes the sixth, and
    // nothing from the third photo fits.
    const merged = mergeProductFields([photo('x'), fields({ nameOptions: ['xA', 'yB'] }), photo('z')]);
    expect(merged.nameOptions).toEqual(['xA', 'xB', 'xC', 'xD', 'xE', 'yB']);
  });
});

describe('missingFields', () => {
  it.each<[string, Partial<LabelFields>, string[]]>([
    ['a price answers for the MRP', { name: 'Atta', price: 60 }, ['expiry', 'batch']],
    ['nothing read', {}, ['name', 'mrp', 'expiry', 'batch']],
    ['all there', { name: 'Atta', mrp: 65, expiry: '2026-01-31', batch: 'B1' }, []],
  ])('%s', (_why, more, missing) => {
    // The result is compared in order: name, mrp, expiry, batch. A price of 60 without an MRP
    // keeps 'mrp' off the list.
    expect(missingFields(fields(more))).toEqual(missing);
  });
});

describe('suggestMaster', () => {
  // Ids follow the position in the list, so 'm1' in the table means the second name given.
  const masters = (...names: string[]) => names.map((name, i) => ({ id: `m${i}`, name }));

  // The flag decides whether relation alone may suggest an entry: 'Mustard Oil 500 ml' against
  // Grocery and Others gives 'm0' with it and null without it. A tie also gives null, as when PRAN
  // and Radhuni both stand on the label.
  it.each<[string, string, string[], boolean, string | null]>([
    ['a related category', 'Mustard Oil 500 ml', ['Grocery', 'Others'], true, 'm0'],
    ['a sound hit and relation beat relation alone', 'Mustard Oil 500 ml', ['Oil', 'Grocery'], true, 'm0'],
    ['without category words only sound hits count', 'Mustard Oil 500 ml', ['Grocery', 'Others'], false, null],
    ['a generic word never scores', 'General Mills Flakes', ['General', 'Others'], true, null],
    ['two brands tying give none', 'PRAN Radhuni', ['PRAN', 'Radhuni'], false, null],
    ['a brand named on the label', 'Radhuni Haldi Powder', ['PRAN', 'Radhuni'], false, 'm1'],
    ['a Bangla label word', 'রাঁধুনী হলুদ গুঁড়া', ['PRAN', 'Radhuni'], false, 'm1'],
  ])('%s', (_why, text, names, useCategoryWords, id) => {
    expect(suggestMaster(text, masters(...names), useCategoryWords)).toBe(id);
  });
});
