/*
 * Lets the user pick one of an item's units from a row of chips, with an optional line below that
 * restates the quantity. The current unit comes in as value, and a press on another chip only
 * reports its id; converting what was typed is left to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { UnitOption } from '@/core/priceEditor';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type } from '@/ui/tokens';

export interface UnitChipsProps {
  units: readonly UnitOption[];
  value: string;
  onChange: (unitId: string) => void;
  /**
   * A ready-made text for the line under the chips; null or empty leaves the line out.
   */
  equals: string | null;
}

/** The unit a count is typed in; nothing for an item sold in one unit only. */
export function UnitChips({ units, value, onChange, equals }: UnitChipsProps) {
  // With a single unit there is nothing to choose, so the equals text disappears along with the
  // chips.
  if (units.length < 2) return null;
  return (
    <View style={styles.box}>
      <BiText type={type.eyebrowSm} style={{ color: color.steel }}>
        {'BUY IN · কোন এককে'}
      </BiText>
      <View accessibilityRole="radiogroup" style={styles.row}>
        {units.map((u) => {
          // A press on the current chip is ignored. On a count line, reporting it would run
          // changeUnit for no reason and rewrite the count text the user typed.
          const on = u.id === value;
          return (
            <Pressable
              key={u.id}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              accessibilityLabel={u.symbol}
              onPress={() => (on ? undefined : onChange(u.id))}
              style={[styles.chip, { backgroundColor: on ? color.ink : color.tile }]}
            >
              <BiText type={type.metaSm} style={{ color: on ? color.onDark : color.ink }}>
                {u.symbol}
              </BiText>
            </Pressable>
          );
        })}
      </View>
      {equals ? (
        <BiText type={type.metaSm} style={{ color: color.steel }}>
          {equals}
        </BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.x6, marginVertical: space.x8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  chip: { borderRadius: radius.pill, paddingHorizontal: space.x14, paddingVertical: space.x8, minHeight: 36, justifyContent: 'center' },
});
