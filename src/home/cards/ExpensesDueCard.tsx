/*
 * Shows recurring expenses that are due, and lets a permitted user record one from the card. The
 * remote list is filtered by dueExpenses against today's shop date, and the result drives the
 * total, the visible rows and the count of hidden ones. Pressing the button in a DueRow stores
 * that row in chosen, which opens the recording sheet. When the sheet reports completion, the list
 * is reloaded and the card is worked out again.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shortDateLabel } from '@/core/businessDates';
import { sumTaka, toTaka } from '@/core/money';
import { listRecurringExpenses, RecordRecurringSheet, type RecurringExpense } from '@/money';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { Amount, Card, Icon, IconTile, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { dueExpenses, EXPENSES_SHOWN } from './cardFigures';

/**
 * Needs a row whose nextDueDate is present, since the date is both compared and formatted. The pay
 * button requires the permission and a row that is not autoPost, because autoPost rows are
 * labelled as recording themselves.
 */
function DueRow({ row, today, mayPay, onPay }: { row: RecurringExpense & { nextDueDate: string }; today: string; mayPay: boolean; onPay: () => void }) {
  // This is a text comparison, so both dates need the same zero-padded, year-first form: "03-09"
  // sorts before "03-10", but "3-9" would not sort before "3-10". A row due today is not overdue.
  const overdue = row.nextDueDate < today;
  const line = `${overdue ? 'দেরি · Overdue ' : ''}${shortDateLabel(row.nextDueDate)} · ${row.autoPost ? 'নিজে থেকে উঠবে' : 'রেকর্ড করতে হবে'}`;
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {row.name}
        </BiText>
        <BiText type={type.meta} style={{ color: overdue ? color.terracotta : inkA.a55 }}>
          {line}
        </BiText>
      </View>
      <Amount value={row.amount} direction="out" />
      {mayPay && !row.autoPost ? <OutlineButton label="Pay" bn="দিন" icon="check" onPress={onPay} /> : null}
    </View>
  );
}

/** Monthly expenses due in the coming week or overdue; nothing when none is. */
export function ExpensesDueCard() {
  const businessId = useActiveBusiness()?.id ?? null;
  const list = useRemote(listRecurringExpenses);
  const mayPay = useCanDo('Expense.Create');
  // Holds the row being paid; null means the sheet is closed. The sheet also needs a business id,
  // so without an active business a press opens nothing.
  const [chosen, setChosen] = useState<RecurringExpense | null>(null);
  const today = shopToday();
  // Until the list has data the fallback is an empty array, so the card stays hidden rather than
  // showing a loading state.
  const due = dueExpenses(list.data ?? [], today);
  if (due.length === 0) return null;
  // Sums all due rows, including those beyond the visible ones, so the header can exceed the sum
  // of the amounts listed.
  const total = toTaka(sumTaka(due.map((r) => r.amount)));
  // Zero or negative when everything fits, which hides the "more" line. If EXPENSES_SHOWN were 3,
  // five due rows would give 2.
  const more = due.length - EXPENSES_SHOWN;
  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Monthly expenses due · মাসিক খরচ আসছে"
        onPress={() => router.push('/money/monthly-expenses')}
        style={styles.head}
      >
        <IconTile name="calendar" size={36} tone="out" />
        <View style={styles.grow}>
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>
            মাসিক খরচ আসছে
          </BiText>
          <BiText type={type.meta} style={{ color: inkA.a55 }}>
            Monthly expenses · next 7 days
          </BiText>
        </View>
        <Amount value={total} direction="out" />
        <Icon name="chevronRight" size={18} color={inkA.a55} />
      </Pressable>
      {due.slice(0, EXPENSES_SHOWN).map((row) => (
        <DueRow key={row.id} row={row} today={today} mayPay={mayPay} onPay={() => setChosen(row)} />
      ))}
      {more > 0 ? (
        <BiText type={type.meta} style={{ color: inkA.a55 }}>
          {`আরও ${more}টি · সব দেখুন`}
        </BiText>
      ) : null}
      {chosen && businessId ? (
        <RecordRecurringSheet
          businessId={businessId}
          row={chosen}
          onClose={() => setChosen(null)}
          onDone={() => {
            setChosen(null);
            // Without this the card would go on showing the list as it was before the recording.
            // Closing the sheet through onClose skips the reload.
            list.reload();
          }}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  grow: { flex: 1, gap: space.x2 },
});
