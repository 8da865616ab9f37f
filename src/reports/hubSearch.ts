// What the reports hub lists for a search: every category with its matching entries, in catalogue order.
import { type CatalogueEntry, entryLabel, REPORT_CATALOG, REPORT_CATEGORIES, type ReportCategory } from './catalogue';

export interface HubGroup {
  category: ReportCategory;
  entries: readonly CatalogueEntry[];
}

export interface HubMatches {
  /** The search as matched: trimmed and lower-cased; empty shows everything. */
  query: string;
  groups: readonly HubGroup[];
  count: number;
}

export function hubMatches(search: string): HubMatches {
  const query = search.trim().toLowerCase();
  const matches = (entry: CatalogueEntry) => {
    if (!query) return true;
    const label = entryLabel(entry);
    return `${label.en} ${label.bn}`.toLowerCase().includes(query);
  };
  const groups = REPORT_CATEGORIES.map((category) => ({ category, entries: REPORT_CATALOG.filter((e) => e.category === category && matches(e)) }));
  return { query, groups: groups.filter((g) => g.entries.length > 0), count: groups.reduce((n, g) => n + g.entries.length, 0) };
}

/** The two day-end reports the hub offers above the list while nothing is searched. */
export const QUICK_CARDS = [
  { slug: 'day-end', icon: 'receipt', hint: 'Day-end summary · বিক্রি, বাকি, টাকা, ক্যাশ মিলান' },
  { slug: 'user-summary', icon: 'users', hint: 'Summary by user · কে কী করলেন' },
] as const;
