/*
 * Pins the shape of the search index: its size over the real hub table, the order of its entries,
 * the dropping of repeats and the words taken from hints. The settings side is one small section
 * or none, so edits to the catalogue leave these tests alone, while a row added to the hub table
 * changes the counts.
 */
import { buildScreenIndex, hintWords, settingsEntries } from '../screenIndex';
import type { SettingsSection } from '../settingsCatalogue';

const SECTIONS: SettingsSection[] = [
  {
    href: '/settings/shop',
    group: 'shop',
    en: 'Prices & VAT',
    bn: 'দাম ও ভ্যাট',
    icon: 'percent',
    hint: 'VAT, rounding, discounts, channels',
    hintBn: 'ভ্যাট, রাউন্ড, ছাড়, বিক্রির মাধ্যম',
    keywords: ['tax'],
    rows: [{ en: 'Round off bills', bn: 'বিল রাউন্ড', keywords: ['rounding'] }],
  },
];

describe('the screen index', () => {
  it('holds 25 hubs and 114 hub rows, the repeated row of the reminders hub left out', () => {
    const index = buildScreenIndex(undefined, []);
    expect(index.filter((e) => e.kind === 'hub')).toHaveLength(25);
    const rows = index.filter((e) => e.kind === 'hubRow');
    expect(rows).toHaveLength(114);
    // Repeats are told by kind, route and label, not by hub, so the copy met first, under
    // payments, stays.
    expect(rows.filter((e) => e.en === 'Who owes you longest').map((e) => e.hubKey)).toEqual(['payments']);
  });

  it('puts each hub before its rows and the settings after every hub', () => {
    const index = buildScreenIndex(undefined, SECTIONS);
    expect(index[0]).toMatchObject({ kind: 'hub', href: '/hub/sales', groupEn: 'Sales invoices', keywords: [] });
    expect(index[1]).toMatchObject({ kind: 'hubRow', href: '/sell', groupEn: 'SELL', groupBn: 'বিক্রি', hubRoute: '/sales' });
    expect(index.slice(-2)).toEqual([
      expect.objectContaining({ kind: 'settings', groupEn: 'Settings', keywords: ['tax', 'VAT', 'rounding', 'discounts', 'channels'] }),
      expect.objectContaining({ kind: 'settingsRow', href: '/settings/shop', icon: 'percent', groupEn: 'Prices & VAT', sectionHref: '/settings/shop' }),
    ]);
    // A hub row and a settings section of the same label and route are different kinds: both stay.
    expect(index.filter((e) => e.en === 'Prices & VAT').map((e) => e.kind)).toEqual(['hubRow', 'settings']);
    expect(settingsEntries(index).map((e) => e.kind)).toEqual(['settings', 'settingsRow']);
  });

  // ASCII digits split words, so A4 shrinks to A and is dropped as too short. Bangla digits are
  // kept and Bangla letters are not, which leaves ৫০ without the word after it.
  it.each([
    ['VAT, rounding, discounts, channels', ['VAT', 'rounding', 'discounts', 'channels']],
    ['5 A4 + 4 thermal, brand, watermark', ['thermal', 'brand', 'watermark']],
    ['৫০ টাকা SMS', ['৫০', 'SMS']],
  ])('takes the words of the hint %p', (hint, words) => {
    expect(hintWords(hint)).toEqual(words);
  });
});
