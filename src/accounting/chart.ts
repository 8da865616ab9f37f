// The chart of accounts as the list shows it: the kinds in their order, headings grouped by kind
// and sorted by code as text, and each row's second line.
import type { BilingualText } from '@/core/labelTable';
import { figuresIn } from '@/core/shownFigures';

import type { LedgerAccount } from './api';

export interface LedgerKind {
  type: number;
  en: string;
  bn: string;
  hint: BilingualText;
}

export const LEDGER_KINDS: readonly LedgerKind[] = [
  { type: 0, en: 'Asset', bn: 'সম্পদ', hint: { en: 'Things the shop owns', bn: 'যা দোকানের আছে' } },
  { type: 1, en: 'Liability', bn: 'দায়', hint: { en: 'What the shop owes', bn: 'যা দিতে হবে' } },
  { type: 2, en: 'Equity', bn: 'মূলধন', hint: { en: "The owner's own money", bn: 'মালিকের টাকা' } },
  { type: 3, en: 'Income', bn: 'আয়', hint: { en: 'Money coming in', bn: 'যা আসে' } },
  { type: 4, en: 'Expense', bn: 'খরচ', hint: { en: 'Money going out', bn: 'যা যায়' } },
];

export const kindChipLabel = (k: LedgerKind) => `${k.en} · ${k.bn}`;

export interface HeadingGroup {
  kind: LedgerKind;
  headings: LedgerAccount[];
}

const byCode = new Intl.Collator('en');

/** The headings of the chosen kind (all when none), grouped in the kinds' order; empty groups left out. */
export function groupHeadings(headings: readonly LedgerAccount[], kind: number | null): HeadingGroup[] {
  const chosen = kind === null ? headings : headings.filter((h) => h.type === kind);
  return LEDGER_KINDS.map((k) => ({ kind: k, headings: chosen.filter((h) => h.type === k.type).sort((a, b) => byCode.compare(a.code, b.code)) })).filter((g) => g.headings.length > 0);
}

export const isBuiltIn = (h: LedgerAccount) => h.isSystem || h.isControl;

/** The row's second line: built in, retired, or the code alone. */
export function headingSubline(h: LedgerAccount, lang: 'en' | 'bn' = 'en'): string {
  // A heading's number is a figure, read in the reader's digits; a code with letters stays as typed.
  const code = figuresIn(h.code, lang);
  if (isBuiltIn(h)) return `${code} · ${lang === 'bn' ? 'অ্যাপের নিজের' : 'built in'}`;
  return h.isActive ? code : `${code} · ${lang === 'bn' ? 'বন্ধ' : 'retired'}`;
}

/** The word on the right of a built-in row. */
export const builtInWord = (h: LedgerAccount, lang: 'en' | 'bn' = 'en') => (h.isControl ? (lang === 'bn' ? 'নিয়ন্ত্রণ' : 'control') : lang === 'bn' ? 'সিস্টেম' : 'system');
