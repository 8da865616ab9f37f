/*
 * Draws the whole menu as one scrolling page: title, search, recent tiles, module groups and the
 * edition footer. The edition, the routes the owner hid and the member's mask are folded into one
 * filter, and both the groups and the recent tiles are tested against it, so the two lists cannot
 * disagree. Pressing a row or a tile goes through one handler, which records the module and then
 * navigates.
 */
import { router, useIsFocused, useScrollToTop } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isZodadoze } from '@/api/engineOrigin';
import { useTabBarHeight } from '@/ui/chrome/tabBarLayout';
import { useHideTabBarOnScroll } from '@/ui/chrome/tabBarVisibility';
import { useActiveBusiness } from '@/state/businessStore';
import { hiddenFromSettings } from '@/state/hiddenRoutes';
import { membership } from '@/state/membership';
import { useNavSettings } from '@/state/settingsStores';
import { ScreenEntrance, TabBarSpacer } from '@/ui/kit';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { space } from '@/ui/tokens';

import { AllTabTitle, GroupCard, RecentTiles, SearchButton } from './AllTabParts';
import { EditionFooter } from './EditionFooter';
import { useMenuMask } from './memberMask';
import { isRowVisible, recentTiles, visibleGroups, type MenuFilter } from './menuVisibility';
import type { ModuleRow } from './moduleGroups';
import { rememberModule, useRecentModules } from './recentModules';

/** The fourth tab: every module of the app in nine groups, under search and the recent modules. */
export function AllTab() {
  const businessId = useActiveBusiness()?.id ?? null;
  // The promise is dropped on purpose: the menu redraws through the mask hook's subscription, not
  // through this call's result. Until the load ends the mask is 0, so rows that need a granted
  // module stay out.
  useEffect(() => {
    if (businessId) void membership.load(businessId);
  }, [businessId]);

  const focused = useIsFocused();
  const recent = useRecentModules(businessId, focused);
  const nav = useNavSettings();
  const hidden = useMemo(() => hiddenFromSettings(nav), [nav]);
  const mask = useMenuMask();
  // Memoized because the groups and tiles below depend on this object's identity; a fresh object
  // on each render would recompute both.
  const filter = useMemo<MenuFilter>(() => ({ zodadoze: isZodadoze, hidden, mask }), [hidden, mask]);
  const groups = useMemo(() => visibleGroups(filter), [filter]);
  // A recent tile is a menu row like any other: what the menu would hide, it hides.
  const tiles = useMemo(() => recentTiles(recent).filter((r) => isRowVisible(r, filter)), [recent, filter]);

  // A row opens by href but is remembered by route: "Stock movements" pushes /stock/register and
  // records /inventory. Rows with a null route, and presses with no active business, navigate
  // without recording. Navigation does not wait for storage.
  const open = (row: ModuleRow) => {
    if (row.route !== null && businessId) void rememberModule(businessId, row.route);
    router.push(row.href);
  };

  const scrollRef = useRef<ScrollView>(null);
  useScrollToTop(scrollRef);
  const onScroll = useHideTabBarOnScroll();
  const insets = useSafeAreaInsets();
  const tabBarHeight = useTabBarHeight();

  return (
    <ScreenPage>
      <ScreenEntrance>
        <ScrollView
          ref={scrollRef}
          testID="all-tab-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + space.x2 }]}
        >
          <AllTabTitle />
          <SearchButton onPress={() => router.push('/search')} />
          {tiles.length > 0 ? <RecentTiles tiles={tiles} onOpen={open} /> : null}
          {groups.map(({ group, rows }) => (
            <GroupCard key={group.key} group={group} rows={rows} onOpen={open} />
          ))}
          <EditionFooter />
          <TabBarSpacer height={tabBarHeight} />
        </ScrollView>
      </ScreenEntrance>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: space.screenX } });
