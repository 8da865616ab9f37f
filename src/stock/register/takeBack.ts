// Taking a correction back: asked first, sent with a key kept per entry until the engine takes
// it, so a retry after a lost answer reverses once; a hold for the owner goes the approval way.
import type { AdjustmentEntry } from '@/contract';
import { randomUuid } from '@/platform/uuid';
import type { Saver } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { reverseAdjustment } from '../api';

export type TakeBackOutcome = 'cancelled' | 'done' | 'held' | 'failed';

/** One key per entry being taken back; dropped once the engine has answered for it. */
export function createTakeBackKeys() {
  const keys = new Map<string, string>();
  return {
    keyFor(entryId: string): string {
      const known = keys.get(entryId);
      if (known) return known;
      const made = randomUuid();
      keys.set(entryId, made);
      return made;
    },
    settle(entryId: string): void {
      keys.delete(entryId);
    },
  };
}

export type TakeBackKeys = ReturnType<typeof createTakeBackKeys>;

export async function takeBack(businessId: string, entry: Pick<AdjustmentEntry, 'id' | 'number'>, keys: TakeBackKeys, save: Saver['save']): Promise<TakeBackOutcome> {
  const yes = await confirmAsync({
    title: 'Take this correction back?',
    titleBn: 'সংশোধন ফিরিয়ে নেবেন?',
    body: `${entry.number} will be undone by a new entry dated today. The original stays in the register.`,
    bodyBn: 'আজকের তারিখে উল্টো এন্ট্রি হবে; আগেরটি খাতায় থাকবে।',
    confirmLabel: 'Take it back',
    confirmLabelBn: 'ফিরিয়ে নিন',
    destructive: true,
    icon: 'ret',
  });
  if (!yes) return 'cancelled';
  const outcome = await save({
    send: () => reverseAdjustment(businessId, entry.id, keys.keyFor(entry.id)),
    // The key is done with once the engine has the reversal, taken or held.
    renewRef: () => keys.settle(entry.id),
    saved: (done) => ({ en: `Undone as ${done?.number ?? ''}`.trim(), bn: 'ফিরিয়ে নেওয়া হয়েছে' }),
    sync: true,
    whenHeld: 'stay',
    then: 'stay',
    refusal: (failure) => {
      toast({ en: failure.error.en, bn: failure.error.bn, tone: 'error' });
      return failure.error;
    },
  });
  return outcome === 'saved' ? 'done' : outcome === 'held' ? 'held' : outcome === 'refused' ? 'failed' : 'cancelled';
}
