// The till's sale as an outbox command: the command the till queues, and the sale's kind, which
// tells the outbox how to send it and what a refusal undoes.
import { pathOf, routes } from '@/contract/paths';
import { SaleType } from '@/core/codeTables';
import { removeLocalSale } from '@/db/pendingRows';
import { idOf, type CommandKind, type CommandPayload } from '@/sync/commandKinds';
import type { OutboxCommand } from '@/sync/protocol';

import { creditFallbackToast, saleRefusedToast } from './saleCommandTexts';
import type { SalePayload } from './salePayload';
import { saleSummary } from './saleRows';

/** The name of the sale's kind in the outbox rows (rows already on phones carry it). */
export const SALE_COMMAND_KIND = 'sale';

/** The queued command of a sale the till recorded; its invoice's id is its client reference. */
export function saleCommand(payload: SalePayload, lineCount: number, amount: number): OutboxCommand<SalePayload> {
  return {
    kind: SALE_COMMAND_KIND,
    clientRef: payload.clientRef,
    localId: payload.clientRef,
    payload,
    summary: saleSummary(lineCount),
    amount,
  };
}

/** The sale as a credit sale without the customer credit it used, or null when it used none. */
export function withoutCredit(payload: CommandPayload): CommandPayload | null {
  const credit = payload.creditApplied;
  if (typeof credit !== 'number' || !(credit > 0)) return null;
  const { creditApplied: _used, ...rest } = payload;
  return { ...rest, saleType: SaleType.Credit };
}

export const SALE_COMMAND: CommandKind = {
  path: pathOf(routes['POST /sales/invoices']),
  // The till itself marks a sale it had to leave waiting (a second send of a sale is no replay by itself).
  replayWhenResent: false,
  // Every other id of a sale names the engine's own records, never a document still on the phone.
  references: (payload) => ({ party: idOf(payload.partyId), localIds: [] }),
  removeLocalRows: removeLocalSale,
  // Credit used offline may be gone by the time the sale arrives: the sale is worth more than the credit.
  fallbackAfterRefusal(payload) {
    const body = withoutCredit(payload);
    return body === null ? null : { body, toast: creditFallbackToast(Number(payload.creditApplied)) };
  },
  refusalToast: saleRefusedToast,
};
