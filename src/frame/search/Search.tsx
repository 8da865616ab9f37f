/*
 * Runs one typed query against two sources: the app's screens, ranked in memory, and the records
 * on the phone, which answer later. The field shows the raw text at once, while results follow the
 * query that useSearchQuery settles on. A query shorter than MIN_QUERY shows recent terms and a
 * hint instead. Opening a record or submitting the field remembers the query; opening a screen
 * match does not.
 */
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActiveBusiness } from '@/state/businessStore';
import { membership } from '@/state/membership';
import { NO_SHOP_MESSAGE } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, SearchField } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { routeHref } from '../routes/routeTable';
import { useRecentSearches } from './recentSearches';
import { searchScreens } from './screenRanking';
import { MetaLine, RecentSearches, RecordSections, ScreenMatches } from './SearchSections';
import { MIN_QUERY, useLocalSearch, useSearchQuery } from './useSearchQuery';
import { useVisibleScreens } from './useVisibleScreens';

const PHONE_NOTE =
  'This searches what the phone holds — items, customers and the last ninety days of bills. Purchases and quotations are not on the phone yet; for older bills, open the sales or transactions report.';

/** "Find anything": the app's screens and settings, and the records the phone holds. */
export function Search() {
  const businessId = useActiveBusiness()?.id ?? null;
  // Hubs are listed by the member's modules; the search may be the first screen to need them.
  useEffect(() => {
    // Reruns when the open business changes and is skipped when there is none.
    if (businessId) void membership.load(businessId);
  }, [businessId]);
  const { text, query, setText, submit } = useSearchQuery();
  const { recents, remember, clear } = useRecentSearches(businessId);
  const visible = useVisibleScreens();
  // Short queries skip the ranking; otherwise it runs again only when the visible screens or the
  // query change.
  const matches = useMemo(() => (query.length >= MIN_QUERY ? searchScreens(visible, query, 6) : []), [visible, query]);
  const local = useLocalSearch(businessId, query);
  // Follows the query, not the text, so the hint stays up until typing has settled.
  const searching = query.length >= MIN_QUERY;

  const openRecord = (route: string) => {
    // Remembered before the route check, so the term is kept whether or not a screen matches the
    // route.
    remember(query);
    const to = routeHref(route);
    if (to) router.push(to);
  };
  // The submit key takes the query without waiting for the pause; a falsy result, as for a single
  // letter, is not remembered.
  const onSubmit = () => {
    const settled = submit();
    if (settled) remember(settled);
  };

  const field = (
    <View style={styles.field}>
      <SearchField
        label="Search"
        bn="খুঁজুন"
        placeholder="Search · খুঁজুন: পণ্য, কাস্টমার, বিল, সেটিং"
        value={text}
        onChangeText={setText}
        onSubmitEditing={onSubmit}
        autoFocus
      />
    </View>
  );

  // Null means the records have not answered, so this stays false while they are being read and
  // when no shop is open. "qqqq" turns it true once the three record lists come back empty and no
  // screen matched.
  const nothing =
    local !== null && local.items.length === 0 && local.parties.length === 0 && local.documents.length === 0 && matches.length === 0;

  return (
    <ListScreen title="Find anything" bn="খুঁজুন" header={field}>
      {!searching ? (
        <>
          {recents.length > 0 ? <RecentSearches terms={recents} onPick={setText} onClear={clear} /> : null}
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
            Type two letters or more. · দুটি অক্ষর বা তার বেশি লিখুন।
          </BiText>
        </>
      ) : nothing ? (
        <Card>
          <EmptyRow en="Nothing matched" bn="কিছু পাওয়া যায়নি" icon="search" />
        </Card>
      ) : (
        <>
          {matches.length > 0 ? <ScreenMatches entries={matches} /> : null}
          {businessId === null ? (
            // Without an open shop there are no records to look through.
            <MetaLine en={NO_SHOP_MESSAGE.en} bn={NO_SHOP_MESSAGE.bn} />
          ) : local === null ? (
            <MetaLine en="Looking through what the phone holds…" bn="ফোনে যা আছে তার মধ্যে খোঁজা হচ্ছে…" />
          ) : (
            <>
              <RecordSections results={local} onOpen={openRecord} />
              <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
                {PHONE_NOTE}
              </BiText>
            </>
          )}
        </>
      )}
    </ListScreen>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: space.x16 } });
