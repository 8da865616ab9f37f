// Payments and cashbook entries as outbox commands: how the outbox sends them, what they wait
// behind and what a refusal undoes.
import { pathOf, routes } from '@/contract/paths';
import { localReferenceFor } from '@/core/localReference';
import { removeLocalCashbookEntry, removeLocalPayment } from '@/db/pendingRows';
import { idOf, type CommandKind, type CommandPayload } from '@/sync/commandKinds';
import { queuedRefusedToast } from '@/sync/texts';

export const PAYMENT_COMMAND_KIND = 'payment';
export const CASHBOOK_COMMAND_KIND = 'cashbook';

// The ids of the documents a payment is allocated to; any of them may be a sale still on the phone.
function allocatedDocuments(payload: CommandPayload): string[] {
  const allocations = payload.allocations;
  if (!Array.isArray(allocations)) return [];
  const ids: string[] = [];
  for (const a of allocations as unknown[]) {
    if (a === null || typeof a !== 'object') continue;
    const allocation = a as Record<string, unknown>;
    for (const field of ['targetDocumentId', 'invoiceId']) {
      const id = idOf(allocation[field]);
      if (id !== null) ids.push(id);
    }
  }
  return ids;
}

export const PAYMENT_COMMAND: CommandKind = {
  path: pathOf(routes['POST /payments']),
  replayWhenResent: true,
  references: (payload) => ({ party: idOf(payload.partyId), localIds: allocatedDocuments(payload) }),
  removeLocalRows: removeLocalPayment,
  // A payment refused later (a closed day, say) is told, never dropped in silence.
  refusalToast: (amount, error, command) => queuedRefusedToast({ en: 'payment', bn: 'পেমেন্ট' }, localReferenceFor(command.localId), amount, error),
};

export const CASHBOOK_COMMAND: CommandKind = {
  path: pathOf(routes['POST /cashbook/entries']),
  replayWhenResent: true,
  // An expense or income names no party and no other document.
  references: () => ({ party: null, localIds: [] }),
  removeLocalRows: removeLocalCashbookEntry,
  refusalToast: (amount, error, command) => queuedRefusedToast({ en: 'cashbook entry', bn: 'খরচ বা আয়ের হিসাব' }, localReferenceFor(command.localId), amount, error),
};
