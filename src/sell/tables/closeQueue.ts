// Closes of billed tables that could not reach the engine, kept on the phone, oldest first, until
// the engine answers for them. A close that meets a passing failure waits for the next refresh.
import { problemCode } from '@/contract/problemCodes';
import { kv } from '@/platform/kv';

import { closeTable, type TableCall } from './api';

export interface PendingTableClose {
  id: string;
  invoiceId: string | null;
  salesClientRef: string | null;
  claimId: string | null;
}

export const closeQueueKey = (businessId: string): string => `halkomi.tables-close.${businessId}`;

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The queue as stored; a read that fails, or text that is not a list, gives an empty queue. */
export async function readCloseQueue(businessId: string): Promise<PendingTableClose[]> {
  try {
    const raw = await kv.getItem(closeQueueKey(businessId));
    const list: unknown = raw ? JSON.parse(raw) : [];
    if (!Array.isArray(list)) return [];
    return list
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && typeof (e as { id?: unknown }).id === 'string')
      .map((e) => ({ id: e.id as string, invoiceId: textOrNull(e.invoiceId), salesClientRef: textOrNull(e.salesClientRef), claimId: textOrNull(e.claimId) }));
  } catch {
    return [];
  }
}

async function writeCloseQueue(businessId: string, queue: readonly PendingTableClose[]): Promise<void> {
  try {
    await kv.setItem(closeQueueKey(businessId), JSON.stringify(queue));
  } catch {
    // The close is tried again from the table's own state the next time; nothing else to do here.
  }
}

function passing(r: TableCall<unknown>): boolean {
  if (r.ok) return false;
  return r.offline || r.unconfirmed || r.status === 0 || r.status >= 500 || r.code === problemCode('sale_not_posted') || r.code === problemCode('table_being_billed');
}

// One read-and-write of the queue at a time, so two answers never write over each other.
let queueTurn: Promise<unknown> = Promise.resolve();

/** Sends the close; on a passing failure it waits in the queue, otherwise it leaves the queue for good. */
export async function closeOrQueue(businessId: string, entry: PendingTableClose): Promise<TableCall<unknown>> {
  const answer = await closeTable(businessId, entry.id, { salesInvoiceId: entry.invoiceId, claimId: entry.claimId, salesClientRef: entry.salesClientRef });
  const turn = queueTurn.then(async () => {
    const others = (await readCloseQueue(businessId)).filter((e) => e.id !== entry.id);
    await writeCloseQueue(businessId, passing(answer) ? [...others, entry] : others);
  });
  queueTurn = turn.catch(() => undefined);
  await turn.catch(() => undefined);
  return answer;
}

/** Each queued close tried once, oldest first; one that fails again goes to the end. */
export async function flushCloses(businessId: string): Promise<void> {
  for (const entry of await readCloseQueue(businessId)) await closeOrQueue(businessId, entry);
}
