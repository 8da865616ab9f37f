/*
 * Shows the owner's money, the loans and the assets of the active business under three tabs, and
 * starts the monthly wear run. Five remote reads feed it, and the tiles and tabs appear only when
 * all five have data and none has failed. Switching tabs changes only what is drawn, since the
 * data for every tab is already loaded. The wear run asks for confirmation, calls the engine, then
 * reloads all five reads so totals and rows are fetched again.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { shortDateLabel } from '@/core/businessDates';
import { OWNER_EQUITY_DIRECTION_LABELS } from '@/core/capital';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { FormError } from '@/ui/fields/FormError';
import { messageText } from '@/ui/fields/formMessage';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { pct } from '@/ui/text/pct';
import { toast } from '@/ui/toast/toastModel';
import { color, space } from '@/ui/tokens';

import { assetSummary, capitalSummary, listAssets, listLoans, listOwnerEquity, runDepreciation } from '../api';
import { assetMeta, equityMeta, firstError, loanMeta, loanTitle, runLine } from '../capitalForms';
import { LineRow, Tile } from '../components/CapitalParts';

/**
 * The pills set these values and the markup compares against them, so a new tab needs a value
 * here, a pill and its own block.
 */
type Tab = 'capital' | 'loans' | 'assets';

/** The owner's money, the loans and the assets, with the month's wear run from here. */
export function CapitalAssets() {
  // Used only by the wear run here; the reads below are given no id by this component.
  const businessId = useActiveBusiness()?.id ?? null;
  const summary = useRemote(capitalSummary);
  const assets = useRemote(assetSummary);
  const equity = useRemote(listOwnerEquity);
  const loans = useRemote(listLoans);
  const held = useRemote(listAssets);
  // Error, first loading and reload all work from this list. A new read has to be added here as
  // well as to ready, or its failure would go unnoticed and a retry would skip it.
  const reads = [summary, assets, equity, loans, held];
  const [tab, setTab] = useState<Tab>('capital');
  const [running, setRunning] = useState(false);
  // Locks the wear run. A ref changes at once, while the running state is seen only after the next
  // render, so two quick taps could both find the state false. The state is kept beside it because
  // changing a ref does not redraw the row.
  const runningRef = useRef(false);
  const error = firstError(reads);
  // A read counts as loading only while it has no data at all. During a reload with old data still
  // held, loading stays false and the old figures remain on screen.
  const loading = reads.some((r) => r.loading && r.data === null);
  const reload = () => reads.forEach((r) => r.reload());

  const depreciate = async () => {
    // Without a business there is nothing to run against, so the tap ends before the question is
    // asked.
    if (runningRef.current || !businessId) return;
    // The lock is not yet held while the question is open, so answering no leaves nothing to undo.
    const yes = await confirmAsync({
      title: "Wear off this month's value?",
      titleBn: 'এ মাসের ক্ষয় লিখবেন?',
      body: 'Every asset loses this month’s share of its value in the books. Running it twice in one month changes nothing the second time.',
      bodyBn: 'একই মাসে দুবার চালালে দুবার ক্ষয় হবে না।',
      icon: 'clock',
      confirmLabel: 'Do it',
      confirmLabelBn: 'করুন',
    });
    // Tested again because time passed while the question was open. If two taps both got past the
    // first test, the one that resumes first takes the lock and the other stops here.
    if (!yes || runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    const r = await runDepreciation(businessId, shopToday());
    // Both flags are cleared before the result is looked at, so the row can be tapped again after
    // a failed result as well as after a good one.
    runningRef.current = false;
    setRunning(false);
    // A failed run reports its message and leaves the figures as they are, with no reload.
    if (!r.ok) {
      toast({ en: messageText(r.error), bn: '', tone: 'error' });
      return;
    }
    toast({ en: r.data ? runLine(r.data) : '', bn: '' });
    // The tile totals and the book value on each asset row come from different reads, so reloading
    // just one could leave them disagreeing. The calls are not awaited.
    reload();
  };

  // All or nothing: with four reads in and one still null, this stays null. It also gives the
  // markup one object whose fields are known not to be null. An empty array is truthy, so a
  // business with no loans still becomes ready and its pill shows (0).
  const ready =
    !error && summary.data && assets.data && equity.data && loans.data && held.data
      ? { summary: summary.data, assets: assets.data, equity: equity.data, loans: loans.data, held: held.data }
      : null;
  // An error ends the loading state and puts the retry above the content. Loan rows show the
  // principal still outstanding and asset rows the net book value, not the sums first recorded.
  // For owner entries, direction 0 is toned as money in and any other value as money out. While
  // the wear run is going, its row loses its onPress and changes its text. Each list marks its
  // final index as last, so with three rows index 2 has no divider.
  return (
    <ListScreen title="Capital, loans & assets" bn="মূলধন, ঋণ ও সম্পদ" loading={loading && !error} empty={ready === null}>
      {error ? <FormError message={error} onRetry={reload} /> : null}
      {ready ? (
        <>
          <View style={styles.tiles}>
            <Tile label="PUT IN · দিয়েছেন" value={ready.summary.capitalIn} dark />
            <Tile label="TAKEN OUT · নিয়েছেন" value={ready.summary.drawings} tint={color.terracotta} />
            <Tile label="OWED · ঋণ বাকি" value={ready.summary.loanOutstanding} tint={color.amber} />
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
            <Pill label="Owner's money · মালিকের টাকা" selected={tab === 'capital'} onPress={() => setTab('capital')} />
            <Pill label={`Loans · ঋণ (${ready.loans.length})`} selected={tab === 'loans'} onPress={() => setTab('loans')} />
            <Pill label={`Assets · সম্পদ (${ready.held.length})`} selected={tab === 'assets'} onPress={() => setTab('assets')} />
          </ScrollView>
          {tab === 'capital' ? (
            <>
              <Row en="Record money in or out" bn="মূলধন লিখুন" icon="plus" tone="in" chevron variant="standalone" onPress={() => router.push('/capital/equity')} />
              <Eyebrow bn="মালিকের লেনদেন">OWNER&apos;S MONEY</Eyebrow>
              <Card style={styles.card}>
                {ready.equity.length === 0 ? <EmptyRow en="Nothing recorded yet" bn="এখনও কিছু নেই" icon="bank" /> : null}
                {ready.equity.map((e, i) => (
                  <LineRow
                    key={e.id}
                    date={shortDateLabel(e.date)}
                    title={OWNER_EQUITY_DIRECTION_LABELS[e.direction] ?? ''}
                    meta={equityMeta(e)}
                    amount={e.amount}
                    tone={e.direction === 0 ? 'in' : 'out'}
                    last={i === ready.equity.length - 1}
                  />
                ))}
              </Card>
            </>
          ) : null}
          {tab === 'loans' ? (
            <>
              <Row en="Record a loan" bn="ঋণ লিখুন" icon="plus" tone="due" chevron variant="standalone" onPress={() => router.push('/capital/loan')} />
              <Eyebrow bn="ঋণ">LOANS</Eyebrow>
              <Card style={styles.card}>
                {ready.loans.length === 0 ? <EmptyRow en="No loans" bn="কোনো ঋণ নেই" icon="bank" /> : null}
                {ready.loans.map((l, i) => (
                  <LineRow
                    key={l.id}
                    date={shortDateLabel(l.startDate)}
                    title={loanTitle(l)}
                    meta={loanMeta(l, pct)}
                    amount={l.outstandingPrincipal}
                    tone="due"
                    last={i === ready.loans.length - 1}
                    onPress={() => router.push({ pathname: '/capital/loan-detail', params: { id: l.id } })}
                  />
                ))}
              </Card>
            </>
          ) : null}
          {tab === 'assets' ? (
            <>
              <Row en="Record an asset" bn="সম্পদ লিখুন" icon="plus" chevron variant="standalone" onPress={() => router.push('/capital/asset')} />
              <Row en="Sell or scrap one" bn="বিক্রি বা বাতিল করুন" icon="ret" tone="out" chevron variant="standalone" onPress={() => router.push('/capital/dispose')} />
              <Row
                en={running ? 'Working it out…' : "Wear off this month's value"}
                bn={running ? '' : 'এ মাসের ক্ষয় লিখুন'}
                icon="clock"
                chevron
                variant="standalone"
                onPress={running ? undefined : () => void depreciate()}
              />
              <View style={styles.tiles}>
                <Tile label="COST · কেনা দাম" value={ready.assets.totalCost} dark />
                <Tile label="WORN OFF · ক্ষয়" value={ready.assets.totalAccumulatedDepreciation} tint={color.terracotta} />
                <Tile label="WORTH NOW · এখনকার দাম" value={ready.assets.totalNetBookValue} />
              </View>
              <Eyebrow bn="সম্পদ">WHAT YOU OWN</Eyebrow>
              <Card style={styles.card}>
                {ready.held.length === 0 ? <EmptyRow en="Nothing recorded yet" bn="এখনও কিছু নেই" icon="store" /> : null}
                {ready.held.map((a, i) => (
                  <LineRow key={a.id} date={shortDateLabel(a.purchaseDate)} title={a.name} meta={assetMeta(a)} amount={a.netBookValue} tone="flat" last={i === ready.held.length - 1} />
                ))}
              </Card>
            </>
          ) : null}
        </>
      ) : null}
    </ListScreen>
  );
}

/**
 * The tiles style serves both rows of tiles, the capital totals at the top and the asset totals
 * inside the assets tab.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: space.x8, marginBottom: space.x16 },
  pills: { gap: space.x8, marginBottom: space.x16 },
  card: { marginBottom: space.x16 },
});
