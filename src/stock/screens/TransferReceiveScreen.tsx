/*
 * Shows one transfer and offers whatever its state allows: counting it in, calling it back, or
 * just reading it. The hook holds the counts, the note, the permissions and both actions, while
 * this component turns them into cards, messages and buttons. When a transfer can be both received
 * and called back, receiving leads: the offline notice and the note label speak of receiving, and
 * the call-back button adds the word "instead". Both actions share the one note field.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { longDateLabel, utcDateLabel } from '@/core/businessDates';
import { TRANSFER_STATUS_LABELS } from '@/core/codeTables';
import { joinBilingual } from '@/core/labelTable';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Tag } from '@/ui/cards/Tag';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { NoteField } from '@/ui/fields/NoteField';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { Notice } from '../transfers/components/Notice';
import { ReceiveLineCard } from '../transfers/components/ReceiveLineCard';
import { TransferRouteCard } from '../transfers/components/TransferRouteCard';
import { statusBanner, writeOffLine } from '../transfers/receiveTexts';
import { useTransferReceive } from '../transfers/useTransferReceive';

/** One transfer: counted in by the receiving store, called back, or looked at once closed. */
export function TransferReceiveScreen() {
  // Taken from the live window size, so turning the device updates it. A width of 393 gives the
  // narrow line cards, 412 the wide ones.
  const wide = useWindowDimensions().width >= 400;
  const r = useTransferReceive();
  const { t, loaded, offline, receivable, callable, reason, busy } = r;

  // Everything below relies on a loaded transfer. An error shows here once loading has ended, so a
  // retry brings back the skeleton instead of leaving the old message up.
  if (!t) {
    return (
      <Screen>
        <ScreenHeader title="Stock transfer" bn="স্টক স্থানান্তর" />
        {loaded.error && !loaded.loading ? <FormError message={loaded.error} onRetry={loaded.reload} /> : <BrandSkeleton rows={5} />}
      </Screen>
    );
  }

  // A status the table does not know gives no entry, and the tag is then left out.
  const status = TRANSFER_STATUS_LABELS[t.status];
  // When the transfer has a close note, the render adds it to the Bengali text on a new line,
  // followed by the closing date if there is one. Without a banner the close note is not shown
  // here either.
  const banner = statusBanner(t, receivable);
  // Shown once the counts stand without a blocking reason, since a figure from unfinished counts
  // would mislead. Until then the reason appears in the error line below, unless the hook reports
  // an error of its own, which comes first.
  const writeOffText = receivable && !reason ? writeOffLine(r.writeOff) : null;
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
        <TransferRouteCard from={r.source} to={r.names.get(t.toWarehouseId) ?? '—'} note={t.note} />
        {banner ? (
          <Notice
            en={banner.en}
            bn={t.closeNote ? `${banner.bn}\n${t.closeNote}${t.closedAtUtc ? ` — ${utcDateLabel(t.closedAtUtc)}` : ''}` : banner.bn}
            tone="amber"
            icon="swap"
          />
        ) : null}
        {t.lines.map((l) => (
          <ReceiveLineCard key={l.id} line={l} status={t.status} receivable={receivable} count={r.counts[l.id]} wide={wide} onCount={(c) => r.setCount(l.id, c)} />
        ))}
        {writeOffText ? <BiText type={type.bodyStrong} style={{ color: color.terracotta }}>{writeOffText}</BiText> : null}
        {receivable || callable ? (
          receivable ? (
            <NoteField label="Note" bn="মন্তব্য" optional placeholder="যেমন: দুটো ভাঙা ছিল" value={r.note} onChangeText={r.setNote} />
          ) : (
            <NoteField label="Why is it being called back" bn="কেন ফিরিয়ে আনা হচ্ছে" optional placeholder="যেমন: ওই মাল অন্য দোকানে দরকার ছিল" value={r.note} onChangeText={r.setNote} />
          )
        ) : null}
        <FormError message={r.error ?? (reason ? `${reason.en} — ${reason.bn}` : null)} />
        {receivable ? (
          <PrimaryButton
            label={busy ? 'Working…' : 'Confirm received'}
            bn={busy ? undefined : 'গ্রহণ নিশ্চিত করুন'}
            icon={busy ? undefined : 'check'}
            disabled={!r.canConfirm}
            onPress={r.confirmReceived}
          />
        ) : null}
        {callable ? (
          <OutlineButton
            label={busy ? 'Calling back…' : receivable ? 'Call this transfer back instead' : 'Call this transfer back'}
            bn={busy ? undefined : 'ফিরিয়ে আনুন'}
            icon={busy ? undefined : 'ret'}
            disabled={busy}
            onPress={r.callBack}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12 },
  tagRow: { flexDirection: 'row' },
});
