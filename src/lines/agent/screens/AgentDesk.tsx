/*
 * Shows the recent agent transactions with a totals card, links to the other agent screens, and
 * slip, correct and cancel actions on the rows. loadDesk fetches the entries and the summary
 * together, useRemote holds the result, and deskCard and deskRow turn it into display text. The
 * granted permissions decide which menu links appear, and deskRow also receives the manage
 * permission for each entry. A cancellation passes through a confirmation, then the API call, and
 * on success a reload, so the list is redrawn from fetched data and not edited in place.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AgentSummary, AgentTransaction } from '@/contract';
import { correctionParams } from '@/core/agentFees';
import { addDays, shortDateLabel } from '@/core/businessDates';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useGranted } from '@/state/permissions';
import { useReloadOnFocus } from '@/state/useReloadOnFocus';
import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { HelpTips } from '@/ui/help/HelpTips';
import { FormError } from '@/ui/fields/FormError';
import { Card, Eyebrow, LogoLoader, MenuRow } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { agentSummary, agentTransactions, cancelAgentTxn } from '../api';
import { DESK_DAYS, deskCard, deskRow } from '../desk';

const MANAGE = 'Agent.Manage';
const SETTINGS = 'Agent.Settings';
/**
 * Declared outside the component so that useGranted receives the same array on every render.
 */
const PERMISSIONS = [MANAGE, SETTINGS] as const;

interface Loaded {
  entries: AgentTransaction[];
  /**
   * Null when the summary request failed although the entries arrived.
   */
  summary: AgentSummary | null;
}

// The list is shown even when the summary fails: the card then counts the listed entries.
async function loadDesk(businessId: string, from: string, to: string) {
  // Both requests start at once, so the wait is that of the slower one. A refusal comes back as an
  // ordinary value with ok false, so Promise.all still delivers both answers; a thrown error in
  // either one would reject the whole load.
  const [entries, summary] = await Promise.all([agentTransactions(businessId, from, to), agentSummary(businessId, from, to)]);
  // The entries are essential: if they fail, their failed answer is returned as it is, even when
  // the summary arrived.
  if (!entries.ok) return entries;
  // The spread keeps the other fields of the entries answer and replaces only data. A failed
  // summary becomes null here and its error goes no further, so the user sees no message about it.
  return { ...entries, data: { entries: entries.data, summary: summary.ok ? summary.data : null } as Loaded };
}

/** "/agent": the agent desk, thirty days of entries and what they earned. */
export function AgentDesk() {
  const business = useActiveBusiness();
  const granted = useGranted(PERMISSIONS);
  const today = shopToday();
  // The start of the period, counted back from the shop's today. With DESK_DAYS at 30 and today 31
  // March, from is 1 March; both requests get the same two dates, so the card and the list cover
  // the same period.
  const from = addDays(today, -DESK_DAYS);
  // Both dates are strings, so the dependency list stays equal from render to render until the
  // shop's day changes.
  const load = useRemote((bid) => loadDesk(bid, from, today), [from, today]);
  // Id of the entry whose cancellation is being sent, or null when there is none. One value serves
  // the whole list: while it is set every Cancel button is disabled, but only the row with that id
  // shows the ellipsis.
  const [cancelling, setCancelling] = useState<string | null>(null);
  const { reload } = load;
  // A route opened with push can leave this screen mounted beneath it, so returning would show the
  // old list. Reloading on focus brings in what was recorded or corrected there.
  useReloadOnFocus(reload);

  const cancel = async (t: AgentTransaction) => {
    // Without a business there is no id to send, and a second cancellation is ignored while one is
    // under way.
    if (!business || cancelling) return;
    const yes = await confirmAsync({
      title: `Cancel ${t.number}?`,
      titleBn: `${t.number} বাতিল করবেন?`,
      body: 'The entry stays in the list marked cancelled. Cash and wallet balances go back as they were.',
      bodyBn: 'লেনদেনটি বাতিল চিহ্নসহ তালিকায় থাকবে। নগদ ও ওয়ালেটের হিসাব আগের মতো হয়ে যাবে।',
      destructive: true,
      confirmLabel: 'Cancel entry',
      confirmLabelBn: 'বাতিল করুন',
    });
    // Declining ends here, before cancelling is set, so there is no state to restore.
    if (!yes) return;
    setCancelling(t.id);
    const answer = await cancelAgentTxn(business.id, t.id);
    // Cleared before the answer is looked at, so the buttons come back after a refusal as well as
    // after a success.
    setCancelling(null);
    if (answer.ok) {
      toast({ en: 'Cancelled', bn: 'বাতিল হয়েছে' });
      // loadDesk fetches entries and summary again, so the card's totals follow the cancelled row.
      reload();
    } else toast({ en: answer.error.en, bn: answer.error.bn, tone: 'error' });
  };

  // While this is null neither the card nor the list is rendered. The loader needs both loading
  // and missing data, so a reload that still has its earlier data leaves the list on screen, and
  // an error message can stand above that data.
  const data = load.data as Loaded | null;
  const manage = granted.has(MANAGE);
  const { lang, shown } = useFigures();
  const card = deskCard(data?.summary ?? null, data?.entries ?? [], lang);
  return (
    <Screen>
      <ScreenHeader title="Agent desk" bn="এজেন্ট ডেস্ক" />
      <HelpTips page="mfs" />
      {load.error ? <FormError message={load.error} onRetry={reload} /> : null}
      {load.loading && !data ? <LogoLoader /> : null}
      {data ? (
        <View style={styles.body}>
          <Card style={styles.card}>
            <Eyebrow bn="কমিশন">COMMISSION EARNED</Eyebrow>
            <BiText type={type.amountMd}>{shown(card.totalFee)}</BiText>
            <BiText type={type.meta}>{shown(card.countLine)}</BiText>
            {card.netLine ? <BiText type={type.meta}>{shown(card.netLine)}</BiText> : null}
            {card.cashbackLine ? <BiText type={type.meta}>{shown(card.cashbackLine)}</BiText> : null}
          </Card>
          <Card>
            <MenuRow en="New transaction" bn="নতুন লেনদেন" onPress={() => router.push('/agent/new')} />
            {manage ? <MenuRow en="Take balance from DSR" bn="ডিএসআর থেকে ব্যালেন্স নিন" onPress={() => router.push({ pathname: '/agent/dsr', params: { kind: '6' } })} /> : null}
            {manage ? <MenuRow en="Give balance to DSR" bn="ডিএসআর-কে ব্যালেন্স দিন" onPress={() => router.push({ pathname: '/agent/dsr', params: { kind: '7' } })} /> : null}
            {granted.has(SETTINGS) ? <MenuRow en="Offer packs" bn="অফার প্যাক" onPress={() => router.push('/agent/packs')} /> : null}
            {granted.has(SETTINGS) ? <MenuRow en="Commission rates" bn="কমিশনের হার" onPress={() => router.push('/agent/rates')} divider={false} /> : null}
          </Card>
          <Eyebrow bn="গত ৩০ দিন">THE LAST THIRTY DAYS</Eyebrow>
          <Card>
            {data.entries.length === 0 ? <EmptyRow en="Nothing yet" bn="এখনও কিছু নেই" icon="phone" /> : null}
            {data.entries.map((t) => {
              // deskRow weighs the entry against the manage permission and returns the flags slip,
              // correct and cancel, which alone switch the row's actions on. A change to who may
              // do what with an entry therefore belongs there and not in this markup. Its optional
              // lines, such as discountLine and dueLine, are left out of the row when empty.
              const r = deskRow(t, manage, lang);
              return (
                <View key={t.id} style={styles.row}>
                  <BiText type={type.metaSm} style={styles.date}>{shown(shortDateLabel(t.date))}</BiText>
                  <View style={styles.middle}>
                    <BiText type={type.rowTitle} style={t.isCancelled ? styles.struck : null}>{r.service}</BiText>
                    <BiText type={type.metaSm}>{r.who}</BiText>
                    <BiText type={type.metaSm}>{r.trx}</BiText>
                    {r.discountLine ? <BiText type={type.metaSm} style={styles.warn}>{shown(r.discountLine)}</BiText> : null}
                    {r.dueLine ? <BiText type={type.metaSm} style={styles.warn}>{shown(r.dueLine)}</BiText> : null}
                  </View>
                  <View style={styles.right}>
                    <BiText type={type.rowAmount} style={r.moneyIn ? styles.moneyIn : styles.moneyOut}>{shown(r.amount)}</BiText>
                    {r.earned ? <BiText type={type.metaSm}>{shown(r.earned)}</BiText> : null}
                    {r.slip ? (
                      <Pressable accessibilityRole="link" accessibilityLabel={`Slip ${t.number} · স্লিপ`} onPress={() => router.push({ pathname: '/agent/slip', params: { id: t.id } })}>
                        <BiText type={type.metaSm} style={styles.link}>Slip · স্লিপ</BiText>
                      </Pressable>
                    ) : null}
                    {r.correct ? (
                      <Pressable accessibilityRole="link" accessibilityLabel={`Correct ${t.number} · ঠিক করুন`} onPress={() => router.push({ pathname: '/agent/new', params: { ...correctionParams(t) } })}>
                        <BiText type={type.metaSm} style={styles.link}>Correct · ঠিক করুন</BiText>
                      </Pressable>
                    ) : null}
                    {r.cancel ? (
                      <Pressable accessibilityRole="button" accessibilityLabel={`Cancel ${t.number} · বাতিল`} disabled={cancelling !== null} onPress={() => void cancel(t)}>
                        <BiText type={type.metaSm} style={styles.danger}>{cancelling === t.id ? '…' : 'Cancel · বাতিল'}</BiText>
                      </Pressable>
                    ) : null}
                  </View>
                </View>
              );
            })}
          </Card>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The date column has a fixed width and the middle one takes the remaining space, so names line up
 * from row to row whatever the length of the amounts on the right.
 */
const styles = StyleSheet.create({
  body: { gap: space.x12, padding: space.x16 },
  card: { gap: space.x4, padding: space.x14 },
  row: { flexDirection: 'row', gap: space.x10, paddingVertical: space.x10, paddingHorizontal: space.x14, borderBottomWidth: 1, borderBottomColor: inkA.a08 },
  date: { width: 52, color: inkA.a68 },
  middle: { flex: 1, gap: space.x2 },
  right: { alignItems: 'flex-end', gap: space.x4 },
  struck: { textDecorationLine: 'line-through', color: inkA.a50 },
  warn: { color: color.amber },
  moneyIn: { color: color.jadeDeep },
  moneyOut: { color: color.terracotta },
  link: { color: color.jadeDeep },
  danger: { color: color.terracotta },
});
