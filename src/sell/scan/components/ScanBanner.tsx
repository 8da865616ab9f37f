/*
 * Turns the outcome of a scan into one line of text with an icon and a tint. The banner's kind
 * decides all of it: the wording, whether it looks like success or a warning, and whether a link
 * to search by name follows. It holds no state or timer, so the caller decides what is shown and
 * for how long.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type } from '@/ui/tokens';

import type { ScanBanner as Banner } from '../scanReader';

// Quantities as the cashier weighed them: a label's 0.03085 mon is not shortened.
const qtyShown = (qty: number): string => String(Number(qty.toFixed(6)));

/**
 * Each kind returns its own text and there is no default, so under strict type checks a new kind
 * must be given words here.
 */
function bannerText(banner: Banner): string {
  switch (banner.kind) {
    case 'added':
      // The quantity is the whole line's after the scan, not this scan's share: a second 0.5 kg
      // label on 1.234 kg shows 1.734.
      return `${banner.name} × ${qtyShown(banner.qty)}`;
    case 'noStock':
      return `${banner.name} — স্টক শেষ`;
    case 'notice':
      return banner.text;
    case 'missing':
      return `এই বারকোডে কোনো পণ্য নেই (${banner.code})`;
  }
}

/** The outcome of the last read; it stays until the next outcome replaces it. */
export function ScanBanner({ banner, onFindByName }: { banner: Banner; onFindByName: () => void }) {
  // The three other kinds share the alert look.
  const added = banner.kind === 'added';
  const tint = added ? color.jadeDeep : color.amber;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={[styles.banner, { backgroundColor: color.surface }]}>
      <View style={styles.row}>
        <Icon name={added ? 'check' : 'alert'} size={18} color={tint} />
        <BiText type={type.bodyStrong} style={[styles.text, { color: tint }]}>
          {bannerText(banner)}
        </BiText>
      </View>
      {banner.kind === 'missing' ? (
        <Pressable accessibilityRole="link" onPress={onFindByName} style={styles.link}>
          <BiText type={type.meta} style={{ color: tint }}>
            নামে খুঁজুন বা নতুন পণ্য যোগ করুন →
          </BiText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text's flex lets a long name wrap beside the icon.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: radius.input, paddingHorizontal: space.x12, paddingVertical: space.x10, gap: space.x6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  text: { flex: 1 },
  link: { paddingLeft: space.x24 + space.x2 },
});
