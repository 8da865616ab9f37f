import type { BusinessSettings } from '@/state/settingsTypes';
import { cleanDecimal, toAmount } from '@/ui/fields/typedDecimal';

// The arat's standing patti charges as the shop rules screen edits them: each row keeps its rate
// as typed ("2."), and the shop's document gets the heads that have a name, trimmed, with their
// rate per unit sold (0 for none).

export type ChargeHead = NonNullable<BusinessSettings['consignmentChargeHeads']>[number];

export interface ChargeHeadRow {
  name: string;
  kept: boolean;
  rate: string;
}

export type ChargeHeadEvent =
  | { type: 'add' }
  | { type: 'name'; at: number; text: string }
  | { type: 'kept'; at: number; kept: boolean }
  | { type: 'rate'; at: number; text: string }
  | { type: 'remove'; at: number };

/** A new head: paid to others, as khajna, labour and truck fare are. */
const NEW_ROW: ChargeHeadRow = { name: '', kept: false, rate: '' };

export function rowsOfHeads(heads: readonly ChargeHead[] | undefined): ChargeHeadRow[] {
  return (heads ?? []).map((h) => ({ name: h.name, kept: h.keptByArat, rate: h.ratePerUnit > 0 ? String(h.ratePerUnit) : '' }));
}

export function chargeHeadsReducer(rows: readonly ChargeHeadRow[], e: ChargeHeadEvent): ChargeHeadRow[] {
  const edit = (at: number, patch: Partial<ChargeHeadRow>) => rows.map((r, i) => (i === at ? { ...r, ...patch } : r));
  switch (e.type) {
    case 'add':
      return [...rows, NEW_ROW];
    case 'name':
      return edit(e.at, { name: e.text });
    case 'kept':
      return edit(e.at, { kept: e.kept });
    case 'rate':
      // A rate per unit sold, to the fourth place as the patti takes it.
      return edit(e.at, { rate: cleanDecimal(e.text, { decimals: 4 }) });
    case 'remove':
      return rows.filter((_, i) => i !== e.at);
  }
}

/** What the shop's document keeps: the rows that have a name. */
export function headsOfRows(rows: readonly ChargeHeadRow[]): ChargeHead[] {
  return rows.filter((r) => r.name.trim() !== '').map((r) => ({ name: r.name.trim(), keptByArat: r.kept, ratePerUnit: toAmount(r.rate) ?? 0 }));
}
