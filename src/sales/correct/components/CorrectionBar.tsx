/*
 * Shows how the amount due divides between money taken now and money left due, above the save
 * button. The sums arrive worked out in the figures: with 200 due and 150 paid now it shows 150
 * and 50. A remainder of half a poisha or less counts as none and its column is left out. While
 * busy, the button has no press handler, so a second tap cannot send the correction twice;
 * otherwise canSave decides.
 */
import { StyleSheet, View } from 'react-native';

import { HALF_POISHA } from '@/core/money';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { useBottomInset } from '@/ui/chrome/insets';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { CorrectionFigures } from '../correctionFigures';

interface Props {
  f: CorrectionFigures;
  due: boolean;
  busy: boolean;
  saveLabel: string;
  onSave: () => unknown;
}

/** The bar under the correction: taken now, left due, and the save. */
export function CorrectionBar({ f, due, busy, saveLabel, onSave }: Props) {
  // Used as bottom padding, so the button stays clear of the screen's lower edge.
  const bottom = useBottomInset();
  return (
    <View testID="correct-bar" style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}>
      <View style={styles.row}>
        <View>
          <BiText type={type.metaSm}>এখন নিচ্ছেন</BiText>
          <Amount value={due ? 0 : f.payingNow} direction="in" />
        </View>
        {f.leftDue > HALF_POISHA ? (
          <View>
            <BiText type={type.metaSm}>বাকি থাকবে</BiText>
            <Amount value={f.leftDue} direction="due" />
          </View>
        ) : null}
      </View>
      {busy ? <PrimaryButton label={saveLabel} disabled /> : <PrimaryButton label={saveLabel} bn="বিল সংশোধন করুন" icon="check" onPress={onSave} disabled={!f.canSave} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x12, gap: space.x8 },
});
