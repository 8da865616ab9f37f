/*
 * Draws a bordered notice with a lock, a fixed heading and the caller's explanation under it. It
 * checks no access itself: the caller decides when to show it in place of the content.
 */
import { StyleSheet, View } from 'react-native';

import type { BilingualText } from '@/core/labelTable';
import { useLanguage } from '@/state/language';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

/** A screen the member reached without the access it needs: says so plainly, in the reader's language. */
export function NotAllowed({ what }: { what: BilingualText }) {
  // One flag picks the heading, the explanation and the explanation's type style, so the two lines
  // cannot end up in different languages.
  const bn = useLanguage() === 'bn';
  return (
    <View testID="not-allowed" style={[styles.card, { backgroundColor: color.surface, borderColor: inkA.a10 }]}>
      <Icon name="lock" size={22} color={inkA.a68} />
      <View style={styles.grow}>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          {bn ? 'অনুমতি নেই' : 'Not allowed'}
        </BiText>
        <BiText type={bn ? type.bnMeta : type.meta} style={{ color: inkA.a72 }}>
          {bn ? what.bn : what.en}
        </BiText>
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets a long explanation wrap beside the icon instead of pushing
 * past the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: space.x12, padding: space.x14, borderRadius: radius.card, borderWidth: 1, marginTop: space.x16 },
  grow: { flex: 1, minWidth: 0, gap: space.x4 },
});
