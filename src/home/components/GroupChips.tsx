/*
 * Draws a sideways-scrolling row of chips, one for each entry of HOME_GROUPS. The component holds
 * no selection of its own: a press hands the group's key to the parent, which must pass it back as
 * the value for the chip to turn dark. Label and count are worded in the current language.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';
import { useFigures } from '@/ui/text/figures';

import type { ActivityGroup } from '../activityRows';
import { groupLabel, HOME_GROUPS } from '../groups';

export interface GroupChipsProps {
  value: ActivityGroup;
  onChange: (key: ActivityGroup) => void;
  /**
   * Partial, so a group may be left out; its chip is still drawn and can still be pressed.
   */
  counts: Partial<Record<ActivityGroup, number>>;
}

/** The activity kinds Home offers, each with how many entries it has; the chosen one filters the card. */
export function GroupChips({ value, onChange, counts }: GroupChipsProps) {
  const { lang, shown } = useFigures();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="group-chips">
      {HOME_GROUPS.map((key) => {
        const selected = key === value;
        const fg = selected ? color.onDark : inkA.a78;
        // A missing count reads as 0. The accessibility label takes this raw number beside the
        // English group name in both languages, while the visible figure goes through shown.
        const count = counts[key] ?? 0;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={`${groupLabel(key, 'en')} ${count}`}
            onPress={() => onChange(key)}
            style={[styles.chip, selected ? { backgroundColor: color.ink, borderColor: color.ink } : { backgroundColor: color.surface, borderColor: inkA.a08 }]}
          >
            <BiText type={lang === 'bn' ? type.bnMeta : type.meta} style={{ color: fg }}>
              {groupLabel(key, lang)}
            </BiText>
            <BiText type={type.bodyStrong} style={{ color: fg }}>
              {shown(String(count))}
            </BiText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.x8, paddingVertical: space.x4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: space.x6, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: space.x12, minHeight: 36 },
});
