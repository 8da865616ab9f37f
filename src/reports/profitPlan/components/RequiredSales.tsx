/*
 * Shows the outcome of the target form at the foot of the sheet. It computes nothing itself:
 * figuresOf has already worked out the figures, and a null required swaps the amount for a prompt
 * to type.
 */
import { StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { useWords } from '@/ui/text/figures';
import { color, formatTaka, inkA, jadeA, space, type } from '@/ui/tokens';

import type { TargetFigures } from '../targetForm';
import { bnNumber, SheetSmall } from './PlanParts';

/** The sales the month needs for the target, and per open day, as the sheet is typed. */
export function RequiredSales({ figures: f }: { figures: TargetFigures }) {
  // The per-day line has its own null check, because a valid form with no open day has a
  // requirement but no perDay. With 100,000 needed over 26 days, figuresOf rounds 3,846.15 up, so
  // the line says 3,847.
  const { lang, w } = useWords();
  return (
    <View style={styles.need}>
      <BiText type={type.bnMeta} style={{ color: inkA.a68 }}>
        {w('Sales needed this month', 'এ মাসে বিক্রি দরকার')}
      </BiText>
      {f.required === null ? (
        <SheetSmall>{w('Type a profit target to see the sales it needs.', 'লাভের লক্ষ্য লিখলে কত বিক্রি লাগবে দেখাবে।')}</SheetSmall>
      ) : (
        <>
          <BiText testID="required-sales" type={type.amountMd} style={{ color: color.jadeDeep }}>
            {formatTaka(f.required)}
          </BiText>
          {f.perDay !== null ? <SheetSmall testID="per-day-line">{lang === 'en' ? `About ${formatTaka(f.perDay)} a day over ${f.openDays} open days` : `${bnNumber(f.openDays)}টি খোলা দিনে প্রতিদিন প্রায় ${formatTaka(f.perDay)}`}</SheetSmall> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  need: { gap: space.x4, padding: space.x14, borderRadius: 12, backgroundColor: jadeA.a09 },
});
