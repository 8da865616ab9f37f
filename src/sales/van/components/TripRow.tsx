/*
 * Shows one trip of the list as a card whose head row opens it. The status code and the cash
 * difference are turned into a label and a shortfall view by the shared van rules, and the card
 * draws from those results. The money figures are added for a settled trip alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { VanTripSummary } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { VanTripStatus } from '@/core/codeTables';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Tag } from '@/ui/cards/Tag';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type, type MoneyTone } from '@/ui/tokens';

import { shortfallView, tripStatusLabel } from '../vanRules';

/**
 * A small label over an amount. The tone is flat unless given; here a short sum is passed as 'out'
 * and an excess as 'in'.
 */
function Figure({ en, bn, value, tone = 'flat' }: { en: string; bn: string; value: number; tone?: MoneyTone }) {
  return (
    <View style={styles.figure}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${en} · ${bn}`}</BiText>
      <Amount value={value} direction={tone} size={type.bodyStrong} />
    </View>
  );
}

/** One trip: who, which and when, its status, and once settled its sales, deposit and any shortfall. */
export function TripRow({ trip, onPress }: { trip: VanTripSummary; onPress: () => void }) {
  // Feeds both the tag and the spoken label, so the two can't disagree; a code outside the table
  // still gets a text.
  const label = tripStatusLabel(trip.status);
  // A positive cashShort is a shortage and a negative one an excess: 300 gives Short 300, -25
  // gives Excess 25. A trace such as 0.004 gives neither figure.
  const short = shortfallView(trip.cashShort);
  // The press target is the head row, not the whole card, so a tap on the figures below doesn't
  // open the trip.
  return (
    <Card style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${trip.employeeName}, ${trip.number}, ${label.en}`} onPress={onPress} style={styles.row}>
        <View style={styles.text}>
          <BiText type={type.rowTitle} numberOfLines={1}>{trip.employeeName}</BiText>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>{`${trip.number} · ${shortDateLabel(trip.date)}`}</BiText>
        </View>
        <Tag label={`${label.en} · ${label.bn}`} tone={label.tone} />
        <Icon name="chevronRight" size={18} color={inkA.a45} />
      </Pressable>
      {trip.status === VanTripStatus.Settled ? (
        <View style={styles.figures}>
          <Figure en="Sales" bn="বিক্রি" value={trip.salesTotal} />
          <Figure en="Deposited" bn="জমা" value={trip.cashDeposited} />
          {short.kind === 'short' ? <Figure en="Short" bn="কম" value={short.amount} tone="out" /> : null}
          {short.kind === 'excess' ? <Figure en="Excess" bn="বেশি" value={short.amount} tone="in" /> : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * text takes the free width, so a long name is cut to its one line and leaves room for the tag and
 * the arrow.
 */
const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  text: { flex: 1, gap: space.x2 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x16 },
  figure: { gap: space.x2 },
});
