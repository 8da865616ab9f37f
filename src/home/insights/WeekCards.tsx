/*
 * Draws two weekly money cards: what customers paid in, and what the shop has to pay out.
 * `ReceivedWeekCard` and `PayWeekCard` each fetch an answer and pass it to their view, which puts
 * totals in chips and lists up to five parties. Both lists use `PartyRow`, so pressing a row opens
 * that party's page. Each view returns null when it has nothing to show, which removes the whole
 * card.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PayWeek, ReceivedWeek } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { fetchPayWeek, fetchReceivedWeek } from '../api';
import { formatTaka } from '@/core/formatTaka';
import { faint, InsightCard, insightStyles, KpiChip } from './parts';
import { PAY, RECEIVED } from './texts';

/**
 * Shared by both cards. Only the received card tells how many are left over.
 */
const ROWS_SHOWN = 5;
/**
 * Encoding keeps an id with a slash or a question mark inside one path segment.
 */
const openParty = (partyId: string) => router.push(`/party/${encodeURIComponent(partyId)}`);

/**
 * Takes the row's content as children, because the two cards differ in what they show but share
 * the press handling and the chevron.
 */
function PartyRow({ partyId, children }: { partyId: string; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => openParty(partyId)} style={({ pressed }) => [insightStyles.row, pressed ? { opacity: 0.7 } : null]}>
      {children}
      <Icon name="chevronRight" size={16} color={inkA.a45} />
    </Pressable>
  );
}

/** Who paid this week and how much came in. */
export function ReceivedWeekView({ answer }: { answer: ReceivedWeek | null }) {
  if (!answer || answer.rows.length === 0) return null;
  const rows = answer.rows.slice(0, ROWS_SHOWN);
  // `count` covers all payers, not just the rows sent: 8 payers with 5 drawn leaves 3, and 5 with
  // 5 leaves 0, which drops the line.
  const more = answer.count - rows.length;
  return (
    <InsightCard testID="received-week-card" caption={RECEIVED.caption} bn={RECEIVED.bn}>
      <View style={insightStyles.row}>
        <KpiChip bn={RECEIVED.chip} value={answer.total} />
      </View>
      {rows.map((r) => (
        <PartyRow key={r.partyId} partyId={r.partyId}>
          <View style={insightStyles.grow}>
            <BiText type={type.bodyStrong} numberOfLines={1} style={{ color: color.inkText }}>
              {r.name}
            </BiText>
            <BiText type={type.bnMetaSm} style={{ color: faint() }}>
              {RECEIVED.line(r.lastDate, r.receipts)}
            </BiText>
          </View>
          <BiText type={type.rowAmount} style={{ color: color.jadeDeep }}>
            {formatTaka(r.amount)}
          </BiText>
        </PartyRow>
      ))}
      {more > 0 ? (
        <BiText type={type.bnMetaSm} style={{ color: faint() }}>
          {RECEIVED.more(more)}
        </BiText>
      ) : null}
    </InsightCard>
  );
}

/** What the shop must pay its parties: overdue, due this week, and owed without a date. */
export function PayWeekView({ answer }: { answer: PayWeek | null }) {
  if (!answer) return null;
  // The three totals decide alone: rows or a cash figure do not keep the card when all of them are
  // 0.
  if (answer.overdueTotal === 0 && answer.weekTotal === 0 && answer.noDueDateAmount === 0) return null;
  // The overdue and week chips stay even at 0, while the undated chip needs an amount. Cash is
  // compared with null rather than tested for truth, so a balance of 0 is still shown. In a party
  // row, an empty due date leaves out its line, and each amount appears only above 0: a party with
  // 4200 overdue and 2000 due this week shows both, the overdue one larger and in amber.
  return (
    <InsightCard testID="pay-week-card" caption={PAY.caption} bn={PAY.bn}>
      <View style={insightStyles.row}>
        <KpiChip bn={PAY.overdue} value={answer.overdueTotal} warn={answer.overdueTotal > 0} />
        <KpiChip bn={PAY.week} value={answer.weekTotal} />
        {answer.noDueDateAmount > 0 ? <KpiChip bn={PAY.noDate} value={answer.noDueDateAmount} muted /> : null}
      </View>
      {answer.cashAndBank !== null ? (
        <View testID="pay-week-cash" style={[insightStyles.row, styles.cash, { backgroundColor: jadeA.a10 }]}>
          <BiText type={type.bnMetaSm} style={[insightStyles.grow, { color: color.inkText }]}>
            {PAY.cash}
          </BiText>
          <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
            {formatTaka(answer.cashAndBank)}
          </BiText>
        </View>
      ) : null}
      {answer.rows.slice(0, ROWS_SHOWN).map((r) => (
        <PartyRow key={r.partyId} partyId={r.partyId}>
          <View style={insightStyles.grow}>
            <BiText type={type.bodyStrong} numberOfLines={1} style={{ color: color.inkText }}>
              {r.name}
            </BiText>
            {r.earliestDue ? (
              <BiText type={type.metaSm} style={{ color: faint() }}>
                {r.earliestDue}
              </BiText>
            ) : null}
          </View>
          <View style={styles.amounts}>
            {r.overdue > 0 ? (
              <BiText type={type.rowAmount} style={{ color: color.amber }}>
                {formatTaka(r.overdue)}
              </BiText>
            ) : null}
            {r.dueThisWeek > 0 ? (
              <BiText type={type.bnMetaSm} style={{ color: faint() }}>
                {`${formatTaka(r.dueThisWeek)}${PAY.thisWeek}`}
              </BiText>
            ) : null}
          </View>
        </PartyRow>
      ))}
    </InsightCard>
  );
}

/**
 * Fetching is kept apart from drawing, so the view depends on nothing but its answer.
 */
export function ReceivedWeekCard() {
  const r = useRemote(fetchReceivedWeek);
  return <ReceivedWeekView answer={r.data} />;
}

export function PayWeekCard() {
  const r = useRemote(fetchPayWeek);
  return <PayWeekView answer={r.data} />;
}

/**
 * `amounts` aligns to the right edge so that one or two lines of different length end at the same
 * place.
 */
const styles = StyleSheet.create({
  cash: { borderRadius: radius.kpiInner, paddingHorizontal: space.x10, paddingVertical: space.x8 },
  amounts: { alignItems: 'flex-end' },
});
