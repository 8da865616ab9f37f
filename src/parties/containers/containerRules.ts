// Containers out with parties as the engine counts them: the search over them, the totals each
// container product is out by, and how a count reads.
import type { ContainerHolding } from '@/contract';

import { matchesPartySearch } from '../partySearch';

/** The search field shows only past this many rows. */
export const SEARCH_FROM_ROWS = 9;

/** A whole count as it is, any other with two decimals. */
export function countText(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** The rows the search keeps: the party by name or phone, or the container by name. */
export function filterHoldings(rows: readonly ContainerHolding[], search: string): ContainerHolding[] {
  const q = search.trim();
  if (q === '') return [...rows];
  const lower = q.toLowerCase();
  return rows.filter((r) => matchesPartySearch({ name: r.party, phone: r.phone }, q) || r.container.toLowerCase().includes(lower));
}

export interface ContainerTotal {
  containerProductId: string;
  container: string;
  held: number;
}

/** Each container held somewhere, by first appearance; a party that brought back more adds nothing. */
export function containerTotals(rows: readonly ContainerHolding[]): ContainerTotal[] {
  const totals = new Map<string, ContainerTotal>();
  for (const r of rows) {
    const total = totals.get(r.containerProductId) ?? { containerProductId: r.containerProductId, container: r.container, held: 0 };
    if (r.held > 0) total.held += r.held;
    totals.set(r.containerProductId, total);
  }
  return [...totals.values()].filter((t) => t.held > 0);
}

/** The word under a balance: on the party page a party that brought back more is told apart. */
export function heldWord(held: number, onPartyPage: boolean): string {
  if (held > 0) return 'কাছে আছে';
  if (held < 0 && onPartyPage) return 'বেশি ফেরত';
  return 'সব ফেরত';
}
