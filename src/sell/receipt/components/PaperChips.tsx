/*
 * Draws one pressable chip per paper size and marks the chosen one. The choice lives with the
 * parent: a press reports the size through onChange, and the mark moves once the parent passes the
 * new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ReceiptPaper } from '@/printing';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

/**
 * The order here is the order on screen. Each entry is also the chip's label and its React key, so
 * entries must stay distinct.
 */
const PAPERS: readonly ReceiptPaper[] = ['80mm', '58mm', 'A4'];

/** The paper choice of the receipt: two rolls and the regular page. */
export function PaperChips({ value, onChange }: { value: ReceiptPaper; onChange: (p: ReceiptPaper) => void }) {
  return (
    <View style={styles.row}>
      {PAPERS.map((p) => {
        const on = p === value;
        return (
          <Pressable
            key={p}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onChange(p)}
            style={[styles.chip, on ? styles.on : styles.off]}
          >
            <BiText type={type.bodyStrong} style={{ color: on ? color.ink : color.onDark }}>
              {p}
            </BiText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both states share the 1.5 border and differ just in colours, so a chip keeps its size when
 * selected.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space.x8, marginTop: space.x20 },
  chip: { paddingHorizontal: space.x16, paddingVertical: space.x8, borderRadius: radius.pill, borderWidth: 1.5 },
  on: { backgroundColor: color.onDark, borderColor: color.onDark },
  off: { backgroundColor: 'transparent', borderColor: whiteA.a50 },
});
