/*
 * Sums up a party's statement in a small card: three figures side by side and the span of dates
 * they cover. The card takes totals already worked out and does no arithmetic, so what it shows is
 * only as complete as the entries behind those totals.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import type { StatementTotals } from '@/core/partyStatementMath';
import { Card } from '@/ui/cards/Card';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { LIFETIME } from '../texts';

/** One labelled figure: a taka amount, or a plain count. */
export function ZodadozeFigure({ label, value, count = false, tone = color.inkText }: { label: { en: string; bn: string }; value: number; count?: boolean; tone?: string }) {
  // A count must skip formatTaka, or 200 bills would read as an amount of money. Both forms still
  // go through figures, so the digits are drawn alike.
  return (
    <View style={styles.figure}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
        {`${label.en} · ${label.bn}`}
      </BiText>
      <BiText type={type.amountSm} style={{ color: tone }}>
        {figures(count ? String(value) : formatTaka(value))}
      </BiText>
    </View>
  );
}

/** What the statement on the phone adds up to: billed, collected, the bills, first and last. */
export function LifetimeCard({ totals }: { totals: StatementTotals }) {
  // A statement with no entries may have no first or last date; the empty strings keep null out of
  // the span text.
  return (
    <Card style={styles.card}>
      <View style={styles.figures}>
        <ZodadozeFigure label={LIFETIME.billed} value={totals.totalSales} />
        <ZodadozeFigure label={LIFETIME.collected} value={totals.totalReceived} tone={color.jadeDeep} />
        <ZodadozeFigure label={LIFETIME.bills} value={totals.bills} count />
      </View>
      <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
        {figures(LIFETIME.span(totals.firstSeen ?? '', totals.lastSeen ?? ''))}
      </BiText>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x10, marginBottom: space.x14 },
  figures: { flexDirection: 'row', gap: space.x12 },
  figure: { flex: 1, gap: space.x2 },
});
