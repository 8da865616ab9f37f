/*
 * Shows one business's instalment sales as a scrolling list, with totals and filter chips above
 * it. The chosen filter drives a fetch through useRemote, and the answer feeds both the totals in
 * the header and the rows, whose texts and tones come from emiRowView. A chip press fetches again
 * with the new filter, while a pull or the retry link repeats the fetch with the same one. Nothing
 * is added up here: the figures are printed as they arrive in the book.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EmiBook, EmiBookEntry, EmiFilter } from '@/contract';
import { useLanguage } from '@/state/language';
import { useRemote } from '@/state/useRemote';
import { Chip } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { KpiStrip } from '@/ui/cards/KpiStrip';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { FormError } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, moneyTone, space, type } from '@/ui/tokens';

import { fetchEmiBook } from '../api';
import { EMI_FILTER_CHIPS, EMI_TEXTS, emiRowView, lateAccountsLine } from '../emiRows';

/**
 * How long the pull-to-refresh spinner stays up, in milliseconds. It is a fixed time and does not
 * follow the answer to the reload.
 */
const REFRESH_MS = 600;

/**
 * Pressing a row opens the party, not the bill, so two bills of one customer lead to the same
 * page.
 */
function EmiRow({ entry }: { entry: EmiBookEntry }) {
  // One view object settles texts and colours together. With 2 instalments overdue the note is
  // red, the tone is 'out' and the overdue sum stands under the outstanding one; a paid-off plan
  // gets a plain note, tone 'flat' and no second amount.
  const v = emiRowView(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={v.label}
      onPress={() => router.push({ pathname: '/party/[id]', params: { id: entry.partyId } })}
      style={styles.row}
    >
      <View style={styles.left}>
        <BiText type={type.rowTitle} numberOfLines={1}>{v.name}</BiText>
        <BiText type={type.bnMetaSm} style={styles.dim}>{v.progress}</BiText>
        {v.note.text ? <BiText type={type.bnMetaSm} style={v.note.late ? styles.late : styles.dim}>{v.note.text}</BiText> : null}
      </View>
      <View style={styles.right}>
        <Amount value={entry.emi.outstanding} direction={v.tone} />
        {v.lateAmount !== null ? <Amount value={v.lateAmount} direction="out" size={type.metaSm} /> : null}
      </View>
    </Pressable>
  );
}

/** Who pays by instalments, what is late and what falls due this month; every figure the engine's. */
export function EmiBookScreen() {
  const lang = useLanguage();
  const [filter, setFilter] = useState<EmiFilter>('active');
  const [refreshing, setRefreshing] = useState(false);
  // The filter is in the dependency list as well as in the call, so choosing another chip makes
  // useRemote fetch that filter's book.
  const load = useRemote<EmiBook>((businessId) => fetchEmiBook(businessId, filter), [filter]);
  const book = load.data;
  // Starts the reload and the spinner together, and the timer alone takes the spinner down. A
  // failed reload therefore cannot leave it turning; the failure shows in the header's card
  // instead.
  const refresh = useCallback(() => {
    setRefreshing(true);
    load.reload();
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, [load]);

  // The totals wait for a book, but the chips are drawn in every state, so the filter can be
  // changed during a load or after a failure. The failure card hides while a load is running, so
  // it does not stand beside a retry in progress.
  const header = (
    <View style={styles.head}>
      <OfflineStrip />
      {book ? (
        <KpiStrip
          items={[
            { label: EMI_TEXTS.owed, value: book.outstanding, compact: true, direction: 'due' },
            { label: EMI_TEXTS.late, value: book.overdueAmount, compact: true, direction: 'out', sub: lateAccountsLine(book.overdueAccounts) },
            { label: EMI_TEXTS.due, value: book.dueThisMonth, compact: true },
          ]}
        />
      ) : null}
      <View style={styles.chips}>
        {EMI_FILTER_CHIPS.map((c) => (
          <Chip key={c.filter} label={lang === 'bn' ? c.label : c.en} selected={c.filter === filter} onPress={() => setFilter(c.filter)} />
        ))}
      </View>
      {load.error && !load.loading ? (
        <Card style={styles.failed}>
          <BiText type={type.rowTitle}>{EMI_TEXTS.failed}</BiText>
          <FormError message={load.error} />
          <Pressable accessibilityRole="button" onPress={load.reload}>
            <BiText type={type.bnMeta} style={styles.link}>{EMI_TEXTS.retry}</BiText>
          </Pressable>
        </Card>
      ) : null}
    </View>
  );

  // Rows are keyed by invoice because one party can hold several instalment bills. The loading
  // card needs both no book and a running load, and the empty card needs a book with no items, so
  // the two cannot appear together and a failed first load is not shown as an empty list.
  return (
    <ListScreen
      title={EMI_TEXTS.title}
      bn={EMI_TEXTS.bn}
      header={header}
      onRefresh={refresh}
      refreshing={refreshing}
      data={book?.items ?? []}
      keyExtractor={(e) => e.invoiceId}
      renderItem={(e) => <EmiRow entry={e} />}
    >
      {!book && load.loading ? (
        <Card>
          <BiText type={type.bnMeta} style={styles.dim}>{EMI_TEXTS.loading}</BiText>
        </Card>
      ) : null}
      {book && book.items.length === 0 ? (
        <Card>
          <EmptyRow {...EMI_TEXTS.empty} icon="receipt" />
        </Card>
      ) : null}
    </ListScreen>
  );
}

/**
 * The left column takes the spare width, so a long name is cut to one line instead of pushing the
 * amounts off the row.
 */
const styles = StyleSheet.create({
  head: { gap: space.x12, marginBottom: space.x8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  failed: { gap: space.x8, padding: space.x14 },
  link: { color: color.jadeDeep },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.x12, gap: space.x12 },
  left: { flex: 1, gap: space.x2 },
  right: { alignItems: 'flex-end', gap: space.x2 },
  dim: { color: inkA.a60 },
  late: { color: moneyTone.out.fg },
});
