/*
 * Loads the transfer named in the route, holds the counts and the note typed against it, and
 * closes it by receiving it or calling it back. Loading seeds the counts, from which the reason,
 * the write-off and canConfirm are worked out on each render. Both closing actions check their
 * conditions again and then go through the same useSave, so they share one busy flag and one
 * error.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import type { CallResult } from '@/api/types';
import type { StockTransfer } from '@/contract';
import { TransferStatus } from '@/core/codeTables';
import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { useSave } from '@/ui/save/useSave';

import { cancelTransfer, getTransfer, receiveTransfer } from '../api';
import { useStores } from '../register/useStores';
import { writeOffQuestion } from './receiveTexts';
import { receivePayload, receiveWriteOffTaka, seedReceiveCounts, whyReceiveIsNotReady, writtenOffLines, type ReceiveCount } from './transferRules';

const NO_TRANSFER: BilingualText = { en: 'No transfer was named', bn: 'কোনো স্থানান্তর নির্দিষ্ট করা হয়নি' };

/** The transfer the route names, what the receiving store counts in, and the two ways it closes. */
export function useTransferReceive() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  const { names } = useStores();
  // Without an id no request is made: the fetcher resolves to a failed result, so a missing id
  // reaches the screen the same way as a failed load. It is memoised on id, changing only when the
  // route names another transfer.
  const fetcher = useCallback(
    (b: string): Promise<CallResult<StockTransfer>> => (id ? getTransfer(b, id) : Promise.resolve({ ok: false, status: 0, error: NO_TRANSFER, offline: false })),
    [id],
  );
  const loaded = useRemote(fetcher, [id]);
  const t = loaded.data;
  const [counts, setCounts] = useState<Record<string, ReceiveCount>>({});
  const [note, setNote] = useState('');
  const { saving: busy, error, save: send } = useSave();
  // Id of the transfer that the counts and the note belong to; null until one has loaded.
  const [seeded, setSeeded] = useState<string | null>(null);
  // A new transfer starts from "everything arrived"; re-reading the same one keeps what was typed.
  if (t && t.id !== seeded) {
    // State is set during render, which React allows when a condition ends it. Recording the id
    // makes the condition false on the next pass; without it the component would render without
    // end.
    setSeeded(t.id);
    setCounts(seedReceiveCounts(t.lines));
    setNote('');
  }

  const open = !!t && t.status === TransferStatus.InTransit;
  const receivable = open && !!t.canReceive;
  const callable = open && !!t.canCancel;
  const reason = t && (receivable || callable) ? whyReceiveIsNotReady(t.lines, counts) : null;
  // Null when a cost is hidden from the member, which is different from 0, nothing written off.
  const writeOff = t ? receiveWriteOffTaka(t.lines, counts) : 0;
  const source = (t && names.get(t.fromWarehouseId)) ?? '—';
  const canConfirm = receivable && !reason && !busy && !offline;

  const confirmReceived = async () => {
    if (!t || !canConfirm || !businessId || !id) return;
    // Damaged goods are in this list too: 10 sent, 8 received and 2 damaged asks about 2.
    const off = writtenOffLines(t.lines, counts);
    if (off.length > 0) {
      const question = writeOffQuestion(
        off.map((x) => ({ name: x.line.productName ?? 'This line', qty: x.qty, unit: x.line.unitSymbol })),
        writeOff,
      );
      // The counts and the note sent below are those of the render that asked, so the receipt
      // matches what the question described.
      if (!(await confirmAsync(question))) return;
    }
    await send({
      send: () => receiveTransfer(businessId, id, receivePayload(t.lines, counts, note)),
      saved: { en: 'Received — the stock is in your store now', bn: 'গ্রহণ হয়েছে — মাল এখন আপনার স্টোরে' },
      sync: true,
      failed: (e) => (e instanceof Error && e.message ? e.message : 'The transfer could not be received. Nothing was changed.'),
    });
  };

  const callBack = async () => {
    // Busy is checked here because callable, unlike canConfirm, does not include it.
    if (!t || !callable || !businessId || !id || busy) return;
    const yes = await confirmAsync({
      title: 'Call this transfer back?',
      titleBn: 'স্থানান্তর ফিরিয়ে আনবেন?',
      body: `Everything in ${t.number} goes back to ${source}. Nothing joins the other store's stock.`,
      bodyBn: `${t.number}-এর সব মাল ${source}-এ ফেরত যাবে। পাওয়ার দোকানের স্টকে কিছুই যোগ হবে না।`,
      confirmLabel: 'Call it back',
      confirmLabelBn: 'ফিরিয়ে আনুন',
      destructive: true,
      icon: 'ret',
    });
    if (!yes) return;
    await send({
      // The note box serves both endings; a blank note is sent as null.
      send: () => cancelTransfer(businessId, id, note.trim() || null),
      saved: { en: 'Called back — the stock is back where it came from', bn: 'ফিরিয়ে আনা হয়েছে — মাল আগের জায়গায় ফেরত গেছে' },
      sync: true,
      failed: (e) => (e instanceof Error && e.message ? e.message : 'The transfer could not be called back. Nothing was changed.'),
    });
  };

  // Replaces the line's whole count, so a caller must pass both quantities. Building on the latest
  // state keeps two edits made before a render from undoing each other.
  const setCount = (lineId: string, c: ReceiveCount) => setCounts((now) => ({ ...now, [lineId]: c }));

  return { loaded, t, names, offline, counts, setCount, note, setNote, busy, error, receivable, callable, reason, writeOff, source, canConfirm, confirmReceived, callBack };
}
