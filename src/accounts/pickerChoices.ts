import { formatTaka } from '@/core/formatTaka';
import type { LanguageCode } from '@/core/language';
import { figuresIn } from '@/core/shownFigures';

// What the account picker shows: a search box once the list is long, and the accounts the search
// leaves, the chosen one always among them.

/** From this many accounts on, the picker offers a search box. */
export const SEARCH_FROM = 8;

export interface PickerItem {
  id: string;
  name: string;
  balance: number;
}

export interface PickerChoices<T> {
  searchShown: boolean;
  shown: T[];
}

export function pickerChoices<T extends PickerItem>(accounts: readonly T[], selectedId: string | null | undefined, search: string): PickerChoices<T> {
  const searchShown = accounts.length >= SEARCH_FROM;
  const query = search.trim().toLowerCase();
  // Below the search threshold a search text left from before counts for nothing.
  if (!searchShown || query === '') return { searchShown, shown: [...accounts] };
  return { searchShown, shown: accounts.filter((a) => a.id === selectedId || a.name.toLowerCase().includes(query)) };
}

/** The account's name as the shop wrote it, and its balance in the reader's digits. */
export function chipLabel(item: PickerItem, showBalance: boolean, lang?: LanguageCode): string {
  return showBalance ? `${item.name} · ${figuresIn(formatTaka(item.balance), lang)}` : item.name;
}
