/*
 * Draws a list of options as radio rows inside one card and reports a tap by key. The selection
 * belongs to the parent: `current` comes in, a tap hands the row's key to `onChoose`, and the tick
 * moves when the parent passes a new `current`. The component holds no state of its own, so a
 * parent that ignores `onChoose` leaves the card as it was.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type, type TypeSpec } from '@/ui/tokens';

export interface Choice<K extends string> {
  /**
   * Compared with `current` and also used as the React key, so it must be unique within one list
   * of choices.
   */
  key: K;
  title: string;
  line: string;
  titleType?: TypeSpec;
  lineType?: TypeSpec;
  /** A tile or swatch before the texts. */
  lead?: ReactNode;
  /** Spoken label; the title when absent. */
  label?: string;
}

/** A card of radio choices, the current one ticked; a tap chooses at once. */
export function ChoiceCard<K extends string>({ choices, current, onChoose }: { choices: readonly Choice<K>[]; current: K; onChoose: (key: K) => void }) {
  return (
    <Card>
      {choices.map((c, i) => {
        // Strict equality decides the tick: when no key equals `current`, no row is ticked. A tap
        // on the row already selected still calls `onChoose` with the same key.
        const selected = c.key === current;
        return (
          <Pressable
            key={c.key}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            accessibilityLabel={c.label ?? c.title}
            onPress={() => onChoose(c.key)}
            style={[styles.row, i > 0 ? { borderTopWidth: 1, borderTopColor: inkA.a06 } : null]}
          >
            {c.lead}
            <View style={styles.texts}>
              <BiText type={c.titleType ?? type.rowTitle} style={{ color: color.inkText }}>
                {c.title}
              </BiText>
              <BiText type={c.lineType ?? type.meta} style={{ color: inkA.a68 }}>
                {c.line}
              </BiText>
            </View>
            <View style={[styles.tick, selected ? { backgroundColor: color.jade, borderColor: color.jade } : { borderColor: inkA.a25 }]}>
              {selected ? <Icon name="check" size={14} color={color.onDark} /> : null}
            </View>
          </Pressable>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x14 },
  texts: { flex: 1, gap: space.x2 },
  tick: { width: 24, height: 24, borderRadius: 12, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
