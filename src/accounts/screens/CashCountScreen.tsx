/*
 * Compares a typed cash amount with an account's book balance as the user types, records the
 * count, and lists earlier counts for the same account. The account register comes from the
 * replica and supplies the book balance; the history comes from useCountHistory, which reads it
 * only when load is called. Picking an account and saving a count are the two places that call
 * load. The save runs its own busy flag and reports through toasts, and the client reference is
 * renewed only after a count is accepted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { useReplica } from '@/state/useReplica';
import { shortDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { loadAccountRegister } from '@/db/readers/accountReaders';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { useActiveBusiness } from '@/state/businessStore';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { recordCashCount, type CashCount } from '../api';
import { cashCountOf, countSavedToast, differenceSide, historyDifferenceText, liveDifference, liveDifferenceText } from '../moneyForms';
import { ENTER_COUNTED, NO_SHOP_OPEN } from '../texts';
import { useCountHistory } from '../useCountHistory';

/**
 * A shortage and a surplus share the warning colour, so the text beside it has to say which one it
 * is.
 */
const sideColour = (difference: number) => (differenceSide(difference) === 'matched' ? color.jadeDeep : color.terracotta);

/**
 * Shows one past count with the book balance of that time under the date and the difference under
 * the counted sum. The last row drops its bottom border, so no line is drawn against the card's
 * edge.
 */
function HistoryRow({ row, last }: { row: CashCount; last: boolean }) {
  const { shown } = useFigures();
  return (
    <View style={[styles.historyRow, !last && { borderBottomWidth: 1, borderBottomColor: inkA.a06 }]}>
      <View style={styles.grow}>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          {shown(shortDateLabel(row.date))}
        </BiText>
        <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
          {shown(`খাতা ${formatTaka(row.bookBalance)}`)}
        </BiText>
      </View>
      <View style={styles.end}>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          {shown(formatTaka(row.counted))}
        </BiText>
        <BiText type={type.bnMetaSm} style={{ color: sideColour(row.difference) }}>
          {shown(historyDifferenceText(row.difference))}
        </BiText>
      </View>
    </View>
  );
}

/** Counts an account's cash against its book balance and shows the account's past counts. */
export function CashCountScreen() {
  const { shown } = useFigures();
  const businessId = useActiveBusiness()?.id ?? null;
  const register = useReplica(() => (businessId ? loadAccountRegister(businessId) : Promise.resolve([])), [businessId]);
  const accounts = register.data ?? [];
  const [picked, setPicked] = useState<string | null>(null);
  const [countedText, setCountedText] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [clientRef, renewRef] = useClientRef();
  // Falls back in steps: the picked account, else the first in the register, else null. A picked
  // id that is missing from a newly loaded register, as after a change of business, therefore
  // lands on the first account instead of leaving the card empty.
  const current = accounts.find((a) => a.id === picked) ?? accounts[0] ?? null;
  // The hook hands out rows only when they belong to the id given here, so a change of account
  // empties the list until the new answer is in. On first opening nothing has been loaded yet, and
  // the empty row asks the user to pick an account.
  const history = useCountHistory(businessId, current?.id ?? null);
  const difference = current ? liveDifference(countedText, current.balance) : null;

  const pick = (id: string) => {
    setPicked(id);
    // The load may start before the new pick has rendered, because the hook compares account ids
    // only once the answer is back. Tapping the account already selected reads its history again.
    void history.load(id);
  };

  const save = async () => {
    // current is null until the register has loaded at least one account, so there is no book to
    // count against before that.
    if (!businessId || !current || busy) return;
    // The body holds only the reference, the counted text and the note. The account goes to
    // recordCashCount separately, and the difference shown while typing is not sent.
    const checked = cashCountOf({ clientRef, countedText, note });
    if (!checked.ok) {
      toast({ ...ENTER_COUNTED, tone: 'error', icon: 'alert' });
      return;
    }
    setBusy(true);
    // The finally below also runs for the early return on a refusal and for a thrown error, so the
    // save button cannot stay locked.
    try {
      const r = await recordCashCount(businessId, current.id, checked.body);
      if (!r.ok) {
        toast({ ...r.error, tone: 'error', icon: 'alert' });
        // Leaving here keeps the typed amount, the note and the client reference, so another press
        // repeats the same count under the same reference.
        return;
      }
      // The accepted count has used up this reference; the next count needs its own, or it would
      // look like a repeat of this one.
      renewRef();
      toast(countSavedToast(r.data?.difference ?? 0));
      // Emptying the text also hides the difference line, which is drawn only when something has
      // been typed.
      setCountedText('');
      setNote('');
      // Reads the list again so the new count appears in it. The wait is inside the try, so the
      // screen stays busy until the history has answered.
      await history.load(current.id);
    } finally {
      setBusy(false);
    }
  };

  // Null data means the register has not been read yet. The loading state and the read error are
  // shown only then, so a later reload that is slow or fails leaves the accounts already on screen
  // in place.
  const nothingLoaded = register.data === null;
  return (
    <SettingsScreen
      title="Cash count"
      bn="মিলান"
      loading={nothingLoaded && register.loading}
      loadError={!businessId ? NO_SHOP_OPEN : nothingLoaded ? register.error : null}
      busy={busy}
      onSave={save}
    >
      <OfflineStrip />
      <View style={styles.block}>
        <Eyebrow bn="হিসাব বেছে নিন">ACCOUNT</Eyebrow>
        <View style={styles.pills}>
          {accounts
            .filter((a) => a.isActive)
            .map((a) => (
              <Pill key={a.id} label={a.name} selected={a.id === current?.id} onPress={() => pick(a.id)} />
            ))}
        </View>
      </View>
      {current ? (
        <Card style={styles.card}>
          <View style={styles.book}>
            <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
              খাতায় আছে · Book
            </BiText>
            <BiText type={type.bodyStrong} testID="book-balance" style={{ color: color.inkText }}>
              {shown(formatTaka(current.balance))}
            </BiText>
          </View>
          <Field
            label="What you counted"
            bn="গুনে পেলেন"
            value={countedText}
            onChangeText={setCountedText}
            keyboardType="numeric"
            align="right"
            prefix="৳"
            placeholder="0"
          />
          {countedText !== '' && difference !== null ? (
            <BiText type={type.bnBody} testID="count-difference" style={[styles.difference, { color: sideColour(difference) }]}>
              {shown(liveDifferenceText(difference))}
            </BiText>
          ) : null}
          <Field label="Note" bn="নোট" value={note} onChangeText={setNote} placeholder="…" />
        </Card>
      ) : null}
      <Eyebrow bn="আগের মিলান">HISTORY</Eyebrow>
      <Card style={styles.card}>
        {history.rows.length === 0 ? (
          <EmptyRow en="No counts yet — pick an account" bn="এখনও মিলান হয়নি" icon="bank" />
        ) : (
          history.rows.map((row, i) => <HistoryRow key={row.id} row={row} last={i === history.rows.length - 1} />)
        )}
      </Card>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  card: { marginBottom: space.x16, padding: space.x14, gap: space.x12 },
  book: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  difference: { textAlign: 'right' },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.x10, gap: space.x12 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
