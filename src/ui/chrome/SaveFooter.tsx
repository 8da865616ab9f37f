import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { useBottomInset } from './insets';

export interface SaveFooterProps {
  label: string;
  /** The Bangla beside the label. */
  bn?: string;
  saving: boolean;
  disabled: boolean;
  onSave: () => unknown;
  /** Why nothing can be saved yet, under the button. */
  reason?: string | null;
  /** What a screen reader names the button, when the label shows one language only. */
  accessibilityLabel?: string;
}

/** The pinned save bar of a form that records a document. */
export function SaveFooter({ label, bn = 'সেভ করুন', saving, disabled, onSave, reason, accessibilityLabel }: SaveFooterProps) {
  const bottom = useBottomInset();
  return (
    <View testID="save-bar" style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}>
      {saving ? <PrimaryButton label="Saving…" disabled /> : <PrimaryButton label={label} bn={bn === '' ? undefined : bn} icon="check" onPress={onSave} disabled={disabled} accessibilityLabel={accessibilityLabel} />}
      {reason ? (
        <BiText type={type.meta} style={[styles.reason, { color: color.terracotta }]}>
          {reason}
        </BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x12 },
  reason: { marginTop: space.x8 },
});
