import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CallResult } from '@/api/types';
import type { StockTransfer } from '@/contract';
import { longDateLabel, utcDateLabel } from '@/core/businessDates';
import { TRANSFER_STATUS_LABELS, TransferStatus } from '@/core/codeTables';
import { joinBilingual, type BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { IconTile } from '@/ui/cards/IconTile';
import { Tag } from '@/ui/cards/Tag';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { NoteField } from '@/ui/fields/NoteField';
import { Icon } from '@/ui/icons/Icon';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, space, type } from '@/ui/tokens';

import { cancelTransfer, getTransfer, receiveTransfer } from '../api';
import { useStores } from '../register/useStores';
import { Notice } from '../transfers/components/Notice';
import { ReceiveLineCard } from '../transfers/components/ReceiveLineCard';
import { statusBanner, writeOffLine, writeOffQuestion } from '../transfers/receiveTexts';
import { receivePayload, receiveWriteOffTaka, seedReceiveCounts, whyReceiveIsNotReady, writtenOffLines, type ReceiveCount } from '../transfers/transferRules';

const NO_TRANSFER: BilingualText = { en: 'No transfer was named', bn: 'কোনো স্থানান্তর নির্দিষ্ট করা হয়নি' };

/** One transfer: counted in by the receiving store, called back, or looked at once closed. */
export function TransferReceiveScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  const wide = useWindowDimensions().width >= 400;
  const { names } = useStores();
  const fetcher = useCallback(
    (b: string): Promise<CallResult<StockTransfer>> => (id ? getTransfer(b, id) : Promise.resolve({ ok: false, status: 0, error: NO_TRANSFER, offline: false })),
    [id],
  );
  const loaded = useRemote(fetcher, [id]);
  const t = loaded.data;
  const [counts, setCounts] = useState<Record<string, ReceiveCount>>({});
  const [note, setNote] = useState('');
  const { saving: busy, error, save: send } = useSave();
  const [seeded, setSeeded] = useState<string | null>(null);
  // A new transfer starts from "everything arrived"; re-reading the same one keeps what was typed.
  if (t && t.id !== seeded) {
    setSeeded(t.id);
    setCounts(seedReceiveCounts(t.lines));
    setNote('');
  }

  if (!t) {
    return (
      <Screen>
        <ScreenHeader title="Stock transfer" bn="স্টক স্থানান্তর" />
        {loaded.error && !loaded.loading ? <FormError message={loaded.error} onRetry={loaded.reload} /> : <BrandSkeleton rows={5} />}
      </Screen>
    );
  }

  const open = t.status === TransferStatus.InTransit;
  const receivable = open && t.canReceive;
  const callable = open && t.canCancel;
  const reason = receivable || callable ? whyReceiveIsNotReady(t.lines, counts) : null;
  const writeOff = receiveWriteOffTaka(t.lines, counts);
  const status = TRANSFER_STATUS_LABELS[t.status];
  const banner = statusBanner(t, receivable);
  const source = names.get(t.fromWarehouseId) ?? '—';
  const canConfirm = receivable && !reason && !busy && !offline;

  const confirmReceived = async () => {
    if (!canConfirm || !businessId || !id) return;
    const off = writtenOffLines(t.lines, counts);
    if (off.length > 0) {
      const question = writeOffQuestion(
        off.map((x) => ({ name: x.line.productName ?? 'This line', qty: x.qty, unit: x.line.unitSymbol })),
        writeOff,
      );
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
    if (!callable || !businessId || !id || busy) return;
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
      send: () => cancelTransfer(businessId, id, note.trim() || null),
      saved: { en: 'Called back — the stock is back where it came from', bn: 'ফিরিয়ে আনা হয়েছে — মাল আগের জায়গায় ফেরত গেছে' },
      sync: true,
      failed: (e) => (e instanceof Error && e.message ? e.message : 'The transfer could not be called back. Nothing was changed.'),
    });
  };

  const writeOffText = receivable && !reason ? writeOffLine(writeOff) : null;
  return (
    <Screen>
      <ScreenHeader title="Stock transfer" bn="স্টক স্থানান্তর" />
      <View style={styles.body}>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>{`${t.number} · ${longDateLabel(t.date)}`}</BiText>
        {status ? (
          <View style={styles.tagRow}>
            <Tag label={joinBilingual(status)} tone={status.tone} />
          </View>
        ) : null}
        {offline && (receivable || callable) ? (
          receivable ? (
            <Notice en="Receiving a transfer needs internet" bn="স্থানান্তর গ্রহণে ইন্টারনেট লাগবে" />
          ) : (
            <Notice en="Calling a transfer back needs internet" bn="স্থানান্তর ফেরাতে ইন্টারনেট লাগবে" />
          )
        ) : null}
        <Card style={styles.route}>
          <View style={styles.routeRow}>
            <IconTile name="upload" size={36} tone="out" />
            <View style={styles.grow}>
              <BiText type={type.meta} style={{ color: inkA.a68 }}>
                From · যেখান থেকে
              </BiText>
              <BiText type={type.rowTitle} style={{ color: color.inkText }}>
                {source}
              </BiText>
            </View>
            <Icon name="chevronRight" size={16} color={inkA.a55} />
            <View style={styles.grow}>
              <BiText type={type.meta} style={{ color: inkA.a68 }}>
                To · যেখানে
              </BiText>
              <BiText type={type.rowTitle} style={{ color: color.inkText }}>
                {names.get(t.toWarehouseId) ?? '—'}
              </BiText>
            </View>
          </View>
          {t.note ? <BiText type={type.body} style={{ color: inkA.a72 }}>{t.note}</BiText> : null}
        </Card>
        {banner ? (
          <Notice
            en={banner.en}
            bn={t.closeNote ? `${banner.bn}\n${t.closeNote}${t.closedAtUtc ? ` — ${utcDateLabel(t.closedAtUtc)}` : ''}` : banner.bn}
            tone="amber"
            icon="swap"
          />
        ) : null}
        {t.lines.map((l) => (
          <ReceiveLineCard
            key={l.id}
            line={l}
            status={t.status}
            receivable={receivable}
            count={counts[l.id]}
            wide={wide}
            onCount={(c) => setCounts((now) => ({ ...now, [l.id]: c }))}
          />
        ))}
        {writeOffText ? <BiText type={type.bodyStrong} style={{ color: color.terracotta }}>{writeOffText}</BiText> : null}
        {receivable || callable ? (
          receivable ? (
            <NoteField label="Note" bn="মন্তব্য" optional placeholder="যেমন: দুটো ভাঙা ছিল" value={note} onChangeText={setNote} />
          ) : (
            <NoteField label="Why is it being called back" bn="কেন ফিরিয়ে আনা হচ্ছে" optional placeholder="যেমন: ওই মাল অন্য দোকানে দরকার ছিল" value={note} onChangeText={setNote} />
          )
        ) : null}
        <FormError message={error ?? (reason ? `${reason.en} — ${reason.bn}` : null)} />
        {receivable ? (
          <PrimaryButton
            label={busy ? 'Working…' : 'Confirm received'}
            bn={busy ? undefined : 'গ্রহণ নিশ্চিত করুন'}
            icon={busy ? undefined : 'check'}
            disabled={!canConfirm}
            onPress={confirmReceived}
          />
        ) : null}
        {callable ? (
          <OutlineButton
            label={busy ? 'Calling back…' : receivable ? 'Call this transfer back instead' : 'Call this transfer back'}
            bn={busy ? undefined : 'ফিরিয়ে আনুন'}
            icon={busy ? undefined : 'ret'}
            disabled={busy}
            onPress={callBack}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12 },
  tagRow: { flexDirection: 'row' },
  route: { padding: space.x12, gap: space.x8 },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  grow: { flex: 1, gap: space.x2 },
});
