/*
 * Pins the report catalogue against the tables that go with it: sources, report labels and
 * category labels. The counts are written out as literals, so adding a report or moving it to
 * another category means changing them here as well.
 */
import { CATEGORY_LABELS, entryLabel, REPORT_CATALOG, REPORT_CATEGORIES, REPORT_LABELS, reportTitleEn, slugOf } from '../catalogue';
import { REPORT_SOURCES } from '../sources';

describe('the report catalogue', () => {
  it('holds 47 reports, 17/5/8/7/3/7 by category in hub order', () => {
    expect(REPORT_CATALOG).toHaveLength(47);
    expect(REPORT_CATEGORIES.map((c) => REPORT_CATALOG.filter((e) => e.category === c).length)).toEqual([17, 5, 8, 7, 3, 7]);
    // The source table is keyed by slug, so two entries sharing one would also share a source;
    // here they would shrink the set below 47.
    expect(new Set(REPORT_CATALOG.map(slugOf)).size).toBe(47);
  });

  it('has a source table for each entry and for ageing besides', () => {
    // Ageing must stay out of the catalogue itself: listed there too, it would stand twice on the
    // right and once among the keys.
    expect(Object.keys(REPORT_SOURCES).sort()).toEqual([...REPORT_CATALOG.map(slugOf), 'ageing'].sort());
  });

  it("names every report in both scripts, the ones the label table lacks by their report's own Bangla title", () => {
    expect(Object.keys(REPORT_LABELS)).toHaveLength(30);
    // Mapping to slugs makes a failure name the reports that lack a Bangla name.
    expect(REPORT_CATALOG.filter((e) => entryLabel(e).bn === '').map(slugOf)).toEqual([]);
  });

  it.each([
    ['liabilities', { en: 'Liabilities & equity', bn: 'দায় ও মূলধন' }],
    ['profit-and-loss', { en: 'Profit & loss', bn: 'লাভ-লোকসান' }],
    ['receivables', { en: 'Receive / give money', bn: 'কে টাকা দেবে, কাকে দিতে হবে' }],
    ['day-end', { en: 'Day-end summary', bn: 'দিন শেষের হিসাব (দিন/মাস/বছর)' }],
  ])('names %s %j', (slug, label) => {
    expect(entryLabel(REPORT_CATALOG.find((e) => slugOf(e) === slug)!)).toEqual(label);
  });

  it('labels the categories', () => {
    expect(CATEGORY_LABELS.sellBuy).toEqual({ en: 'SELL & BUY', bn: 'বিক্রি-কেনা কেমন চলছে' });
    expect(CATEGORY_LABELS.statements).toEqual({ en: 'FINANCIAL STATEMENTS', bn: 'হিসাবরক্ষকের জন্য' });
  });

  it.each([
    ['day-end', undefined, 'Day-end summary'],
    ['liabilities', undefined, 'Liabilities & equity'],
    ['ageing', 'Receivables ageing', 'Receivables ageing'],
    ['stock-ageing-extra', undefined, 'Stock ageing extra'],
  ])('titles %s in English as %j', (slug, own, title) => {
    expect(reportTitleEn(slug, own)).toBe(title);
  });
});
