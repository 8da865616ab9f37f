// Home's shortcut tiles: a fixed table, the shop's own choice of up to ten kept on the phone and
// on the engine.
import { useCallback, useEffect, useId, useMemo, useState } from 'react';

import { kv } from '@/platform/kv';
import { useDoors } from '@/state/doors';
import { effectAnswers } from '@/state/effectAnswers';
import { useShopQuery } from '@/state/shopQuery';
import type { AppHref } from '@/ui/chrome/appRoutes';
import type { IconName } from '@/ui/icons/Icon';

import { fetchPreferences, savePreferences } from './api';

export type ShortcutGroup = 'daily' | 'products' | 'customers' | 'money' | 'reports';

export interface Shortcut {
  key: string;
  en: string;
  bn: string;
  icon: IconName;
  href: AppHref;
  group: ShortcutGroup;
}

const TABLE: readonly Shortcut[] = [
  { key: 'sell', en: 'Sell', bn: 'বিক্রি', icon: 'cart', href: '/sell', group: 'daily' },
  { key: 'collect', en: 'Collect', bn: 'আদায়', icon: 'wallet', href: '/money/collect', group: 'daily' },
  { key: 'dues', en: 'Dues', bn: 'বাকি', icon: 'book', href: '/parties/dues', group: 'daily' },
  { key: 'expense', en: 'Expense', bn: 'খরচ', icon: 'receipt', href: '/money/expense', group: 'daily' },
  { key: 'purchase', en: 'Purchase', bn: 'কেনা', icon: 'truck', href: '/money/purchase', group: 'daily' },
  { key: 'reports', en: 'Reports', bn: 'রিপোর্ট', icon: 'chart', href: '/reports', group: 'reports' },
  { key: 'items', en: 'Items', bn: 'স্টক', icon: 'box', href: '/items', group: 'products' },
  { key: 'parties', en: 'Parties', bn: 'পার্টি', icon: 'users', href: '/parties', group: 'customers' },
  { key: 'cashCount', en: 'Cash count', bn: 'মিলান', icon: 'bank', href: '/accounts/count', group: 'money' },
  { key: 'income', en: 'Income', bn: 'আয়', icon: 'wallet', href: '/money/expense?kind=income', group: 'money' },
  { key: 'stock', en: 'Stock', bn: 'স্টক', icon: 'box', href: '/stock/register', group: 'products' },
  { key: 'orders', en: 'Online orders', bn: 'অনলাইন অর্ডার', icon: 'cart', href: '/sales/orders', group: 'daily' },
  { key: 'search', en: 'Search', bn: 'খুঁজুন', icon: 'search', href: '/search', group: 'daily' },
  { key: 'addItem', en: 'Add item', bn: 'নতুন মাল', icon: 'plus', href: '/products/new', group: 'products' },
  { key: 'reminders', en: 'Reminders', bn: 'রিমাইন্ডার', icon: 'clock', href: '/reminders', group: 'customers' },
];

export const MAX_SHORTCUTS = 10;
export const DEFAULT_SHORTCUTS = ['sell', 'collect', 'dues', 'expense', 'purchase', 'reports', 'items', 'parties'] as const;

export const allShortcuts = TABLE;

export function shortcutByKey(key: string): Shortcut | undefined {
  return TABLE.find((s) => s.key === key);
}

export function resolveShortcuts(keys: readonly string[] | null | undefined): Shortcut[] {
  const list = keys && keys.length > 0 ? keys : DEFAULT_SHORTCUTS;
  return list
    .map(shortcutByKey)
    .filter((s): s is Shortcut => s !== undefined)
    .slice(0, MAX_SHORTCUTS);
}

export const storageKey = (businessId: string) => `halkomi.shortcuts.${businessId}`;

const keysOf = (v: unknown): string[] | null => (Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : null);

function parseKeys(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    return keysOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The shop's chosen shortcuts: the list stored on this phone shows at once, the engine's list
 * replaces it when the engine answers with one; the defaults until a choice is known. A choice made
 * here stands over both, so an engine answer that was on its way cannot undo it.
 */
export function useShortcuts(businessId: string | null): { keys: string[] | null; tiles: Shortcut[]; save: (keys: readonly string[]) => void } {
  const [chosen, setChosen] = useState<{ id: string; keys: string[] } | null>(null);
  const [stored, setStored] = useState<{ id: string; keys: string[] } | null>(null);
  useEffect(() => {
    if (!businessId) return;
    return effectAnswers().take(kv.getItem(storageKey(businessId)).catch(() => null), (text) => {
      const keys = parseKeys(text);
      if (keys) setStored({ id: businessId, keys });
    }).drop;
  }, [businessId]);
  const own = useId();
  const remote = useShopQuery({
    businessId,
    source: 'engine',
    key: [own, 'shortcuts'],
    enabled: businessId !== null,
    once: true,
    read: async () => {
      const answer = await fetchPreferences(businessId);
      return answer.ok ? keysOf(answer.data.shortcuts) : null;
    },
  }).data;
  const mine = (v: { id: string; keys: string[] } | null) => (v && v.id === businessId ? v.keys : null);
  const choiceHere = mine(chosen) !== null;
  // The engine's list is kept on the phone for the next start, unless a choice was made here since.
  useEffect(() => {
    if (businessId && remote && !choiceHere) kv.setItem(storageKey(businessId), JSON.stringify(remote)).catch(() => undefined);
  }, [businessId, remote, choiceHere]);
  const save = useCallback(
    (next: readonly string[]) => {
      if (!businessId) return;
      const keys = next.slice(0, MAX_SHORTCUTS);
      setChosen({ id: businessId, keys });
      kv.setItem(storageKey(businessId), JSON.stringify(keys)).catch(() => undefined);
      // Only the shortcuts: the engine keeps the document's other keys as they are.
      void savePreferences(businessId, { shortcuts: keys });
    },
    [businessId],
  );
  const keys = mine(chosen) ?? remote ?? mine(stored);
  // A tile the member cannot go through is not shown: no door to a room they may not enter.
  const door = useDoors();
  const tiles = useMemo(() => resolveShortcuts(keys).filter((t) => door(t.href)), [keys, door]);
  return { keys, tiles, save };
}
