// A stock adjustment as an outbox command. Nothing on the phone queues one yet; the kind keeps the
// engine's path, so a row of this kind still goes out.
import { pathOf, routes } from '@/contract/paths';
import { queuedRefusedToast } from '@/sync/texts';
import type { CommandKind } from '@/sync/commandKinds';

export const ADJUSTMENT_COMMAND_KIND = 'adjustment';

export const ADJUSTMENT_COMMAND: CommandKind = {
  path: pathOf(routes['POST /inventory/adjustments']),
  replayWhenResent: false,
  references: () => ({ party: null, localIds: [] }),
  // It leaves no pending rows behind.
  removeLocalRows: async () => undefined,
  refusalToast: (amount, error) => queuedRefusedToast({ en: 'stock adjustment', bn: 'স্টক সমন্বয়' }, null, amount, error),
};
