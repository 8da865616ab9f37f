/*
 * Fixes the clock at one day, seeds items whose lots expire around the warning limits, and
 * compares the expiry tag on each row with an expected text and colour tone. The cases differ only
 * in the shop settings, so one set of items shows how the switch and the alert days change the
 * tags. `shownTag` turns a drawn row back into the text and tone pair that the tables hold, with
 * null for a row without a tag.
 */
import { screen, within } from '@testing-library/react-native';

import type { BusinessSettings } from '@/state/settingsTypes';
import { renderInFrame, styleOf } from '@/ui/__tests__/support';
import { moneyTone, type MoneyTone } from '@/ui/tokens';

import { ItemsTab } from '../screens/ItemsTab';
import { resetRouter, setRouteParams } from './support/routerMock';
import { openProductShop } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// Today is 10 March 2025 in the shop; each item's lots put its nearest date at an edge.
const TODAY = Date.parse('2025-03-10T09:00:00');
/**
 * Counted from 10 March, 9 April is 21 + 9 = 30 days off, 9 May is 60 and 10 May is 61, which puts
 * items on both sides of the 60-day limit.
 */
const ITEMS: { id: string; name: string; tracks: boolean; lots: { expiryDate: string | null; qtyBase: number }[] }[] = [
  { id: 'a', name: 'Atta gone yesterday', tracks: true, lots: [{ expiryDate: '2025-03-09', qtyBase: 2 }] },
  { id: 'b', name: 'Bread ends today', tracks: true, lots: [{ expiryDate: '2025-03-10T00:00:00Z', qtyBase: 2 }] },
  { id: 'c', name: 'Curd at 30 days', tracks: true, lots: [{ expiryDate: '2025-04-09', qtyBase: 2 }] },
  { id: 'd', name: 'Dal at 60 days', tracks: true, lots: [{ expiryDate: '2025-05-09', qtyBase: 2 }] },
  { id: 'e', name: 'Egg at 61 days', tracks: true, lots: [{ expiryDate: '2025-05-10', qtyBase: 2 }] },
  {
    id: 'f',
    name: 'Flour nearest of its lots',
    tracks: true,
    lots: [
      { expiryDate: '2025-08-01', qtyBase: 2 },
      { expiryDate: '2025-06-30', qtyBase: 1 },
      { expiryDate: null, qtyBase: 4 },
    ],
  },
  { id: 'g', name: 'Ghee not tracked', tracks: false, lots: [{ expiryDate: '2025-03-01', qtyBase: 2 }] },
  { id: 'h', name: 'Honey undated', tracks: true, lots: [{ expiryDate: null, qtyBase: 2 }] },
];

// The tag's text and the tone its colour belongs to (the colour itself when it is no tone's).
type Shown = [string, MoneyTone | string] | null;
/**
 * Starting from null for each item means `AT_60` names only the tagged ones; the untracked Ghee
 * and the undated Honey stay null.
 */
const ALL_OFF: Record<string, Shown> = Object.fromEntries(ITEMS.map((i) => [i.id, null]));
const AT_60: Record<string, Shown> = {
  ...ALL_OFF,
  a: ['Expired 09-03-2025 · মেয়াদ শেষ', 'out'],
  b: ['Expires 10-03-2025 · মেয়াদ', 'due'],
  c: ['Expires 09-04-2025 · মেয়াদ', 'due'],
  d: ['Expires 09-05-2025 · মেয়াদ', 'due'],
  e: ['Expires 10-05-2025 · মেয়াদ', 'flat'],
  // The last day of a month is written as the month alone.
  f: ['Expires 06-2025 · মেয়াদ', 'flat'],
};

beforeEach(() => {
  resetRouter();
  setRouteParams({});
  // This stubs `Date.now` alone; a bare `new Date()` would still read the real clock.
  jest.spyOn(Date, 'now').mockReturnValue(TODAY);
});
afterEach(() => jest.restoreAllMocks());

type Node = ReturnType<typeof screen.getByText>;
/**
 * A text may hold nested texts, so the strings are joined depth first.
 */
const textOf = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));

function shownTag(name: string): Shown {
  const row = within(screen.getByLabelText(`${name} — edit`));
  // The whole tag, not one of the script runs the Bangla half is drawn in.
  const tag = row.queryByText(/^Expire.* · মেয়াদ/);
  if (!tag) return null;
  const fg = styleOf(tag).color;
  // The first tone with the same foreground wins. A colour of no tone is returned as it is, so a
  // failed comparison shows it.
  const tone = (Object.keys(moneyTone) as MoneyTone[]).find((t) => moneyTone[t].fg === fg);
  return [textOf(tag), tone ?? String(fg)];
}

describe('the expiry tag on the Stock tab rows', () => {
  // The limit is inclusive: with 30 days Curd at exactly 30 stays "due", while Dal at 60 turns
  // "flat".
  it.each<[string, Partial<BusinessSettings>, Record<string, Shown>]>([
    ['the shop keeps dates, with the alert days left unset (60)', { enableExpiry: true }, AT_60],
    ['the shop warns 30 days ahead', { enableExpiry: true, expiryAlertDays: 30 }, { ...AT_60, d: ['Expires 09-05-2025 · মেয়াদ', 'flat'] }],
    ['the shop keeps no dates', { enableExpiry: false }, ALL_OFF],
    ['the setting is absent', {}, ALL_OFF],
  ])('%s', async (_what, settings, expected) => {
    // Each lot becomes its own balance row, so Flour has three, and its tag must take 30 June over
    // 1 August and skip the undated lot.
    await openProductShop(
      {
        products: ITEMS.map((i) => ({ id: i.id, name: i.name, tracksExpiry: i.tracks, salePrice: 10 })),
        stockBalances: ITEMS.flatMap((i) => i.lots.map((l) => ({ productId: i.id, warehouseId: 'w1', ...l }))),
      },
      settings,
    );
    renderInFrame(<ItemsTab />);
    // A missing tag means something only once the rows are drawn.
    await screen.findByText('Honey undated');
    expect(Object.fromEntries(ITEMS.map((i) => [i.id, shownTag(i.name)]))).toEqual(expected);
  });
});
