/*
 * Shows a built ticket on screen, one row per line, with the quantity beside the name and its
 * smaller details. The wording comes from kotQty and kotName, which the printed forms use too, so
 * screen and paper agree. Cancelled lines turn terracotta in both quantity and name.
 */
import { StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { kotName, kotQty, type KotTicket } from '../kot';

/** The ticket's lines as the kitchen will read them: quantity, name, then note and variant. */
export function KotPreview({ ticket }: { ticket: KotTicket }) {
  // The same dish can stand on two lines, so the row key joins the index to the name.
  return (
    <View style={styles.box} testID="kot-preview">
      {ticket.lines.map((l, i) => (
        <View key={`${i}-${l.name}`} style={styles.row}>
          <BiText type={type.bodyStrong} style={[styles.qty, { color: l.cancel ? color.terracotta : color.inkText }]}>
            {kotQty(l)}
          </BiText>
          <View style={styles.text}>
            <BiText type={type.bodyStrong} style={{ color: l.cancel ? color.terracotta : color.inkText }}>
              {kotName(l)}
            </BiText>
            {l.note ? (
              <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
                {l.note}
              </BiText>
            ) : null}
            {l.variant ? (
              <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
                {l.variant}
              </BiText>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The quantity's minimum width lines up the names for short quantities; minWidth 0 lets long names
 * shrink and wrap inside the row.
 */
const styles = StyleSheet.create({
  box: { gap: space.x8, paddingVertical: space.x8 },
  row: { flexDirection: 'row', gap: space.x8 },
  qty: { minWidth: 64 },
  text: { flex: 1, minWidth: 0 },
});
