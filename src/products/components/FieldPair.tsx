import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { space } from '@/ui/tokens';

const NARROW = 400;

/** Two fields side by side, or one under the other on a narrow window; a missing one leaves its place empty. */
export function FieldPair({ left, right }: { left: ReactNode; right?: ReactNode }) {
  const { width } = useWindowDimensions();
  if (width < NARROW) {
    return (
      <View style={styles.column}>
        {left}
        {right}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.x12, marginBottom: space.x14 },
  column: { gap: space.x14, marginBottom: space.x14 },
  half: { flex: 1, minWidth: 0 },
});
