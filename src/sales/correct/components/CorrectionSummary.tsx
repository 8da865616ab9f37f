/*
 * Shows the corrected bill's amount due with the parts that explain it. Points, earlier credit and
 * separate payments have already been taken off amountDue, so their rows must not be subtracted
 * again: a total of 500 with 20, 30 and 100 off arrives here as 350. A row of half a poisha or
 * less is left out.
 */
import { StyleSheet, View } from 'react-native';

import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { Amount } from '@/ui/cards/Amount';
import { BiText } from '@/ui/text/BiText';
import { pct } from '@/ui/text/pct';
import { inkA, space, type } from '@/ui/tokens';

import type { CorrectionFigures } from '../correctionFigures';

/** The corrected bill's amount due, what comes off it, and its lines, VAT and charges in one line. */
export function CorrectionSummary({ f, chargesLabel }: { f: CorrectionFigures; chargesLabel: string }) {
  // The last row shows the VAT sum only when the rate is above zero, and the charges only when
  // there are some.
  return (
    <View style={styles.card}>
      <BiText type={type.metaSm}>AMOUNT DUE</BiText>
      <Amount value={f.amountDue} direction="in" />
      {f.reward > HALF_POISHA ? <BiText type={type.metaSm}>{`পয়েন্ট থেকে − ${formatTakaExact(f.reward)}`}</BiText> : null}
      {f.credit > HALF_POISHA ? <BiText type={type.metaSm}>{`আগের জমা থেকে − ${formatTakaExact(f.credit)}`}</BiText> : null}
      {f.separately > HALF_POISHA ? <BiText type={type.metaSm}>{`Paid separately − ${formatTakaExact(f.separately)} · আলাদা জমা থেকে`}</BiText> : null}
      <BiText type={type.metaSm}>
        {`${f.totals.itemCount} ${f.totals.itemCount === 1 ? 'line' : 'lines'} · VAT ${pct(f.tax.ratePct)}${f.tax.ratePct > 0 ? ` ${formatTakaExact(f.tax.taxTotal)}` : ''}${f.charges > 0 ? ` · ${formatTakaExact(f.charges)} ${chargesLabel || 'charges'}` : ''}`}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x12, borderRadius: 12, borderWidth: 1, borderColor: inkA.a08 },
});
