/*
 * Lists the lines of a booking with their present charge, using the same lineCharge that
 * screenTotal adds up, so rows and total agree on what a pack pays. The charge comes in poisha and
 * is turned to taka for display.
 */
import { StyleSheet, View } from 'react-native';

import type { AppointmentLine } from '@/contract';
import { toTaka } from '@/core/money';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { lineCharge } from '../appointmentForm';

/** Each booked line with what it costs now: nothing when a pack pays it or the visit is a free follow-up. */
export function BookedLines({ lines, chosen, free }: { lines: readonly AppointmentLine[]; chosen: Readonly<Record<string, string>>; free: boolean }) {
  // The free flag wins over any pack choice. A line of 2 × 200.00 shows 400, or 0 once chosen
  // holds a pack for its id, while the quantity and rate text stays the same.
  return (
    <Card style={styles.card}>
      {lines.map((l) => (
        <View key={l.id ?? l.productId} style={[styles.line, { borderBottomColor: inkA.a08 }]}>
          <View style={styles.grow}>
            <BiText type={type.rowTitle}>{l.productName}</BiText>
            <BiText type={type.meta}>{`${l.qty} × ${l.rate.toFixed(2)}${l.providerName ? ` · ${l.providerName}` : ''}`}</BiText>
            {l.note ? <BiText type={type.metaSm}>{l.note}</BiText> : null}
          </View>
          <Amount value={free ? 0 : toTaka(lineCharge(l, chosen))} />
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: space.x12, paddingVertical: space.x4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.x8, borderBottomWidth: StyleSheet.hairlineWidth, gap: space.x8 },
  grow: { flex: 1, minWidth: 0 },
});
