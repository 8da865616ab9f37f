/*
 * Shows a sideways-scrolling strip of pills that lead to the stock screens. The pills come from
 * one constant table, so adding an entry there is enough to add a shortcut, and its route is
 * pushed on a tap.
 */
import { router, type Href } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { Pill } from '@/ui/buttons/Pill';
import { EdgeFade } from '@/ui/cards/EdgeFade';
import type { IconName } from '@/ui/icons/Icon';
import { space } from '@/ui/tokens';

// The stock screens the tab is the door to, each pill in the chosen language only.
export const STOCK_SHORTCUTS: readonly { icon: IconName; en: string; bn: string; href: Href }[] = [
  { icon: 'edit', en: 'Adjust stock', bn: 'স্টক ঠিক করুন', href: '/stock/adjust' },
  { icon: 'swap', en: 'Transfer stock', bn: 'স্টক পাঠান', href: '/stock/transfer' },
  { icon: 'book', en: 'Movements', bn: 'স্টক আসা-যাওয়া', href: '/stock/register' },
  { icon: 'alert', en: 'Item expiry', bn: 'পণ্যের মেয়াদ', href: '/stock/expiry' },
  { icon: 'scan', en: 'Serial lookup', bn: 'সিরিয়াল খুঁজুন', href: '/stock/serials' },
  { icon: 'store', en: 'Stock by warehouse', bn: 'কোন গুদামে কত', href: '/reports/stock-by-location' },
];

/**
 * The English label doubles as the React key, so it must stay unique in the table even when Bangla
 * is shown. EdgeFade is a sibling after the ScrollView, so it stays put while the pills move.
 */
export function StockShortcuts() {
  const bn = useLanguage() === 'bn';
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {STOCK_SHORTCUTS.map((s) => (
          <Pill key={s.en} icon={s.icon} label={bn ? s.bn : s.en} onPress={() => router.push(s.href)} />
        ))}
      </ScrollView>
      <EdgeFade />
    </View>
  );
}

/**
 * Applied to the scroll content, so the gap falls between pills.
 */
const styles = StyleSheet.create({ row: { gap: space.x8, paddingVertical: space.x6 } });
