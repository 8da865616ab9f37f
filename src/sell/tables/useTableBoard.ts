// The table board's work: the signed-in user and a clock for how long each order has run, the
// board read again while it is in view, and starting, taking or cancelling an order one at a time.
import { useIsFocused } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { getSession } from '@/api/session';
import type { OpenOrder } from '@/contract';
import { bilingualFromText, bilingualToText } from '@/core/bilingualText';
import { safeBack } from '@/ui/chrome/safeBack';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { openTables, useOpenTables } from './openTables';
import { foldLabel, freeNumbers, runningOrders } from './tableBoard';
import { SAVE_OR_FINISH_FIRST } from './tableTexts';

const REFRESH_MS = 20_000;
const CLOCK_MS = 30_000;

function errorToast(text: string): void {
  toast({ ...bilingualFromText(text), tone: 'error', icon: 'alert' });
}

export function useTableBoard(businessId: string | null, kitchen: boolean) {
  const state = useOpenTables();
  const focused = useIsFocused();
  const [offered, setOffered] = useState(12);
  const [busy, setBusy] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const [userId, setUserId] = useState<string | null>(null);

  useEffect(() => {
    void getSession().then((s) => setUserId(s?.userId ?? null));
    const clock = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(clock);
  }, []);

  useEffect(() => {
    if (!focused || !businessId || !kitchen) return;
    void openTables.refresh(businessId);
    const timer = setInterval(() => void openTables.refresh(businessId), REFRESH_MS);
    return () => clearInterval(timer);
  }, [focused, businessId, kitchen]);

  const running = useMemo(() => runningOrders(state.tables), [state.tables]);
  const free = freeNumbers(offered, running.map((o) => o.label));

  const start = async (label: string) => {
    if (busy || !businessId) return;
    if (running.some((o) => foldLabel(o.label) === foldLabel(label))) return;
    setBusy(true);
    const started = await openTables.openNew(businessId, label);
    setBusy(false);
    if (started) safeBack();
    else errorToast(bilingualToText(SAVE_OR_FINISH_FIRST));
  };

  const take = async (order: OpenOrder) => {
    if (busy || !businessId || !openTables.get().tables.some((o) => o.id === order.id)) return;
    setBusy(true);
    const refused = await openTables.open(businessId, order);
    setBusy(false);
    if (refused) errorToast(refused);
    else safeBack();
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
    if (!yes) return;
    setBusy(true);
    const r = await openTables.cancel(businessId, order.id);
    setBusy(false);
    if (r.ok) {
      toast({ en: 'Table cancelled', bn: 'টেবিল বাতিল হয়েছে', icon: 'trash' });
      return;
    }
    toast({ ...r.message, tone: 'error', icon: 'alert' });
    void openTables.refresh(businessId);
  };

  const showMore = () => setOffered((c) => c + 6);

  return { state, running, free, busy, now, userId, start, take, cancel, showMore };
}
