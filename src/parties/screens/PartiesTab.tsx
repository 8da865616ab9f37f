/*
 * Draws the parties screen for the active business: a search box, a head with what is owed each
 * way, and one row per party. The search text feeds two replica reads, rows and totals, which
 * share the same keys so that the tiles, the row count and the "largest balances" line speak of
 * one search. The rows go to the list, while the totals go to the head and to the dues badge.
 * Presses on rows and buttons lead out through the router, and nothing here writes party data.
 */
import { router, useScrollToTop } from 'expo-router';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReplica } from '@/state/useReplica';
import { toTaka } from '@/core/money';
import { loadPartyTotals, type PartyTotals } from '@/db/readers/partyDues';
import { loadParties, type PartyListItem } from '@/db/readers/partyReaders';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { setDuesCount } from '@/state/badges';
import { useActiveBusiness } from '@/state/businessStore';
import { useFigureAccess, type FigureAccess } from '@/state/figureAccess';
import { useLanguage } from '@/state/language';
import { useBusinessSettings } from '@/state/settingsStores';
import { SecondaryButton } from '@/ui/buttons/ActionButtons';
import { Fab, FAB_SIZE } from '@/ui/buttons/Fab';
import { IconButton } from '@/ui/buttons/IconButton';
import { TabBarSpacer } from '@/ui/buttons/TabBarSpacer';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { BackToLesson } from '@/ui/chrome/BackToLesson';
import { PageTutorialButton } from '@/ui/chrome/TutorialButton';
import { useTabBarHeight } from '@/ui/chrome/tabBarLayout';
import { useHideTabBarOnScroll } from '@/ui/chrome/tabBarVisibility';
import { FormError } from '@/ui/fields/FormError';
import { Icon } from '@/ui/icons/Icon';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { searchFace } from '@/ui/pickers/searchFace';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, layout, radius, space, type } from '@/ui/tokens';

import { DueTile } from '../components/DueTile';
import { PartyListRow } from '../components/PartyListRow';
import { listCut, NEW_PARTY, TAB } from '../texts';

/**
 * Shared by all the renders without data. A new array literal in its place would hand the list a
 * changed data prop on each render.
 */
const NO_ROWS: PartyListItem[] = [];

/**
 * In Bangla the big title is Bangla and the English one drops to the line below, before TAB.line.
 * Other languages get the English title, with TAB.line alone under it.
 */
function TitleBlock() {
  const bn = useLanguage() === 'bn';
  return (
    <View style={styles.title}>
      <BackToLesson />
      <BiText type={type.screenTitle} style={{ color: color.inkText }}>
        {bn ? TAB.titleBn : TAB.title}
      </BiText>
      <BiText type={type.bnMeta} style={{ color: inkA.a72 }}>
        {bn ? `${TAB.title} · ${TAB.line}` : TAB.line}
      </BiText>
      <PageTutorialButton />
    </View>
  );
}

/**
 * Holds no text of its own: the caller owns the value, so the cross clears through the same
 * onChange as typing and the reads follow it. The cross is 19 wide, and the hitSlop shares what is
 * left of the minimum target between both sides: a target of 45 would add 13 on each.
 */
function SearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={[styles.search, { backgroundColor: color.surface, borderColor: inkA.a10 }]}>
      <Icon name="search" size={18} color={inkA.a60} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={TAB.search}
        accessibilityLabel={TAB.search}
        placeholderTextColor={inkA.a55}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[searchFace(value, TAB.search), styles.input, { color: color.inkText }]}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={TAB.clearSearch} onPress={() => onChange('')} hitSlop={(layout.minHitTarget - 19) / 2}>
          <Icon name="close" size={19} color={inkA.a60} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Totals are null until they are read, and the tiles then show 0. What the member may see is
 * settled here from figures: the customer figure governs both the Dues button and the first tile,
 * the supplier figure the second tile.
 */
function ListHead({ totals, containers, listed, figures }: { totals: PartyTotals | null; containers: boolean; listed: number; figures: FigureAccess }) {
  // The line appears when the totals count more parties than the list holds: 200 rows of 350
  // parties give a line, 350 of 350 give none, and unread totals give none either.
  const cut = totals !== null && totals.parties > listed ? listCut(listed, totals.parties) : null;
  return (
    <View style={styles.head}>
      <View style={styles.buttons}>
        {/* Who owes the shop is all about customers' dues: no door for a member who may not see them. */}
        {figures.shows('customerDue') ? <SecondaryButton label={TAB.dues.en} bn={TAB.dues.bn} icon="book" style={styles.fill} onPress={() => router.push('/parties/dues')} /> : null}
        {containers ? (
          <IconButton icon="pkg" label={TAB.containers.a11y} size={54} onPress={() => router.push('/parties/containers')} />
        ) : null}
      </View>
      <View style={styles.tiles}>
        <DueTile label={TAB.receivable} amount={toTaka(totals?.receivable ?? 0)} direction="in" hidden={!figures.shows('customerDue')} />
        <DueTile label={TAB.payable} amount={toTaka(totals?.payable ?? 0)} direction="out" hidden={!figures.shows('supplierDue')} />
      </View>
      {cut ? (
        <BiText type={type.meta} style={[styles.cut, { color: inkA.a68 }]}>
          {`${cut.en} · ${cut.bn}`}
        </BiText>
      ) : null}
    </View>
  );
}

/** The Parties tab: active customers and suppliers, biggest balances first, and what is owed each way. */
export function PartiesTab() {
  // May be null, and the hooks below must still run in the same order on every render. So the
  // reads resolve to nothing for a missing business instead of being skipped.
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const figures = useFigureAccess();
  const [search, setSearch] = useState('');
  // The box shows search at once, while the reads are keyed on this copy, which React may let lag
  // behind. Fast typing stays smooth because the list is redrawn at lower priority.
  const query = useDeferredValue(search);
  const rowsRead = useReplica(() => (businessId ? loadParties(businessId, query) : Promise.resolve(NO_ROWS)), [businessId, query]);
  // Takes the same business and query as the rows. If the two keys drifted apart, the tiles and
  // the cut line would describe another set of parties than the rows below them.
  const totalsRead = useReplica(() => (businessId ? loadPartyTotals(businessId, query) : Promise.resolve(null)), [businessId, query]);
  // The business is checked again here so that data a read may still hold is not drawn once no
  // business is active.
  const rows = businessId ? (rowsRead.data ?? NO_ROWS) : NO_ROWS;
  const totals = businessId ? totalsRead.data : null;

  // The badge counts every party who owes the shop among those the list holds, not only the rows drawn.
  const owing = totals?.receivableParties;
  // Undefined means the totals are not read yet, and the badge then keeps its last count instead
  // of dropping to 0. A true 0 does pass the test and reaches the badge. It runs as an effect
  // because it sets state outside this component.
  useEffect(() => {
    if (owing !== undefined) setDuesCount(owing);
  }, [owing]);

  // The same ref goes to the list and to useScrollToTop, so a press on the tab already open can
  // bring the list back to its top.
  const listRef = useRef<FlatList<PartyListItem>>(null);
  useScrollToTop(listRef);
  const onScroll = useHideTabBarOnScroll();
  const insets = useSafeAreaInsets();
  const tabBarHeight = useTabBarHeight();
  // Settings may be absent, and the strict comparison keeps the containers button out until the
  // option is known to be on.
  const containers = settings?.enableReturnableContainers === true;

  // An error replaces the list only when there are no rows to show. With earlier data in hand, a
  // failed read leaves the list on screen.
  const failed = rowsRead.error !== null && rowsRead.data === null;
  // Loading is tested first, so the list does not claim to be empty before the read has answered.
  // A query of blanks alone counts as no search and gives "No parties yet", not "Nobody matches
  // that".
  const empty = rowsRead.loading ? (
    <BrandSkeleton rows={7} />
  ) : query.trim() !== '' ? (
    <EmptyRow en={TAB.nobody.en} bn={TAB.nobody.bn} icon="users" />
  ) : (
    <EmptyRow en={TAB.none.en} bn={TAB.none.bn} icon="users" />
  );

  // The search box stands outside the failed branch, so it keeps its text and focus when the error
  // takes the list's place. The footer adds the tab bar, the button's size and a gap, letting the
  // last row scroll clear of the floating button. With taps "handled", a row can be pressed while
  // the keyboard is open.
  return (
    <ScreenPage>
      <ScreenEntrance>
        <View style={[styles.top, { paddingTop: insets.top + space.x2 }]}>
          <TitleBlock />
          <SearchBox value={search} onChange={setSearch} />
        </View>
        {failed ? (
          <View style={styles.pad}>
            <FormError message={rowsRead.error} onRetry={rowsRead.reload} />
          </View>
        ) : (
          <FlatList
            ref={listRef}
            testID="parties-list"
            data={rows}
            keyExtractor={(r) => r.id}
            renderItem={({ item }) => (
              <PartyListRow
                name={item.name}
                phone={item.phone}
                kind={item.kind}
                balance={item.balance}
                photoUrl={item.photoUrl}
                dueShows={figures.partyDue(item.kind)}
                onPress={() => router.push({ pathname: '/party/[id]', params: { id: item.id } })}
              />
            )}
            ListHeaderComponent={<ListHead totals={totals} containers={containers} listed={rows.length} figures={figures} />}
            ListEmptyComponent={empty}
            ListFooterComponent={<TabBarSpacer height={tabBarHeight + FAB_SIZE + space.x24} />}
            initialNumToRender={12}
            windowSize={7}
            removeClippedSubviews
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.pad}
          />
        )}
        <Fab label={NEW_PARTY.en} labelBn={NEW_PARTY.bn} onPress={() => router.push('/party/new')} bottomOffset={tabBarHeight + space.x14} />
      </ScreenEntrance>
    </ScreenPage>
  );
}

/**
 * These hold layout; most colours are given inline. The fill style lets the Dues button take the
 * width that the 54-wide containers button leaves.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: space.screenX, gap: space.x10, paddingBottom: space.x10 },
  title: { gap: space.x2 },
  pad: { paddingHorizontal: space.screenX },
  head: { gap: space.x12, marginBottom: space.x12 },
  buttons: { flexDirection: 'row', gap: space.x10, alignItems: 'center' },
  fill: { flex: 1 },
  tiles: { flexDirection: 'row', gap: space.x10 },
  cut: { textAlign: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderWidth: 1, borderRadius: radius.input, minHeight: 48, paddingHorizontal: space.x14 },
  input: { flex: 1, paddingVertical: space.x10 },
});
