/*
 * Draws a labelled switch as one pressable row, alone or wrapped in a card. The switch holds no
 * state: a press sends the opposite of `value` to the caller, and the thumb moves only once the
 * caller renders the row again with the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { bnCounterpart } from '@/ui/design/typography';
import { BiText } from '@/ui/text/BiText';
import { BilingualLabel } from '@/ui/text/BilingualLabel';
import { color, inkA, radius, space, type } from '@/ui/tokens';

export interface ToggleRowProps {
  en: string;
  bn: string;
  hint?: string;
  value: boolean;
  /**
   * Receives the wanted value, not the current one: a row drawn with `value` true reports false.
   */
  onValueChange: (next: boolean) => void;
  /**
   * Drops the bottom hairline, which would otherwise double up with the edge of the surrounding
   * card.
   */
  last?: boolean;
}

/**
 * Worked out once at module load, since it depends on a fixed type token and not on props.
 */
const BN_STRONG = bnCounterpart(type.bodyStrong);

/** A labelled switch; the whole row is the target and the caller owns the value. */
export function ToggleRow({ en, bn, hint, value, onValueChange, last = false }: ToggleRowProps) {
  // The track takes no pointer events of its own, so a tap on it counts as a tap on the row and is
  // reported once.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={`${en} · ${bn}`}
      accessibilityState={{ checked: value }}
      // The web edition reads the state only from the aria form.
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [
        styles.row,
        !last && { borderBottomWidth: 1, borderBottomColor: inkA.a06 },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.text}>
        <BilingualLabel en={en} bn={bn} enType={type.bodyStrong} bnType={BN_STRONG} enColor={color.inkText} bnColor={color.inkText} lines={2} />
        {hint ? (
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
            {hint}
          </BiText>
        ) : null}
      </View>
      <View
        pointerEvents="none"
        testID="toggle-track"
        style={[styles.track, { backgroundColor: value ? color.jade : inkA.a14, alignItems: value ? 'flex-end' : 'flex-start' }]}
      >
        <View style={[styles.thumb, { backgroundColor: color.surface }]} />
      </View>
    </Pressable>
  );
}

/** One toggle row in a card of its own. */
export function ToggleCard(props: Omit<ToggleRowProps, 'last'>) {
  return (
    <View style={[styles.card, { backgroundColor: color.surface, borderColor: inkA.a08 }]}>
      <ToggleRow {...props} last />
    </View>
  );
}

/**
 * The track and thumb sizes belong together: 26 high less 2 of padding on both sides leaves
 * exactly 22 for the thumb, and 44 wide leaves 40, so the thumb travels 18 between off and on.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.x12,
    paddingHorizontal: space.x14,
    gap: space.x12,
  },
  text: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.75 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 2, justifyContent: 'center' },
  thumb: { width: 22, height: 22, borderRadius: 11 },
  card: { borderWidth: 1, borderRadius: radius.rowLg, marginBottom: space.x16 },
});
