/*
 * Checks how an activity entry is classed, worded and paged, with table-driven cases and small
 * made-up entries. The first half hands actions, keys and values straight to the label helpers and
 * compares the wording. The second half builds pages with entry, page and fifty, joins them
 * through withOlderPage, and reads the outcome from shownEntries, groupByDay or the returned
 * state, so paging is tested without a screen or a network.
 */
import type { ActivityEntry } from '@/contract';

import { ACTIVITY_FIELDS, ACTIVITY_MODULES, ACTIVITY_TYPES, ACTIVITY_VALUES, activityKind, activityValue, labelOf } from '../activityLabels';
import { groupByDay, noOlderPages, shownEntries, withOlderPage } from '../activityPages';

describe('activityKind', () => {
  // The rows pin the order of the rules: CreateReturn is a return although it starts with Create,
  // Sales.Create stays a create under PUT, and lower-case create matches no verb, so PUT decides.
  it.each([
    ['Support.Write', 'POST', 'support'],
    ['Activity.Export', 'GET', 'export'],
    ['CreateReturn', 'POST', 'return'],
    ['Sales.CreateReturn', 'POST', 'return'],
    ['Shift.Close', 'POST', 'cancel'],
    ['Party.Waive', 'POST', 'cancel'],
    ['Product.Remove', 'POST', 'delete'],
    ['Inventory.Adjust', 'POST', 'update'],
    ['Sales.Create', 'PUT', 'create'],
    ['Payment.Repay', 'POST', 'create'],
    ['Product.create', 'PUT', 'update'],
    ['Thing.Frobnicate', 'PATCH', 'update'],
    ['Thing.Frobnicate', 'DELETE', 'delete'],
    ['Thing.Frobnicate', 'POST', 'create'],
  ])('%s by %s is %s', (action, method, kind) => {
    expect(activityKind({ action, method })).toBe(kind);
  });
});

describe('labels and values', () => {
  // The toString row needs the own-key check in labelOf, since a plain lookup would find the
  // inherited method instead of nothing.
  it.each([
    [ACTIVITY_MODULES, 'CashCounts', { en: 'Cash count', bn: 'ক্যাশ গণনা' }],
    [ACTIVITY_FIELDS, 'TaxAmount', { en: 'VAT', bn: 'ভ্যাট' }],
    [ACTIVITY_TYPES, 'SaleReturnLine', { en: 'Returned item', bn: 'ফেরত পণ্য' }],
    [ACTIVITY_MODULES, 'LoyaltyPoints', { en: 'Loyalty Points', bn: 'Loyalty Points' }],
    [ACTIVITY_FIELDS, 'toString', { en: 'to String', bn: 'to String' }],
  ])('labelOf %#', (table, key, pair) => {
    expect(labelOf(table, key)).toEqual(pair);
  });

  it('holds the tables whole', () => {
    // A deliberate change to the number of rows in a table has to change its count here too.
    expect([Object.keys(ACTIVITY_MODULES).length, Object.keys(ACTIVITY_TYPES).length, Object.keys(ACTIVITY_FIELDS).length, Object.keys(ACTIVITY_VALUES).length]).toEqual([38, 20, 48, 11]);
  });

  it.each([
    [0, '0'],
    [null, '—'],
    ['', '—'],
    [1234567.891, '12,34,567.89'],
    [-100000, '-1,00,000'],
    [999, '999'],
    [true, 'হ্যাঁ'],
    [false, 'না'],
    ['Paid', 'পরিশোধিত'],
    ['Karim', 'Karim'],
  ])('shows %p as %p', (value, shown) => {
    expect(activityValue(value)).toBe(shown);
  });
});

const entry = (id: string, occurredAtUtc = '2026-03-01T05:00:00Z'): ActivityEntry => ({ id, occurredAtUtc, action: 'Sales.Create', method: 'POST', module: 'Sales', userName: 'Rina', moreChanges: false });
/**
 * The arrow passes the id alone; handing entry itself to map would put the array index into its
 * time parameter.
 */
const page = (ids: string[]) => ids.map((id) => entry(id));
const fifty = (from: number) => Array.from({ length: 50 }, (_, i) => `e${from + i}`);

describe('older pages', () => {
  it('shows an entry of the first page once when an older page repeats it', () => {
    const first = page(['a', 'b', 'c']);
    const older = withOlderPage(first, noOlderPages('k'), page(['c', 'd']));
    expect(shownEntries(first, older, 'k').map((e) => e.id)).toEqual(['a', 'b', 'c', 'd']);
    // nextPage starts at 2 and moves to 3; a page of two entries is shorter than 50, so it ends
    // the paging.
    expect(older).toMatchObject({ nextPage: 3, ended: true });
  });

  it('ends on a full page of entries all shown already', () => {
    const first = page(fifty(0));
    // The page is full, so its length alone would not end the paging; the lack of a new id does.
    const older = withOlderPage(first, noOlderPages('k'), page(fifty(0)));
    expect(older.ended).toBe(true);
    expect(older.entries).toEqual([]);
  });

  it('keeps going after a full page of new entries', () => {
    expect(withOlderPage(page(fifty(0)), noOlderPages('k'), page(fifty(50))).ended).toBe(false);
  });

  it('drops older pages fetched under another request', () => {
    const first = page(['a']);
    // The older page is tagged 'k', so asking under 'other' leaves the first page alone.
    expect(shownEntries(first, withOlderPage(first, noOlderPages('k'), page(['b'])), 'other').map((e) => e.id)).toEqual(['a']);
  });

  it('joins one day split across pages into one group', () => {
    const shown = [entry('a', '2026-03-02'), entry('b', '2026-03-01'), entry('c', '2026-03-01')];
    expect(groupByDay(shown, (e) => e.occurredAtUtc).map((g) => [g.day, g.entries.length])).toEqual([
      ['2026-03-02', 1],
      ['2026-03-01', 2],
    ]);
  });
});
