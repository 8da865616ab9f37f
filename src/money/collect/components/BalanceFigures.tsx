import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { useFigures } from '@/ui/text/figures';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { balanceWord, isAdvance } from '../collectForm';

function Figure({ label, value, kind, testID }: { label: string; value: number; kind: number | undefined; testID: string }) {
  const { lang, shown } = useFigures();
  const word = balanceWord(value, kind);
  // A due in the due tone; an advance, or nothing owed, in the plain one.
  const due = value >= 0 && !isAdvance(value, kind);
  return (
    <View style={styles.figure} testID={testID}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
        {label}
      </BiText>
      <BiText type={type.amountMd} style={{ color: due ? color.terracotta : color.inkText }}>
        {shown(formatTaka(Math.abs(value)))}
      </BiText>
      <BiText type={lang === 'bn' ? type.bnMetaSm : type.metaSm} style={{ color: due ? color.terracotta : inkA.a68 }}>
        {lang === 'bn' ? word.bn : word.en}
      </BiText>
    </View>
  );
}

/** The party's balance now and once this money is recorded, each without its sign and with the word of what it is. */
export function BalanceFigures({ now, after, kind }: { now: number; after: number; kind?: number }) {
  return (
    <View style={styles.row} testID="balance-figures">
      <Figure label="এখন আছে" value={now} kind={kind} testID="balance-now" />
      <Figure label="এরপর হবে" value={after} kind={kind} testID="balance-after" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.x12, marginTop: space.x16 },
  figure: { flex: 1, gap: space.x4 },
});
