/*
 * Shows a business's recurring expenses under two summary figures, and lets the user add, edit,
 * skip or record one. The rows are ordered and totalled afresh on each render, and no change is
 * patched into them here. A successful skip, edit or recording calls list.reload() instead, and
 * the screen redraws from the new answer. Which sheet is open and which row is being skipped are
 * held apart from the list, so a reload disturbs neither.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecurringExpense } from '@/contract';
import { toBanglaDigits } from '@/core/digits';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { syncNow } from '@/sync/tick';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { listRecurringExpenses, skipRecurringExpense } from '../api';
import { EditSheet } from '../monthly/components/EditSheet';
import { RecordRecurringSheet } from '../monthly/components/RecordRecurringSheet';
import { RecurringCard } from '../monthly/components/RecurringCard';
import { monthlyTotals, orderRecurring } from '../monthly/monthlyRules';

/** The costs that come back every month: what waits to be recorded, and each one's set-up. */
export function MonthlyExpenses() {
  // Without an active business this is null, and then the add button does nothing, skip returns at
  // once and neither sheet is rendered, since each of those calls needs an id.
  const businessId = useActiveBusiness()?.id ?? null;
  const list = useRemote(listRecurringExpenses, []);
  // Two kinds of null matter here: null itself means the sheet is closed, while { row: null }
  // means it is open for a new expense. An existing row inside the object opens it for editing.
  const [editing, setEditing] = useState<{ row: RecurringExpense | null } | null>(null);
  const [recording, setRecording] = useState<RecurringExpense | null>(null);
  // Holds the id of the row whose skip is being sent, so only that card is told it is busy.
  const [skipping, setSkipping] = useState<string | null>(null);
  // Null means no data has arrived, while an empty array means an answer with no expenses in it.
  // The two must stay apart: null drives the list frame's empty and error states, and the empty
  // array brings up the invitation card.
  const rows = list.data ? orderRecurring(list.data) : null;
  const totals = rows ? monthlyTotals(rows) : null;

  const skip = async (row: RecurringExpense) => {
    // One skip runs at a time across the whole list, so a tap on a second card is ignored while
    // the first request is out.
    if (!businessId || skipping) return;
    const yes = await confirmAsync({
      title: `Skip ${row.name} this month?`,
      titleBn: `এ মাসে ${row.name} বাদ দেবেন?`,
      body: 'No expense is written for this month. Next month carries on as usual.',
      bodyBn: 'এ মাসের কোনো খরচ লেখা হবে না। পরের মাস থেকে আগের মতোই চলবে।',
      confirmLabel: 'Skip this month',
      confirmLabelBn: 'এ মাস বাদ',
      icon: 'close',
    });
    if (!yes) return;
    // Set after the confirmation, so a cancelled dialog leaves no card looking busy.
    setSkipping(row.id);
    const r = await skipRecurringExpense(businessId, row.id);
    setSkipping(null);
    // A refusal comes back as a value carrying its text in both languages. The list is left as it
    // was, because a reload is only needed after a change.
    if (!r.ok) {
      toast({ en: r.error.en, bn: r.error.bn, tone: 'error', icon: 'alert' });
      return;
    }
    toast({ en: 'Skipped this month', bn: 'এ মাস বাদ দেওয়া হয়েছে', icon: 'check' });
    list.reload();
  };

  // The summary waits for at least one row, so an empty list shows its invitation card without a
  // pair of zeros above it.
  const header = (
    <View style={styles.gap}>
      <OfflineStrip />
      <OutlineButton label="Add a monthly expense" bn="মাসিক খরচ যোগ করুন" icon="plus" onPress={() => businessId && setEditing({ row: null })} />
      {totals && rows && rows.length > 0 ? (
        <View style={styles.totals}>
          <Card style={styles.total}>
            <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
              প্রতি মাসে
            </BiText>
            <Amount value={totals.perMonth} direction="out" />
          </Card>
          <Card style={styles.total}>
            <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
              এখন রেকর্ড বাকি
            </BiText>
            <BiText testID="waiting-count" type={type.rowAmount} style={{ color: totals.waiting > 0 ? color.terracotta : color.jadeDeep }}>
              {toBanglaDigits(String(totals.waiting))}
            </BiText>
          </Card>
        </View>
      ) : null}
    </View>
  );

  return (
    <ListScreen
      title="Monthly expenses"
      bn="মাসিক খরচ · ভাড়া, বেতন, বিল"
      loading={list.loading}
      empty={rows === null}
      error={rows === null ? list.error : null}
      onRefresh={list.reload}
      header={header}
    >
      {rows && rows.length === 0 ? (
        <Card style={styles.empty}>
          <EmptyRow en="No monthly expenses yet" bn="এখনও কোনো মাসিক খরচ নেই" icon="calendar" />
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            দোকান বা গুদামের ভাড়া, বেতন আর বিল একবার যোগ করুন; প্রতি মাসে নিজে থেকেই খাতায় উঠবে, আর লাভের লক্ষ্যে ধরা হবে।
          </BiText>
        </Card>
      ) : null}
      {(rows ?? []).map((r) => (
        <RecurringCard key={r.id} row={r} skipping={skipping === r.id} onEdit={() => setEditing({ row: r })} onSkip={() => void skip(r)} onRecord={() => setRecording(r)} />
      ))}
      {businessId && editing ? (
        <EditSheet
          businessId={businessId}
          row={editing.row}
          onClose={() => setEditing(null)}
          onDone={() => {
            setEditing(null);
            list.reload();
          }}
        />
      ) : null}
      {businessId && recording ? (
        <RecordRecurringSheet
          businessId={businessId}
          row={recording}
          onClose={() => setRecording(null)}
          onDone={() => {
            // The sheet is closed before the reload, so it does not stay open over rows that are
            // being replaced. Recording also asks for a sync straight away, which editing and
            // skipping do not.
            setRecording(null);
            list.reload();
            syncNow();
          }}
        />
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12, marginBottom: space.x12 },
  empty: { gap: space.x12, padding: space.x16 },
  totals: { flexDirection: 'row', gap: space.x12 },
  total: { flex: 1, gap: space.x4, padding: space.x16 },
});
