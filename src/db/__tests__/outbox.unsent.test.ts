/*
 * Checks which outbox rows count as still to be sent, by filling the table with combinations of
 * state and error and comparing one total.
 */
import { countUnsent } from '../outboxCounts';
import { schema } from '../schema';
import { freshReplica } from '../testing/freshReplica';
import { insertRows } from '../testing/insertRows';

describe('counting unsent commands', () => {
  it('counts waiting and parked commands, not refused ones nor old refusals in the pending state', async () => {
    const { db } = await freshReplica();
    // The first three count, giving 3. A null state is treated as pending. For pending or null, an
    // error text means the command was refused before states existed, so it is left out; for
    // needs_attention the error is only the reason it was parked, and the command still counts.
    const rows: [string, string | null, string | null][] = [
      ['waiting', 'pending', null],
      ['no-state', null, null],
      ['parked', 'needs_attention', 'Over the limit'],
      ['refused', 'refused', 'No stock'],
      ['refused-before-states', 'pending', 'No stock'],
      ['refused-no-state', null, 'No stock'],
    ];
    await insertRows(
      db,
      schema.outbox,
      rows.map(([clientRef, state, error]) => ({ clientRef, kind: 'payment', payload: '{}', localId: clientRef, queuedAt: 'x', state, error })),
    );
    expect(await countUnsent(db)).toBe(3);
  });

  it('is 0 for an empty outbox', async () => {
    const { db } = await freshReplica();
    expect(await countUnsent(db)).toBe(0);
  });
});
