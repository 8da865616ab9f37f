/*
 * Draws the bar with the save button and, above it, the reason saving is not yet possible. All
 * state comes from the parent form.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { useBottomInset } from '@/ui/chrome/insets';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

interface Props {
  create: boolean;
  busy: boolean;
  /** What still stops the save, said over the button. */
  blocker: string | null;
  canSave: boolean;
  /**
   * The open return type lets the form's submit be passed in whatever it returns.
   */
  onSave(): unknown;
}

/** The item's save button, held at the foot of the form. */
export function ProductSaveBar({ create, busy, blocker, canSave, onSave }: Props) {
  // Used as bottom padding, so the button stays above the bottom inset.
  const bottom = useBottomInset();
  // While busy, the hint is hidden and the button is replaced by a disabled one without onPress,
  // so a second tap cannot start another save. Otherwise canSave alone enables the button; blocker
  // only supplies the text.
  return (
    <View testID="product-save-bar" style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}>
      {!busy && blocker ? (
        <BiText testID="save-hint" type={type.metaSm} style={[styles.hint, { color: inkA.a68 }]}>
          {blocker}
        </BiText>
      ) : null}
      {busy ? (
        <PrimaryButton label="Saving…" disabled />
      ) : (
        <PrimaryButton label={create ? 'Save item' : 'Save changes'} bn="সেভ করুন" icon="check" disabled={!canSave} onPress={onSave} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x10, gap: space.x6 },
  hint: { textAlign: 'center' },
});
