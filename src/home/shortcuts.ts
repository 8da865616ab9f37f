// Home's shortcut tiles: a fixed table, the shop's own choice of up to ten kept on the phone.
import { useCallback, useEffect, useState } from 'react';

import { kv } from '@/platform/kv';
import type { IconName } from '@/ui/icons/Icon';

export type ShortcutGroup = 'daily' | 'products' | 'customers' | 'money' | 'reports';

export interface Shortcut {
  key: string;
  en: string;
  bn: string;
  icon: IconName;
  href: string;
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

function parseKeys(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : null;
  } catch {
    return null;
  }
}

/** The shop's chosen shortcuts as stored on this phone; the defaults until a choice is known. */
export function useShortcuts(businessId: string | null): { keys: string[] | null; tiles: Shortcut[]; save: (keys: readonly string[]) => void } {
  const [chosen, setChosen] = useState<{ id: string; keys: string[] } | null>(null);
  useEffect(() => {
    if (!businessId) return;
    let dropped = false;
    kv.getItem(storageKey(businessId)).then(
      (text) => {
        const keys = parseKeys(text);
        if (!dropped && keys) setChosen({ id: businessId, keys });
      },
      () => undefined,
    );
    return () => {
      dropped = true;
    };
  }, [businessId]);
  const save = useCallback(
    (next: readonly string[]) => {
      if (!businessId) return;
      const keys = next.slice(0, MAX_SHORTCUTS);
      setChosen({ id: businessId, keys });
      kv.setItem(storageKey(businessId), JSON.stringify(keys)).catch(() => undefined);
    },
    [businessId],
  );
  const keys = chosen && chosen.id === businessId ? chosen.keys : null;
  return { keys, tiles: resolveShortcuts(keys), save };
}
