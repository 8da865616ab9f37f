/*
 * Draws the footer of the correction form: the amount and day about to be posted, above a single
 * button. The values and the permission to send come from the caller, and the bar itself reads
 * only the bottom inset, which it uses as padding.
 */
import { StyleSheet, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { useBottomInset } from '@/ui/chrome/insets';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

export interface CorrectionBarProps {
  /**
   * Shown both as the amount and inside the button's label. It cannot be null, so a caller with an
   * empty field must pass a number in its place.
   */
  typed: number;
  tone: 'in' | 'out';
  today: string;
  /**
   * Outranks canSend: while true, a disabled button without a handler takes the place of the send
   * button, so a second press cannot send again.
   */
  busy: boolean;
  canSend: boolean;
  onSend: () => void;
}

/** The foot of the screen: what posts now, the day it posts on, and the send. */
export function CorrectionBar({ typed, tone, today, busy, canSend, onSend }: CorrectionBarProps) {
  const bottom = useBottomInset();
  return (
    <View testID="correct-bar" style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}>
      <View style={styles.row}>
        <View>
          <BiText type={type.metaSm}>এখন পোস্ট হচ্ছে</BiText>
          <Amount value={typed} direction={tone} />
        </View>
        <View>
          <BiText type={type.metaSm}>বসবে আজ</BiText>
          <BiText type={type.metaSm}>{longDateLabel(today)}</BiText>
        </View>
      </View>
      {busy ? <PrimaryButton label="Working…" disabled /> : <PrimaryButton label={`Correct · ${formatTakaExact(typed)}`} bn="ভাউচার সংশোধন করুন" icon="check" onPress={onSend} disabled={!canSend} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x12, gap: space.x8 },
});
