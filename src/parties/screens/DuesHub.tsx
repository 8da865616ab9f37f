/*
 * Shows the shop's dues in two views, money to collect and money to pay, with the parties grouped
 * by promised date. The book is read from the local replica together with the day it was read for,
 * and both views draw from that one read. The toggle only switches which half is drawn. Pulling to
 * refresh syncs first and then asks the engine for its collection total, which from then on takes
 * the place of the local sum on the collect side.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useReplica } from '@/state/useReplica';
import { toTaka } from '@/core/money';
import { netPositionSentence } from '@/core/percent';
import { loadDuesBook, type DuesBook } from '@/db/readers/partyDues';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { forceSync } from '@/sync';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { Card } from '@/ui/cards/Card';
import { MoneyFigure } from '@/ui/cards/MoneyFigure';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, layout, radius, space, type } from '@/ui/tokens';

import { fetchCollection } from '../api';
import { DueSection } from '../components/DueSections';
import { HUB, HUB_EN } from '../texts';

type Side = 'collect' | 'pay';

/**
 * The day travels with the book, so the sections are drawn against the same date the parties were
 * grouped by, even if midnight passes while the screen is open.
 */
interface Read {
  book: DuesBook;
  today: string;
}

function SideToggle({ side, onSide, collectCount, payCount }: { side: Side; onSide: (s: Side) => void; collectCount: number; payCount: number }) {
  const words = useLanguage() === 'bn' ? HUB : HUB_EN;
  const { shown } = useFigures();
  // Builds one of the two buttons. The unchosen one gets a surface fill and a thin border, and the
  // selected state is also given to assistive technology, so the choice does not rest on colour
  // alone.
  const one = (which: Side, label: string) => {
    const chosen = side === which;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onSide(which)}
        style={[styles.toggle, chosen ? { backgroundColor: color.ink } : { backgroundColor: color.surface, borderColor: inkA.a10, borderWidth: 1 }]}
      >
        <BiText type={type.bnRow} style={{ color: chosen ? color.onDark : color.inkText }}>
          {shown(label)}
        </BiText>
      </Pressable>
    );
  };
  return (
    <View style={styles.toggles}>
      {one('collect', `${words.collectTab} · ${collectCount}`)}
      {one('pay', `${words.payTab} · ${payCount}`)}
    </View>
  );
}

/**
 * The sign of the balance carries the side: the collect view passes a positive amount and the pay
 * view a negated one, so a payable of 500 arrives as -500.
 */
function TotalCard({ balance, line }: { balance: number; line: string }) {
  const lang = useLanguage();
  const { shown } = useFigures();
  return (
    <Card style={styles.total}>
      <MoneyFigure balance={balance} locale={lang} />
      <BiText type={type.bnMeta} style={{ color: inkA.a72 }}>
        {shown(line)}
      </BiText>
    </Card>
  );
}

/** Who owes the shop and whom it owes, each under the date they promised, from the replica. */
export function DuesHub() {
  const words = useLanguage() === 'bn' ? HUB : HUB_EN;
  const businessId = useActiveBusiness()?.id ?? null;
  const [side, setSide] = useState<Side>('collect');
  const [refreshing, setRefreshing] = useState(false);
  // Null means the engine has given no total yet, and the replica's sum is shown. A total of 0 is
  // a real answer and is shown as 0, since the fallback reacts to null and not to zero.
  const [engineTotal, setEngineTotal] = useState<number | null>(null);
  // Keyed on the business, so switching shops reads another book.
  const read = useReplica<Read | null>(async () => {
    if (!businessId) return null;
    const today = shopToday();
    return { book: await loadDuesBook(businessId, today), today };
  }, [businessId]);
  // Without an active business any earlier read is disregarded, and the list shows its empty
  // state.
  const data = businessId ? read.data : null;
  const totals = data?.book.totals;
  // Both sums count as 0 until the read arrives, so the heading's net position can be worked out
  // on the first render.
  const receivable = toTaka(totals?.receivable ?? 0);
  const payable = toTaka(totals?.payable ?? 0);

  // The sync is awaited before the engine is asked for its total, so changes waiting on the phone
  // get their chance to go up first.
  const refresh = async () => {
    if (!businessId) return;
    setRefreshing(true);
    try {
      await forceSync();
      const answer = await fetchCollection(businessId);
      // A failed answer leaves the earlier figure in place instead of clearing it.
      if (answer.ok && answer.data) setEngineTotal(answer.data.totalDue);
    } finally {
      // Runs on failure as well, otherwise an error in the sync would leave the spinner turning.
      setRefreshing(false);
    }
  };

  const collect = data?.book.collect;
  const pay = data?.book.pay;
  // Before the first read there is no stored day, so the current one stands in.
  const today = data?.today ?? shopToday();
  // A side's card and sections appear only once its half of the book exists. On the pay side the
  // "nobody to pay" words are passed only when no party is owed, so an empty last section stays
  // without them while others are still due.
  return (
    <ListScreen
      title={HUB.title}
      bn={netPositionSentence(receivable, payable, 'bn')}
      loading={read.loading && businessId !== null}
      empty={data === null}
      onRefresh={() => void refresh()}
      refreshing={refreshing}
    >
      <OfflineStrip />
      <SideToggle side={side} onSide={setSide} collectCount={totals?.receivableParties ?? 0} payCount={totals?.payableParties ?? 0} />
      {side === 'collect' && collect ? (
        <>
          <TotalCard balance={engineTotal ?? receivable} line={words.collectTotal(totals?.receivableParties ?? 0)} />
          <DueSection title={HUB.overdue} group={collect.overdue} today={today} side="collect" />
          <DueSection title={HUB.dueToday} group={collect.dueToday} empty={words.noPromiseToday} today={today} side="collect" />
          <DueSection title={HUB.noDate} group={collect.noDate} empty={words.allDated} today={today} side="collect" />
          <DueSection title={HUB.later} group={collect.later} today={today} side="collect" />
        </>
      ) : null}
      {side === 'pay' && pay ? (
        <>
          <TotalCard balance={-payable} line={words.payTotal(totals?.payableParties ?? 0)} />
          <DueSection title={HUB.overdue} group={pay.overdue} today={today} side="pay" />
          <DueSection title={HUB.payToday} group={pay.dueToday} today={today} side="pay" />
          <DueSection
            title={HUB.laterAndNoDate}
            group={pay.laterAndNoDate}
            empty={(totals?.payableParties ?? 0) === 0 ? words.nobodyToPay : undefined}
            today={today}
            side="pay"
          />
        </>
      ) : null}
      <Pressable accessibilityRole="link" onPress={() => router.push('/settings/due-reminder')} style={styles.footer}>
        <BiText type={type.bnRow} style={{ color: color.jadeDeep }}>
          {words.reminders}
        </BiText>
      </Pressable>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  toggles: { flexDirection: 'row', gap: space.x10, marginTop: space.x10 },
  toggle: { flex: 1, minHeight: layout.minHitTarget, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  total: { marginTop: space.x14, padding: space.x16, gap: space.x6 },
  footer: { alignItems: 'center', paddingVertical: space.x20, minHeight: layout.minHitTarget },
});
