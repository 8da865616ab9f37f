// The table board's work: the signed-in user and a clock for how long each order has run, the
// board read again while it is in view, and starting, taking or cancelling an order one at a time.
import { useIsFocused } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { getSession } from '@/api/session';
import type { OpenOrder } from '@/contract';
import { bilingualFromText, bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import { useSave, type SaveAnswer } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { openTables, useOpenTables } from './openTables';
import { foldLabel, freeNumbers, runningOrders } from './tableBoard';
import { SAVE_OR_FINISH_FIRST } from './tableTexts';

const REFRESH_MS = 20_000;
/**
 * describeTable floors to whole minutes, so a tick every half minute keeps a shown age from
 * lagging much more than 30 seconds.
 */
const CLOCK_MS = 30_000;

/**
 * Gives a refusal decided on the phone the shape of a failed save. Status 0 and offline false mark
 * it as neither a server status nor a lost connection.
 */
const refused = (error: BilingualText): SaveAnswer<never> => ({ ok: false, status: 0, offline: false, error });

// The board has no message line: a refusal is said in a toast.
const refusalToast = (failure: { error: BilingualText }) => {
  toast({ ...failure.error, tone: 'error', icon: 'alert' });
  return failure.error;
};

export function useTableBoard(businessId: string | null, kitchen: boolean) {
  const state = useOpenTables();
  const focused = useIsFocused();
  // This is the highest table number offered, not a count of free ones: at 12 with "Table 3"
  // running, freeNumbers returns 11 numbers.
  const [offered, setOffered] = useState(12);
  const { saving: busy, save } = useSave();
  const [now, setNow] = useState(() => Date.now());
  const [userId, setUserId] = useState<string | null>(null);

  // Until the session arrives userId is null, and describeTable then marks no order as mine.
  useEffect(() => {
    void getSession().then((s) => setUserId(s?.userId ?? null));
    const clock = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(clock);
  }, []);

  // Reads once at once, then every 20 seconds. Losing focus or changing business clears the timer,
  // so two timers never run side by side.
  useEffect(() => {
    if (!focused || !businessId || !kitchen) return;
    void openTables.refresh(businessId);
    const timer = setInterval(() => void openTables.refresh(businessId), REFRESH_MS);
    return () => clearInterval(timer);
  }, [focused, businessId, kitchen]);

  const running = useMemo(() => runningOrders(state.tables), [state.tables]);
  // Labels come from running orders alone, so closing an order frees its number.
  const free = freeNumbers(offered, running.map((o) => o.label));

  const start = async (label: string) => {
    if (busy || !businessId) return;
    // Labels are compared folded, so " table  3" counts as "Table 3" and a second start does
    // nothing.
    if (running.some((o) => foldLabel(o.label) === foldLabel(label))) return;
    await save({
      send: async () => ((await openTables.openNew(businessId, label)) ? { ok: true } : refused(bilingualFromText(bilingualToText(SAVE_OR_FINISH_FIRST)))),
      refusal: refusalToast,
    });
  };

  const take = async (order: OpenOrder) => {
    // Looks in the store itself, not the rendered list, so an order that a refresh has since
    // removed is not opened.
    if (busy || !businessId || !openTables.get().tables.some((o) => o.id === order.id)) return;
    await save({
      send: async () => {
        // Here a truthy answer is the refusal, the reverse of openNew, where truthy means success.
        const refusal = await openTables.open(businessId, order);
        return refusal ? refused(bilingualFromText(refusal)) : { ok: true };
      },
      refusal: refusalToast,
    });
  };

  const cancel = async (order: OpenOrder, count: number) => {
    if (busy || !businessId) return;
    const yes = await confirmAsync({
      title: `Cancel ${order.label}?`,
      titleBn: 'টেবিল বাতিল করবেন?',
      body: `${count} ${count === 1 ? 'item' : 'items'} will be cleared for every device. Nothing is sold and no stock moves.`,
      bodyBn: 'সব ডিভাইস থেকে অর্ডারটি মুছে যাবে। কিছু বিক্রি হবে না, স্টকও কমবে না।',
      confirmLabel: 'Cancel table',
      confirmLabelBn: 'টেবিল বাতিল',
      destructive: true,
      icon: 'trash',
    });
    // Without a yes nothing has been sent yet, so the order stays as it is.
    if (!yes) return;
    const outcome = await save({
      send: async () => {
        const r = await openTables.cancel(businessId, order.id);
        return r.ok ? { ok: true } : refused(r.message);
      },
      saved: { en: 'Table cancelled', bn: 'টেবিল বাতিল হয়েছে', icon: 'trash' },
      then: 'stay',
      refusal: refusalToast,
    });
    // A refusal can mean the board is out of date, so it is read again now instead of at the next
    // tick.
    if (outcome === 'refused') void openTables.refresh(businessId);
  };

  // The updater form builds on the latest value, so two quick taps go from 12 to 24.
  const showMore = () => setOffered((c) => c + 6);

  return { state, running, free, busy, now, userId, start, take, cancel, showMore };
}
