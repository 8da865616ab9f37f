// A fresh replica's outbox driven by a scripted engine, for the drain tests that need an answer the
// real engine is not easily made to give.
import type { ApiResult } from '@/api/types';
import type { ReplicaDb } from '@/db/database';

import { enqueue } from '../../outboxStore';
import type { SendCommand } from '../../protocol';

export const OK: ApiResult = { ok: true, data: {} };

export const fail = (status: number, title: string, code?: string): ApiResult => ({
  ok: false,
  status,
  title,
  error: { en: title, bn: 'কারণ' },
  offline: false,
  ...(code === undefined ? {} : { code }),
});

/** Queues a command as its writer would; a sale gets its pending invoice too. */
export async function queueCommand(
  db: ReplicaDb,
  kind: 'sale' | 'payment' | 'cashbook',
  ref: string,
  payload: object = {},
  amount: number | null = 120,
): Promise<void> {
  await db.transaction(async (tx) => {
    if (kind === 'sale') {
      await tx.run(
        `INSERT INTO sales_invoices (id, number, party_id, warehouse_id, date, status, client_ref, created_at_utc, sync_state)
         VALUES (?, 'OFFLINE', 'p', 'w', '2026-12-26', 1, ?, '2026-12-26T00:00:00Z', 'pending')`,
        [ref, ref],
      );
    }
    await enqueue(tx, { kind, clientRef: ref, localId: ref, payload: { clientRef: ref, saleType: 0, ...payload }, amount });
  });
}

/** A scripted engine: each send takes the next answer (then success) and is recorded. */
export function scripted(...answers: ApiResult[]): { send: SendCommand; bodies: Record<string, unknown>[] } {
  const bodies: Record<string, unknown>[] = [];
  return {
    bodies,
    send: async (_k, _p, body) => {
      bodies.push(body as Record<string, unknown>);
      return answers.shift() ?? OK;
    },
  };
}
