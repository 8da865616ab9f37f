/*
 * Draws one selectable card: two stacked text lines on the left and a round mark on the right. It
 * keeps no state of its own, so the parent passes `selected` and changes it in answer to
 * `onPress`. Keeping one card of a group selected is therefore the parent's job.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, jadeA, radius, space, type, whiteA, type TypeSpec } from '@/ui/tokens';

export interface LanguageCardProps {
  lead: string;
  sub: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * The spread comes first so that the size and line height given here win over those of the sheet
 * title.
 */
const LEAD: TypeSpec = { ...type.sheetTitle, size: 22, lh: 28 };

/** One language to pick on the dark language page; a radio button. */
export function LanguageCard({ lead, sub, selected, onPress }: LanguageCardProps) {
  // Pressing a card that is already selected still calls `onPress`, so the handler has to accept a
  // repeat.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={lead}
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        selected ? { backgroundColor: jadeA.a16, borderColor: color.jade } : { backgroundColor: whiteA.a07, borderColor: whiteA.a10 },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.text}>
        <BiText type={LEAD} style={{ color: color.onDark }}>
          {lead}
        </BiText>
        <BiText type={type.meta} style={{ color: whiteA.a60 }}>
          {sub}
        </BiText>
      </View>
      <View
        testID={selected ? 'radio-on' : 'radio-off'}
        style={[styles.mark, selected ? { backgroundColor: color.jade, borderColor: color.jade } : { borderColor: whiteA.a50 }]}
      >
        {selected ? <View style={[styles.dot, { backgroundColor: color.jadeInk }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The mark is 24 wide with a 2-wide border, which leaves 20 inside; the 8-wide dot then sits with
 * 6 free on each side.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x14,
    borderWidth: 1.5,
    borderRadius: radius.cardLg,
    paddingVertical: space.x18,
    paddingHorizontal: space.x20,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1, gap: space.x2 },
  mark: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
