/*
 * Shows the sync state of the active business and lets the user act on what is still queued on the
 * phone. Two reads feed it, one for the outbox lists and one for the photos, and both run again
 * when the business changes. The handlers share one path: stop without a business, ask first where
 * something is deleted or a credit limit is passed, wait for the queue to change, then reload the
 * list concerned. Handlers that put a command back in line also start a sync.
 */
import { useCallback } from 'react';

import { useReplica } from '@/api/useReplica';
import { bilingualToText } from '@/core/bilingualText';
import { useActiveBusiness } from '@/state/businessStore';
import { useOwnerStatus } from '@/state/membership';
import { useCanDo } from '@/state/permissions';
import { useSyncState } from '@/state/syncStore';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { discard, resendWithCreditConfirm, retryParkedCommand } from '../outbox';
import { discardQueuedPhoto, retryQueuedPhoto } from '../photoQueue';
import type { QueuedCommand } from '../protocol';
import { forceSync } from '../tick';
import { AttentionCard, PhotosCard, RefusedCard, StatusCard, WaitingCard } from './SyncCards';
import { kindLabel } from './syncScreenTexts';
import { loadNamedPhotos, loadOutboxLists, NO_LISTS, type NamedPhoto } from './syncReaders';

/** "/sync-status": what the phone holds that the engine has not taken yet, and what to do about it. */
export function SyncStatus() {
  const businessId = useActiveBusiness()?.id ?? null;
  const state = useSyncState();
  // Any status other than 'owner' counts as not the owner, so the screen offers the narrower
  // choice until ownership is established.
  const owner = useOwnerStatus() === 'owner';
  const canOverride = useCanDo('Sales.CreditOverride');
  // Without a business the read resolves to the empty lists, so no replica is opened for a missing
  // id.
  const lists = useReplica(() => (businessId ? loadOutboxLists(businessId) : Promise.resolve(NO_LISTS)), [businessId]);
  const photos = useReplica(() => (businessId ? loadNamedPhotos(businessId) : Promise.resolve([])), [businessId]);
  // The business is tested again here so that data still held from an earlier read is not shown
  // once there is none; before the first read ends, the null data also becomes empty lists.
  const { waiting, attention, refused } = (businessId ? lists.data : null) ?? NO_LISTS;
  const queued = (businessId ? photos.data : null) ?? [];

  const sync = useCallback(() => {
    if (businessId) void forceSync();
  }, [businessId]);

  // The reload comes after the awaited queue change, otherwise it could read the row's old state.
  const retryPhoto = async (p: NamedPhoto) => {
    if (!businessId) return;
    await retryQueuedPhoto(businessId, p.id);
    toast({ en: 'Uploading again…', bn: 'আবার আপলোড হচ্ছে…' });
    photos.reload();
  };
  // Nothing is touched until the user agrees; this drops the waiting photo and leaves the item
  // itself alone.
  const removePhoto = async (p: NamedPhoto) => {
    if (!businessId) return;
    const yes = await confirmAsync({
      title: 'Remove this photo?',
      titleBn: 'ছবিটি সরাবেন?',
      body: 'The item stays as it is on the server; only this waiting photo is removed from the phone.',
      bodyBn: 'পণ্যটি যেমন আছে থাকবে; শুধু অপেক্ষমাণ ছবিটি ফোন থেকে সরবে।',
      confirmLabel: 'Remove',
      confirmLabelBn: 'সরান',
      destructive: true,
      icon: 'alert',
    });
    if (!yes) return;
    await discardQueuedPhoto(businessId, p.id);
    photos.reload();
  };
  // The command is changed before the sync starts, so that the sync can find it in its new state.
  // The sync is not awaited, and the list reloads without waiting for it.
  const retryParked = async (c: QueuedCommand) => {
    if (!businessId) return;
    await retryParkedCommand(businessId, c.clientRef);
    toast({ en: 'Sending again…', bn: 'আবার পাঠানো হচ্ছে…' });
    lists.reload();
    void forceSync();
  };
  const sellAnyway = async (c: QueuedCommand) => {
    if (!businessId) return;
    // The engine's own reason is the better text, as it may name the amount; the general sentence
    // stands in when the error is null or its text is empty.
    const yes = await confirmAsync({
      title: 'Sell over the credit limit?',
      titleBn: 'বাকির সীমার ঊর্ধ্বে বিক্রি করবেন?',
      body: (c.error && bilingualToText(c.error)) || "This sale is over the customer's credit limit.",
      bodyBn: 'গ্রাহকের বাকি সীমা অতিক্রম করেছে। তবুও বিক্রিটি পাঠাবেন?',
      confirmLabel: 'Sell anyway',
      confirmLabelBn: 'তবুও বিক্রি করুন',
      icon: 'alert',
    });
    if (!yes) return;
    await resendWithCreditConfirm(businessId, c.clientRef);
    toast({ en: 'Sending the sale…', bn: 'বিক্রিটি পাঠানো হচ্ছে…' });
    lists.reload();
    void forceSync();
  };
  const deleteRefused = async (c: QueuedCommand) => {
    if (!businessId) return;
    // An empty summary falls back to the kind's label just as null does, so the question always
    // names something.
    const label = c.summary || kindLabel(c.kind);
    const yes = await confirmAsync({
      title: 'Delete this item?',
      titleBn: 'এটি মুছে ফেলবেন?',
      body: `${label} was refused by the server and has not been recorded. Deleting it here removes it from this phone for good.`,
      bodyBn: 'এটি সার্ভারে গৃহীত হয়নি। এখান থেকে মুছে ফেললে ফোন থেকেও চিরতরে চলে যাবে।',
      confirmLabel: 'Delete',
      confirmLabelBn: 'মুছুন',
      destructive: true,
      icon: 'alert',
    });
    if (!yes) return;
    await discard(businessId, c.clientRef);
    lists.reload();
    toast({ en: 'Deleted', bn: 'মুছে ফেলা হয়েছে' });
  };

  // The status and waiting cards are always present, the latter with its own empty row; the other
  // three appear only when they have rows.
  return (
    <Screen>
      <ScreenHeader title="Sync" bn="সিঙ্ক ও অপেক্ষমাণ" />
      <StatusCard state={state} onSync={sync} />
      <WaitingCard waiting={waiting} />
      {queued.length > 0 ? <PhotosCard photos={queued} onRetry={retryPhoto} onRemove={removePhoto} /> : null}
      {attention.length > 0 ? (
        <AttentionCard attention={attention} who={{ owner, canOverride }} onRetry={retryParked} onSellAnyway={sellAnyway} />
      ) : null}
      {refused.length > 0 ? <RefusedCard refused={refused} onDelete={deleteRefused} /> : null}
    </Screen>
  );
}
