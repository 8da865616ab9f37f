/*
 * Runs global search over the real hub table and two settings sections in the two steps it needs:
 * visibleScreens filters by edition and access, then searchScreens ranks what is left. Each case
 * changes one part of a default filter that has no mask, no session and no hidden routes. Hits are
 * compared by kind, label and group, because a hub row and a settings section can share a label.
 */
import { MODULE } from '@/core/memberAccess';
import { HUBS } from '@/frame/hubs/hubTable';
import { isModuleHidden } from '@/state/moduleVisibility';

import { buildScreenIndex } from '../screenIndex';
import { entryRank, searchScreens, visibleScreens, type ScreenFilter } from '../screenRanking';
import type { SettingsSection } from '../settingsCatalogue';

const SECTIONS: SettingsSection[] = [
  { href: '/settings/instant-sms', group: 'shop', en: 'Instant SMS', bn: 'সাথে সাথে SMS', icon: 'message', hint: 'Send a text after each sale', hintBn: 'প্রতি বিক্রির পর মেসেজ' },
  { href: '/settings/account', group: 'shop', en: 'Halkomi account', bn: 'হালকোমি অ্যাকাউন্ট', icon: 'key', hint: 'Cloud link', hintBn: 'ক্লাউডে যুক্ত' },
];
const INDEX = buildScreenIndex(undefined, SECTIONS);
/**
 * Twelve set bits; clearing one with & ~ gives a member who lacks just that module.
 */
const ALL = 4095;

/**
 * Tests each hub's own route against the mask. Rows need no test here, since they carry their
 * hub's key and go with it.
 */
function hubsHiddenBy(mask: number | null): Set<string> {
  return new Set(Object.entries(HUBS).filter(([, h]) => isModuleHidden(h.route, mask)).map(([k]) => k));
}
/**
 * The mask is taken out and turned into hidden hub keys; the other overrides spread last and so
 * replace the defaults.
 */
function filter(over: Partial<ScreenFilter> & { mask?: number | null } = {}): ScreenFilter {
  const { mask = null, ...rest } = over;
  return { session: null, hiddenHubs: hubsHiddenBy(mask), hiddenRoutes: new Set(), zodadoze: true, ...rest };
}
const find = (q: string, f: ScreenFilter) => searchScreens(visibleScreens(INDEX, f), q).map((e) => [e.kind, e.en, e.groupEn]);

describe('global search over screens', () => {
  it('orders "payroll" by match class, then by index order', () => {
    // Payroll equals the query (0), Payroll & salary cost starts with it (1) and Staff & payroll
    // only contains it (2), so the hub comes last here, although the index puts a hub before its
    // own rows.
    expect(find('payroll', filter()).slice(0, 3)).toEqual([
      ['hubRow', 'Payroll', 'MONEY'],
      ['hubRow', 'Payroll & salary cost', 'MONEY'],
      ['hub', 'Staff & payroll', 'Staff & payroll'],
    ]);
  });

  it('lists nothing of payroll for a member without HR', () => {
    expect(find('payroll', filter({ mask: ALL & ~MODULE.Hr }))).toEqual([]);
  });

  it('still finds the marketing hub for a member without Notifications, whose route maps to no module', () => {
    expect(find('campaign', filter({ mask: ALL & ~MODULE.Notifications }))).toContainEqual(['hubRow', 'Campaigns & messages', 'CAMPAIGNS']);
  });

  it('follows the edition', () => {
    // The edition test reads the route of every kind of entry, so it takes out the hub row along
    // with the settings section.
    expect(find('instant', filter())).toEqual([]);
    expect(find('refer', filter())).toContainEqual(['hub', 'Refer & earn', 'Refer & earn']);
    expect(find('instant', filter({ zodadoze: false }))).toEqual([
      ['hubRow', 'Instant SMS', 'YOUR SHOP'],
      ['settings', 'Instant SMS', 'Settings'],
    ]);
    expect(find('halkomi account', filter({ zodadoze: false }))).toEqual([]);
  });

  it('drops hub rows whose permission the session lacks or whose route the owner hid', () => {
    const session = { roles: ['Cashier'], permissions: ['Sales.Create'] };
    // With no session the row still shows; a cashier without its permission loses it, and
    // SuperAdmin sees it with an empty permission list.
    expect(find('van trips', filter())).toHaveLength(1);
    expect(find('van trips', filter({ session }))).toEqual([]);
    expect(find('van trips', filter({ session: { roles: ['SuperAdmin'], permissions: [] } }))).toHaveLength(1);
    expect(find('cheques', filter({ hiddenRoutes: new Set(['/money/cheques']) }))).toEqual([]);
  });

  it('ranks by label, keywords and words', () => {
    const entry = { ...INDEX[0]!, en: 'Cash count', bn: 'নগদ গোনা', keywords: ['drawer', 'notes tally'] };
    expect(entryRank(entry, 'CASH COUNT')).toBe(0);
    expect(entryRank(entry, 'cash')).toBe(1);
    expect(entryRank(entry, 'count')).toBe(2);
    expect(entryRank(entry, 'drawer')).toBe(3);
    expect(entryRank(entry, 'tally')).toBe(4);
    // Both words are in the label but in another order, so only the word match, the last class,
    // accepts it.
    expect(entryRank(entry, 'count cash')).toBe(5);
    expect(entryRank(entry, 'bank')).toBe(-1);
    // An empty string is a prefix of any label, so without the early −1 a blank query would match
    // everything.
    expect(entryRank(entry, '   ')).toBe(-1);
  });

  it('returns at most the limit', () => {
    expect(searchScreens(INDEX, 'a').length).toBe(6);
    expect(searchScreens(INDEX, 'a', 20).length).toBe(20);
  });
});
