// Money that queued expenses and payments out will take from their accounts once the engine has them.
import { CashbookKind, PaymentDirection } from '@/core/codeTables';
import { toPoisha } from '@/core/money';

export interface QueuedMoneyRow {
  kind: string;
  /** The command's payload as JSON text. */
  payload: string;
  error: string | null;
}

function add(into: Map<string, number>, account: unknown, poisha: number): void {
  if (typeof account !== 'string' || account === '' || poisha === 0) return;
  into.set(account, (into.get(account) ?? 0) + poisha);
}

const poishaOf = (amount: unknown) => (typeof amount === 'number' ? toPoisha(amount) : 0);

/** The change in whole poisha per money account from queued cashbook expenses and payments out. Never fails. */
export function pendingDrawerDeltaPoisha(rows: readonly QueuedMoneyRow[]): Map<string, number> {
  const change = new Map<string, number>();
  for (const row of rows) {
    if (row.error !== null) continue;
    if (row.kind !== 'cashbook' && row.kind !== 'payment') continue;
    let p: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(row.payload);
      if (parsed === null || typeof parsed !== 'object') continue;
      p = parsed as Record<string, unknown>;
    } catch {
      continue;
    }
    const counts = row.kind === 'cashbook' ? p.kind === CashbookKind.Expense : p.direction === PaymentDirection.Out;
    if (!counts) continue;
    add(change, p.financialAccountId, -poishaOf(p.amount));
    const topUp = p.ownerTopUp;
    if (topUp !== null && typeof topUp === 'object') {
      const t = topUp as Record<string, unknown>;
      add(change, t.financialAccountId ?? p.financialAccountId, poishaOf(t.amount));
    }
  }
  return change;
}
