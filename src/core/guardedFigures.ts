import { PartyKind } from './codeTables';
import type { BilingualText } from './labelTable';
import { MODULE } from './memberAccess';

// Who sees what is owed and held. The engine sends these figures as 0 to a member whose modules
// show none of them (the pull's guarded columns and the reads that mirror them); the phone reads
// the same table to show such a figure as hidden, never as a real 0 or "settled".

// An account's balance: those who keep the money and the books.
export const BALANCE_MODULES = MODULE.Payments | MODULE.Accounting | MODULE.Reports;

/** The modules that show a party's due, by the side the party stands on; a party of both kinds needs both. */
export const DUE_MODULES = {
  customer: MODULE.Sales | MODULE.Parties | BALANCE_MODULES,
  supplier: MODULE.Purchases | BALANCE_MODULES,
} as const;

/** The guarded figures a screen may show. */
export type GuardedFigure = 'accountBalance' | 'customerDue' | 'supplierDue';

const MODULES_OF: Readonly<Record<GuardedFigure, number>> = {
  accountBalance: BALANCE_MODULES,
  customerDue: DUE_MODULES.customer,
  supplierDue: DUE_MODULES.supplier,
};

/** Whether a member with this module mask sees the figure; an owner (null) and −1 see all. */
export function figureShows(mask: number | null | undefined, figure: GuardedFigure): boolean {
  if (mask == null || mask === -1) return true;
  return (mask & MODULES_OF[figure]) !== 0;
}

/** Whether a party's due shows: a customer's or a supplier's side, both for a party of both kinds or none known. */
export function partyDueShows(mask: number | null | undefined, kind: number | null | undefined): boolean {
  if (kind === PartyKind.Customer) return figureShows(mask, 'customerDue');
  if (kind === PartyKind.Vendor) return figureShows(mask, 'supplierDue');
  return figureShows(mask, 'customerDue') && figureShows(mask, 'supplierDue');
}

/** What stands in a hidden figure's place, and the word why. */
export const HIDDEN_FIGURE = '—';
export const HIDDEN_FIGURE_WHY: BilingualText = { en: 'Hidden for your access', bn: 'আপনার জন্য লুকানো' };
