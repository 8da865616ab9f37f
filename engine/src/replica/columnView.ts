import { PartyKind } from '@/core/codeTables';

import type { Row } from './changes';
import { fieldOf, REPLICA_TABLES, TABLE_BY_KEY, type ColumnGuard } from './tables';

// The guarded columns of the replica tables, as the pull and the reads that mirror them show
// them to one member: a column the member's modules do not show goes out as 0, the value the
// phone's replica keeps for nothing, so a screen reading either shows the same figure.

/** One way a guarded column shows: to the modules of a column, or of one side of a party. */
interface GuardSide {
  key: string;
  modules: number;
}

const sidesOf = (tableKey: string, g: ColumnGuard): GuardSide[] =>
  typeof g.modules === 'number'
    ? [{ key: `${tableKey}.${g.column}`, modules: g.modules }]
    : [
        { key: `${tableKey}.${g.column}.customer`, modules: g.modules.customer },
        { key: `${tableKey}.${g.column}.supplier`, modules: g.modules.supplier },
      ];

/** Every side of every guarded column, in a fixed order: a phone's epoch carries one bit for each. */
export const GUARD_SIDES: readonly string[] = REPLICA_TABLES.flatMap((t) => (t.guarded ?? []).flatMap((g) => sidesOf(t.key, g).map((s) => s.key)));

/** The sides of guarded columns a module mask does not show; none for an owner or a member of every module. */
export function hiddenColumnsOf(moduleMask: number | null): ReadonlySet<string> {
  if (moduleMask === null) return new Set();
  return new Set(REPLICA_TABLES.flatMap((t) => (t.guarded ?? []).flatMap((g) => sidesOf(t.key, g).filter((s) => (moduleMask & s.modules) === 0).map((s) => s.key))));
}

/** The sides a party row stands on: a party of both kinds, or of a kind not known, stands on both. */
function partySides(kind: unknown): readonly ('customer' | 'supplier')[] {
  if (kind === PartyKind.Customer) return ['customer'];
  if (kind === PartyKind.Vendor) return ['supplier'];
  return ['customer', 'supplier'];
}

function shows(tableKey: string, g: ColumnGuard, row: Row, hidden: ReadonlySet<string>): boolean {
  if (typeof g.modules === 'number') return !hidden.has(`${tableKey}.${g.column}`);
  return partySides(row.kind).every((side) => !hidden.has(`${tableKey}.${g.column}.${side}`));
}

/** Whether a row's guarded column shows to the member; a column that is not guarded always does. */
export function columnShows(tableKey: string, column: string, row: Row, hidden: ReadonlySet<string>): boolean {
  const g = TABLE_BY_KEY.get(tableKey)?.guarded?.find((x) => x.column === column);
  return g === undefined || shows(tableKey, g, row, hidden);
}

/** The wire row with each guarded column the member does not see set to 0; the row itself when none is hidden. */
export function blankHiddenColumns<R extends Row>(tableKey: string, row: R, hidden: ReadonlySet<string>): R {
  if (hidden.size === 0) return row;
  const guards = TABLE_BY_KEY.get(tableKey)?.guarded;
  if (!guards) return row;
  let out: R = row;
  for (const g of guards) {
    const field = fieldOf(g.column);
    if (field in row && !shows(tableKey, g, row, hidden)) out = { ...out, [field]: 0 };
  }
  return out;
}
