/*
 * Draws the bottom bar for the tab navigator and turns presses into navigation. The member's
 * permission mask and owner status decide which tabs stand in it and whether the Sell button joins
 * them, while the navigator's state decides which tab is selected. Tabs switch inside the
 * navigator after a `tabPress` event; Sell is no tab and pushes its own route. The bar slides by a
 * shared animated value that code elsewhere can also drive, so the bar brings itself back when the
 * selected tab changes or a screen reader comes on.
 */
import { router } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useEffect } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, Vibration, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLowStockCount, useDuesCount } from '@/state/badges';
import { useLanguage } from '@/state/language';
import { useMemberPermissions, useOwnerStatus } from '@/state/membership';
import { platformShadow } from '@/ui/buttons/platformShadow';
import { useKeyboardOpen } from '@/ui/chrome/insets';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, shadow, space, type, type TypeSpec } from '@/ui/tokens';

import { useHeldBasketCount } from '../featureSeams';
import { Badge } from './Badge';
import { SELL_RISE, SELL_SIZE, TAB_ROW_HEIGHT, tabBarHeightFor, tabBarTravelFor } from '@/ui/chrome/tabBarLayout';
import { showTabBar, tabBarHidden } from '@/ui/chrome/tabBarVisibility';
import { sellSlotIndex, showsSell, visibleTabs, type TabSpec } from './tabTable';

const TAP_BUZZ_MS = 10;
/**
 * Built once, outside the render; only the weight differs from the plain label, so size and the
 * rest follow the token.
 */
const LABEL_BOLD: TypeSpec = { ...type.tabLabel, weight: '700' };

/**
 * A `count` of 0 draws no badge, so tabs without one pass 0.
 */
interface TabButtonProps {
  tab: TabSpec;
  selected: boolean;
  count: number;
  onPress: () => void;
}

/**
 * Selection shows in several ways at once: tint, filled holder, thicker icon stroke and bold
 * label. The spoken label carries both languages, while the visible one follows the user's
 * language.
 */
function TabButton({ tab, selected, count, onPress }: TabButtonProps) {
  const language = useLanguage();
  const tint = selected ? color.jadeDeep : inkA.a72;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // The web edition reads the selection only from the aria form.
      aria-selected={selected}
      accessibilityLabel={`${tab.en} · ${tab.bn}`}
      testID={`tab-${tab.name}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      <View style={[styles.holder, selected && { backgroundColor: jadeA.a14 }]}>
        <Icon name={tab.icon} size={21} stroke={selected ? 2.3 : 2} color={tint} />
        <Badge count={count} style={styles.tabBadge} />
      </View>
      <BiText type={selected ? LABEL_BOLD : type.tabLabel} maxFontSizeMultiplier={1.3} style={[styles.label, { color: tint }]}>
        {language === 'bn' ? tab.bn : tab.en}
      </BiText>
    </Pressable>
  );
}

/**
 * Pushes a route rather than switching tabs, so going back returns to the tab the user came from.
 * A long press goes straight to the scanner; `Pressable` does not fire `onPress` after a handled
 * long press, so one hold opens one route.
 */
function SellButton() {
  const language = useLanguage();
  const held = useHeldBasketCount();
  return (
    <View style={styles.sellColumn}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sell · বিক্রি"
        testID="tab-sell"
        onPress={() => {
          // The buzz belongs to the short press; the long-press handler gives none.
          Vibration.vibrate(TAP_BUZZ_MS);
          router.push('/sell');
        }}
        onLongPress={() => router.push('/sell/scan')}
        style={({ pressed }) => [
          styles.sell,
          { backgroundColor: color.jade, borderColor: color.surface },
          platformShadow(shadow.sellButton),
          pressed && styles.sellPressed,
        ]}
      >
        <Icon name="cart" size={25} stroke={2.4} color={color.jadeInk} />
        <Badge count={held} style={styles.sellBadge} />
      </Pressable>
      <BiText type={LABEL_BOLD} maxFontSizeMultiplier={1.3} style={[styles.sellLabel, { color: color.jadeDeep }]}>
        {language === 'bn' ? 'বিক্রি' : 'Sell'}
      </BiText>
    </View>
  );
}

/** The app's own bottom bar: the visible tabs, the raised Sell button and the count badges. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const keyboardOpen = useKeyboardOpen();
  const mask = useMemberPermissions();
  const owner = useOwnerStatus();
  const insets = useSafeAreaInsets();
  const lowStock = useLowStockCount();
  const dues = useDuesCount();
  // The index counts the navigator's routes, while the bar draws a filtered list, so positions
  // need not agree and selection is compared by route key.
  const selectedKey = state.routes[state.index]?.key;

  // Without this, a bar hidden on one tab could stay out of view on the next, where nothing may
  // bring it back. It also runs on mount.
  useEffect(() => {
    showTabBar();
  }, [selectedKey]);

  // Brings a hidden bar back when a screen reader is switched on. The cleanup drops the listener,
  // so an unmounted bar gets no more calls.
  useEffect(() => {
    const sub = AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) => {
      if (on) showTabBar();
    });
    return () => sub.remove();
  }, []);

  // Must stay below the hooks: returning before them would change how many run from one render to
  // the next, which React does not allow.
  if (keyboardOpen) return null;

  const tabs = visibleTabs(mask, owner);
  // The value -1 equals no tab index, so no Sell button is drawn. Four tabs give slot 2, before
  // the third tab; three give floor(1.5) = 1, before the second.
  const sellAt = showsSell(mask, owner) ? sellSlotIndex(tabs.length) : -1;
  const travel = tabBarTravelFor(insets.bottom);
  // 0 leaves the bar in place and 1 moves it down by the full travel; 0.5 would move it half way.
  const translateY = tabBarHidden.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });

  // The event goes out even for the selected tab, so a screen can react to a second press.
  // Navigation follows only for another tab, and only if no listener prevented it.
  const press = (tab: TabSpec) => {
    Vibration.vibrate(TAP_BUZZ_MS);
    const route = state.routes.find((r) => r.name === tab.name);
    // A tab whose route the navigator does not hold buzzes but does nothing more.
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (route.key !== selectedKey && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  // Only these two tabs carry a count; 0 makes the badge draw nothing.
  const countFor = (tab: TabSpec) => (tab.name === 'items' ? lowStock : tab.name === 'parties' ? dues : 0);

  // With `box-none` the container takes no touch itself, while its children still do.
  return (
    <Animated.View pointerEvents="box-none" style={[styles.container, { transform: [{ translateY }] }]}>
      <View
        testID="tab-bar"
        style={[
          styles.panel,
          { height: tabBarHeightFor(insets.bottom), paddingBottom: insets.bottom, backgroundColor: color.surface, borderTopColor: inkA.a07 },
          platformShadow(shadow.card),
        ]}
      >
        <View style={styles.row}>
          {tabs.map((tab, i) => {
            const button = (
              <TabButton
                key={tab.name}
                tab={tab}
                selected={state.routes.find((r) => r.name === tab.name)?.key === selectedKey}
                count={countFor(tab)}
                onPress={() => press(tab)}
              />
            );
            // The key sits on both forms, the bare button and the shared cell, because either may
            // be the list's direct child.
            if (i !== sellAt) return button;
            // Sell shares a cell with the tab it stands before. The cell has flex 2 and the others
            // 1, so four tabs split the row 1 + 1 + 2 + 1; inside it Sell keeps a fixed width and
            // the tab takes the rest.
            return (
              <View key={tab.name} style={styles.shared}>
                <SellButton />
                {button}
              </View>
            );
          })}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The negative top margin of `sellColumn` lifts Sell above the row, and a radius of half its size
 * makes it round.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { borderTopWidth: 1 },
  row: { height: TAB_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.x12 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: TAB_ROW_HEIGHT },
  pressed: { opacity: 0.7 },
  holder: { width: 54, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  tabBadge: { position: 'absolute', top: -3, right: -2 },
  label: { marginTop: space.x3, textAlign: 'center' },
  shared: { flex: 2, flexDirection: 'row', alignItems: 'center', height: TAB_ROW_HEIGHT },
  sellColumn: { width: SELL_SIZE + space.x6, alignItems: 'center', alignSelf: 'flex-start', marginTop: -SELL_RISE },
  sell: {
    width: SELL_SIZE,
    height: SELL_SIZE,
    borderRadius: SELL_SIZE / 2,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sellPressed: { transform: [{ scale: 0.94 }] },
  sellBadge: { position: 'absolute', top: 2, right: 2 },
  sellLabel: { marginTop: 2, textAlign: 'center' },
});
