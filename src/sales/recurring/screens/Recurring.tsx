/*
 * Shows the shop's repeating bills and lets the user pause, resume or raise them. The list is read
 * remotely, and the wording, the due count and each row's button come from the rules module. Both
 * actions follow the same path: send the request, show its error in place of the list if it fails,
 * otherwise read the list again, so a row changes only through a fresh read. ScheduleRow holds no
 * state and hands its tap back to the screen.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { RecurringBill } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { FormError } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { listRecurring, runRecurring, setRecurringStatus } from '../api';
import { dueCount, intervalText, raisedText, raiseRowText, raiseTitle, statusLine, toggleOf } from '../recurringRules';

/** The repeating bills: pause or resume each, and raise every due bill with one tap. */
export function Recurring() {
  const businessId = useActiveBusiness()?.id ?? null;
  const list = useRemote(listRecurring, []);
  // A failed pause, resume or raise shows in place of the list until a retry or the next success.
  const [actionError, setActionError] = useState<BilingualText | null>(null);
  // True only while the run request is under way, not while the confirmation is open.
  const [raising, setRaising] = useState(false);
  // Read once per render and passed to the rows, so the due count and the row texts agree on the
  // day.
  const today = shopToday();
  const rows = list.data;
  // Counts as 0 until the list has arrived, which also makes raise do nothing.
  const due = rows ? dueCount(rows, today) : 0;
  // An action's error comes before the list's own, and either one hides the rows.
  const error = actionError ?? list.error;

  // Serves the retry button, the pull to refresh and both successful actions. The action error has
  // to be cleared, or it would go on covering the list that was just read. A failed action is not
  // sent again from here.
  const reread = () => {
    setActionError(null);
    list.reload();
  };

  const toggle = async (r: RecurringBill) => {
    // Worked out from the row as drawn: an active one gives status 1, a paused one gives 0, and a
    // cancelled one gives null and sends nothing.
    const next = toggleOf(r);
    if (!businessId || !next) return;
    const answer = await setRecurringStatus(businessId, r.id, next.status);
    if (!answer.ok) {
      setActionError(answer.error);
      return;
    }
    reread();
  };

  const raise = async () => {
    if (!businessId || raising || due === 0) return;
    // The number in the question is counted from the last list read; the run itself is not given
    // that number.
    const yes = await confirmAsync({
      title: raiseTitle(due),
      titleBn: 'বিল তৈরি করবেন?',
      body: 'Each one gets a real invoice number and appears on the customer’s account. This cannot be undone from the phone.',
      bodyBn: 'ফোন থেকে এটি আর বাতিল করা যাবে না।',
      confirmLabel: 'Raise them',
      confirmLabelBn: 'তৈরি করুন',
      icon: 'receipt',
    });
    // Declining leaves before raising is set, so there is nothing to put back.
    if (!yes) return;
    setRaising(true);
    const answer = await runRecurring(businessId);
    // Cleared before the answer is examined, so a failed run can be tried again after the list
    // returns.
    setRaising(false);
    if (!answer.ok) {
      setActionError(answer.error);
      return;
    }
    // Reports the count from the answer, not the one in the question; an answer without data reads
    // as 0 bills raised.
    toast({ en: raisedText(answer.data?.invoicesCreated ?? 0), bn: 'বিল তৈরি হয়েছে', icon: 'check' });
    reread();
  };

  let body;
  // The error is tested first so that a failed first read shows its message and retry instead of
  // an endless spinner.
  if (error) body = <FormError message={error} onRetry={reread} />;
  else if (rows === null) body = <ActivityIndicator color={color.jadeDeep} style={styles.spinner} />;
  else
    body = (
      <>
        {due > 0 ? <Row en={raiseRowText(due)} bn="এখনই বিল তৈরি করুন" icon="receipt" tone="in" chevron onPress={() => void raise()} /> : null}
        <Eyebrow bn="নিয়মিত বিল">REPEATING BILLS</Eyebrow>
        <Card style={styles.card}>
          {rows.length === 0 ? <EmptyRow en="Nothing repeating yet" bn="এখনও কিছু নেই" icon="swap" /> : null}
          {rows.map((r) => (
            <ScheduleRow key={r.id} r={r} today={today} onToggle={() => void toggle(r)} />
          ))}
        </Card>
      </>
    );

  return (
    <ListScreen title="Recurring bills" bn="নিয়মিত বিল" onRefresh={reread}>
      <Row en="New repeating bill" bn="নতুন নিয়মিত বিল" icon="plus" tone="in" chevron onPress={() => router.push('/recurring/new')} />
      {body}
    </ListScreen>
  );
}

function ScheduleRow({ r, today, onToggle }: { r: RecurringBill; today: string; onToggle: () => void }) {
  const line = statusLine(r, today);
  const toggle = toggleOf(r);
  // Due rows stand out in terracotta, paused and cancelled ones are the faintest, and upcoming
  // ones sit between.
  const tone = line.tone === 'alert' ? color.terracotta : line.tone === 'muted' ? inkA.a55 : inkA.a68;
  return (
    <View testID={`recurring-${r.id}`} style={[styles.row, { borderBottomColor: inkA.a08 }]}>
      <View style={styles.grow}>
        <BiText type={type.rowTitle}>{r.partyName}</BiText>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>{`${r.productName} · ${intervalText(r)}`}</BiText>
        <BiText type={type.metaSm} style={{ color: tone }}>
          {line.text}
        </BiText>
      </View>
      <Amount value={r.amount} direction="in" />
      {toggle ? (
        <Pressable accessibilityRole="button" onPress={onToggle} hitSlop={8}>
          <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
            {toggle.label}
          </BiText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: space.x30 },
  card: { paddingHorizontal: space.x16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x12, borderBottomWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1, gap: space.x2 },
});
