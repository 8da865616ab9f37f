import { StyleSheet } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { Card } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, space, type, whiteA } from '@/ui/tokens';

/** The dark card over a run or a payslip: take-home pay large, then gross, what was taken off and a tail. */
export function TakeHomeCard({ net, gross, deduction, tail }: { net: number; gross: number; deduction: number; tail?: string | null }) {
  const { shown } = useFigures();
  // The tail may be a staff code, which stays as written.
  const line = `${shown(`${formatTaka(gross)} gross${deduction > 0 ? ` · ${formatTaka(deduction)} taken off` : ''}`)}${tail ? ` · ${tail}` : ''}`;
  return (
    <Card style={[styles.card, { backgroundColor: color.ink }]}>
      <BiText type={type.metaSm} style={{ color: whiteA.a75 }}>TAKE-HOME · হাতে পাবে</BiText>
      <BiText type={type.stackTitle} style={[styles.figure, { color: color.onDark }]} testID="take-home">
        {shown(formatTaka(net))}
      </BiText>
      <BiText type={type.meta} style={{ color: whiteA.a75 }}>{line}</BiText>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x18, gap: space.x6, marginBottom: space.x14 },
  figure: { fontSize: 32, lineHeight: 40 },
});
