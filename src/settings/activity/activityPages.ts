import type { ActivityEntry } from '@/contract';

// Paging back through the trail: older pages join the first without repeats, and the shown
// entries fall into days.

export const ACTIVITY_PAGE_SIZE = 50;

export interface OlderPages {
  /** The business and the first page's request the older pages were fetched under. */
  owner: string;
  entries: ActivityEntry[];
  nextPage: number;
  ended: boolean;
}

export const noOlderPages = (owner: string): OlderPages => ({ owner, entries: [], nextPage: 2, ended: false });

/** An older page arrived: repeats dropped, the rest appended; it ends a short page or one with nothing new. */
export function withOlderPage(first: readonly ActivityEntry[], older: OlderPages, page: readonly ActivityEntry[]): OlderPages {
  const shown = new Set([...first, ...older.entries].map((e) => e.id));
  const fresh = page.filter((e) => !shown.has(e.id));
  return {
    owner: older.owner,
    entries: [...older.entries, ...fresh],
    nextPage: older.nextPage + 1,
    ended: page.length < ACTIVITY_PAGE_SIZE || fresh.length === 0,
  };
}

/** The first page's entries, then the older pages' while they belong to the same request. */
export function shownEntries(first: readonly ActivityEntry[], older: OlderPages | null, owner: string): ActivityEntry[] {
  return older && older.owner === owner ? [...first, ...older.entries] : [...first];
}

/** Consecutive entries of one business day form one group. */
export function groupByDay<T>(entries: readonly T[], dayOf: (e: T) => string): { day: string; entries: T[] }[] {
  const groups: { day: string; entries: T[] }[] = [];
  for (const e of entries) {
    const day = dayOf(e);
    const last = groups[groups.length - 1];
    if (last && last.day === day) last.entries.push(e);
    else groups.push({ day, entries: [e] });
  }
  return groups;
}

export const showOlder = (total: number, shown: number, older: OlderPages | null): boolean => total > shown && !(older?.ended ?? false);
