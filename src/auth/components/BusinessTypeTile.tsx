/*
 * Draws one selectable tile and keeps no selection of its own: the caller passes `selected` and
 * decides in `onPress` what changes. That one flag recolours the background, border and icon and
 * sets the state told to screen readers, so they cannot disagree.
 */
import { Pressable, StyleSheet } from 'react-native';

import { IconTile } from '@/ui/cards/IconTile';
import type { IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

export interface BusinessTypeTileProps {
  icon: IconName;
  en: string;
  bn: string;
  selected: boolean;
  onPress: () => void;
}

/** One featured kind of business: icon, English and Bangla names; both always shown. */
export function BusinessTypeTile({ icon, en, bn, selected, onPress }: BusinessTypeTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${en} · ${bn}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        selected
          ? { backgroundColor: jadeA.a12, borderColor: color.jade }
          : { backgroundColor: color.surface, borderColor: inkA.a08 },
        pressed && styles.pressed,
      ]}
    >
      <IconTile
        name={icon}
        size={40}
        fill={selected ? color.jade : jadeA.a10}
        glyphColor={selected ? color.jadeInk : color.jadeDeep}
      />
      <BiText type={type.bodyStrong} numberOfLines={2} style={{ color: color.inkText }}>
        {en}
      </BiText>
      <BiText type={type.bnMeta} numberOfLines={2} style={{ color: inkA.a72 }}>
        {bn}
      </BiText>
    </Pressable>
  );
}

/**
 * In a wrapping row, a basis of 47% puts two tiles side by side with about 6% left for the gap,
 * and flexGrow shares out what remains. A tile alone in its row therefore stretches to the full
 * width.
 */
const styles = StyleSheet.create({
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 112,
    borderWidth: 1.5,
    borderRadius: radius.card,
    padding: space.x14,
    gap: space.x4,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
});
