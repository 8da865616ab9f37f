// What the party page works out from the replica's party and statement, apart from drawing it.
import { longDateLabel, timeOfDay } from '@/core/businessDates';
import { PartyKind } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import type { StatementEntry } from '@/db/readers/partyStatement';
import type { StatementKind } from '@/core/partyStatementMath';

import type { LanguageCode } from '@/core/language';

import { BALANCE_AFTER, ENTRY_NAMES, PAGE } from './texts';

/** Money comes in when they owe, or when settled and they are not only a supplier. */
export function takesMoney(balance: number, kind: number): boolean {
  return balance > 0 || (balance === 0 && kind !== PartyKind.Vendor);
}

export function balanceEyebrow(balance: number): string {
  if (balance === 0) return PAGE.settled;
  return balance > 0 ? PAGE.owed : PAGE.owing;
}

/** Past 30 days late a promise is red, before that amber. */
export const lateTone = (daysLate: number): 'out' | 'due' => (daysLate > 30 ? 'out' : 'due');

/** The word an entry's title starts with. */
export const entryName = (kind: StatementKind, lang: LanguageCode = 'en'): string => ENTRY_NAMES[kind][lang];

export function entryTitle(e: Pick<StatementEntry, 'kind' | 'label' | 'pending' | 'undo'>, lang: LanguageCode = 'en'): string {
  return `${entryName(e.kind, lang)}${e.label ? ` · ${e.label}` : ''}${e.undo ? PAGE.undone : ''}${e.pending ? PAGE.pending : ''}`;
}

export function entryWhen(e: Pick<StatementEntry, 'date' | 'at'>): string {
  return `${longDateLabel(e.date)} · ${timeOfDay(e.at)}`;
}

/** "+৳500" for what raises the balance, "−৳200" for what lowers it. */
export function entryChange(delta: number): { text: string; lowers: boolean } {
  const lowers = delta < 0;
  return { text: `${lowers ? '\u2212' : '+'}${formatTaka(Math.abs(delta))}`, lowers };
}

export const balanceAfterText = (balanceAfter: number, lang: LanguageCode = 'en'): string => `${BALANCE_AFTER[lang]} ${formatTaka(Math.abs(balanceAfter))}`;

const DOCUMENT_OF: Partial<Record<StatementKind, string>> = {
  sale: 'sales',
  payment: 'paymentIn',
  purchase: 'purchase',
  salesReturn: 'salesReturn',
  purchaseReturn: 'purchaseReturn',
};

/** The document screen of a confirmed entry; waivers, adjustments and opening balances have none. */
export function entryDocument(e: Pick<StatementEntry, 'kind' | 'id'>): { pathname: '/document'; params: { kind: string; id: string } } | null {
  const kind = DOCUMENT_OF[e.kind];
  return kind ? { pathname: '/document', params: { kind, id: e.id } } : null;
}
