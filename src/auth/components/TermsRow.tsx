/*
 * Draws a check box with its sentence as a single pressable. The tick, the colours and the
 * accessibility state all come from `agreed`, so they cannot disagree. `onToggle` carries no
 * value: the parent flips its own flag and passes it back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/** The agreement to the terms: the whole row is one check box. */
export function TermsRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  // The box is a plain View with no press handler, which leaves the row as the one target and the
  // one element announced as a check box.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="I agree to the terms and privacy policy"
      accessibilityState={{ checked: agreed }}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        testID="terms-box"
        style={[styles.box, agreed ? { backgroundColor: color.jade, borderColor: color.jade } : { borderColor: inkA.a30, backgroundColor: color.surface }]}
      >
        {agreed ? <Icon name="check" size={16} stroke={3} color={color.jadeInk} /> : null}
      </View>
      <BiText type={type.body} style={[styles.text, { color: inkA.a78 }]}>
        I agree to the terms and privacy policy · শর্তে রাজি
      </BiText>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the sentence the width left beside the fixed 24-wide box, so a long text wraps
 * instead of running past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x12, marginTop: space.x6 },
  pressed: { opacity: 0.8 },
  box: { width: 24, height: 24, borderRadius: 7, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
