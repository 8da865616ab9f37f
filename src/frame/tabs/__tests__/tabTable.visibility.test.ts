/*
 * Checks which tabs each kind of member sees, where Sell stands among them and where a badge count
 * is cut off. The helper joins the table's functions as the bar does, so each case reads as the
 * bar from left to right.
 */
import { MODULE } from '@/core/memberAccess';

import { badgeText } from '../Badge';
import { sellSlotIndex, showsSell, visibleTabs } from '../tabTable';

/**
 * Single modules, joined with `|` into a member's mask.
 */
const { Sales, Inventory, Parties, Reports } = MODULE;

// The bar as the member sees it: tab names, with "sell" where the button stands.
function bar(mask: number | null, owner: 'owner' | 'not-owner' | 'unknown'): string[] {
  // Widened to strings, since "sell" is not a tab name.
  const names: string[] = visibleTabs(mask, owner).map((t) => t.name);
  if (showsSell(mask, owner)) names.splice(sellSlotIndex(names.length), 0, 'sell');
  return names;
}

describe('the tabs a member sees', () => {
  // Sales with Parties leaves three tabs, so Sell goes in at floor(3 / 2) = 1.
  it.each([
    ['an owner', null, 'owner', ['index', 'items', 'sell', 'parties', 'all']],
    ['a member with every module', 4095, 'not-owner', ['index', 'items', 'sell', 'parties', 'all']],
    ['a member without Sales', Inventory | Parties, 'not-owner', ['index', 'items', 'parties', 'all']],
    ['a member without Inventory', Sales | Parties, 'not-owner', ['index', 'sell', 'parties', 'all']],
    ['a member with Sales alone', Sales, 'not-owner', ['index', 'sell', 'all']],
    ['a member with Reports alone', Reports, 'not-owner', ['index', 'all']],
    ['a member whose membership is still loading', null, 'unknown', ['index', 'all']],
  ] as const)('%s: %j', (_who, mask, owner, expected) => {
    expect(bar(mask, owner)).toEqual(expected);
  });
});

describe('count badges', () => {
  // 99 and 100 are the two sides of the cut-off.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i shows "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});
