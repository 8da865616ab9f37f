/*
 * Turns an item's flags into a single row of toned tags through the badge helpers, and draws
 * nothing when no flag gives a badge.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { Tag } from '@/ui/cards/Tag';

import { badgeLabel, badgeShortLabel, BADGE_TONE, itemBadges } from '../itemBadges';
import type { SellTile } from '../sellGrid';

export interface ItemBadgeRowProps {
  item: Pick<SellTile, 'isService' | 'tracksExpiry' | 'isBatchTracked'>;
  compact?: boolean;
  align?: 'left' | 'center';
}

/** The tile's warning tags on one line; what does not fit is clipped. */
export const ItemBadgeRow = memo(function ItemBadgeRow({ item, compact = false, align = 'center' }: ItemBadgeRowProps) {
  const lang = useLanguage();
  const badges = itemBadges(item);
  // Returning null rather than an empty row keeps the parent card's `gap` from adding a blank
  // space.
  if (badges.length === 0) return null;
  return (
    <View style={[styles.row, { justifyContent: align === 'left' ? 'flex-start' : 'center' }]}>
      {badges.map((b) => (
        <View key={`${b.kind}:${b.en}`} style={styles.cell}>
          <Tag label={compact ? badgeShortLabel(b, lang) : badgeLabel(b)} tone={BADGE_TONE[b.kind]} />
        </View>
      ))}
    </View>
  );
});

/**
 * Tags may shrink below their natural width first; `overflow` then cuts what still sticks out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', gap: 4, overflow: 'hidden' },
  cell: { flexShrink: 1, minWidth: 0 },
});
