import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

function Figure({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.figure}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
        {label}
      </BiText>
      <BiText type={type.amountMd} style={{ color: value >= 0 ? color.terracotta : color.inkText }}>
        {formatTaka(Math.abs(value))}
      </BiText>
    </View>
  );
}

/** The party's balance now and once this money is recorded, each without its sign. */
export function BalanceFigures({ now, after }: { now: number; after: number }) {
  return (
    <View style={styles.row} testID="balance-figures">
      <Figure label="এখন আছে" value={now} />
      <Figure label="এরপর হবে" value={after} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.x12, marginTop: space.x16 },
  figure: { flex: 1, gap: space.x4 },
});
