import { StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, formatTaka, inkA, jadeA, space, type } from '@/ui/tokens';

import type { TargetFigures } from '../targetForm';
import { bnNumber, SheetSmall } from './PlanParts';

/** The sales the month needs for the target, and per open day, as the sheet is typed. */
export function RequiredSales({ figures: f }: { figures: TargetFigures }) {
  return (
    <View style={styles.need}>
      <BiText type={type.bnMeta} style={{ color: inkA.a68 }}>
        এ মাসে বিক্রি দরকার
      </BiText>
      {f.required === null ? (
        <SheetSmall>লাভের লক্ষ্য লিখলে কত বিক্রি লাগবে দেখাবে।</SheetSmall>
      ) : (
        <>
          <BiText testID="required-sales" type={type.amountMd} style={{ color: color.jadeDeep }}>
            {formatTaka(f.required)}
          </BiText>
          {f.perDay !== null ? <SheetSmall testID="per-day-line">{`${bnNumber(f.openDays)}টি খোলা দিনে প্রতিদিন প্রায় ${formatTaka(f.perDay)}`}</SheetSmall> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  need: { gap: space.x4, padding: space.x14, borderRadius: 12, backgroundColor: jadeA.a09 },
});
