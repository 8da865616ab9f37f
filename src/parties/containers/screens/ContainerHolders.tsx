/*
 * Loads the container balances, filters them by the typed search and lists them under a header of
 * totals. The loaded rows feed two paths: the header sums all of them, while the list gets what
 * filterHoldings keeps. The header also carries the first-load skeleton and the failure card, and
 * pressing a row opens that party's route.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ContainerHolding } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Icon } from '@/ui/icons/Icon';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { inkA, layout, space } from '@/ui/tokens';

import { fetchContainerHoldings } from '../../api';
import { ContainerTotals } from '../components/ContainerTotals';
import { HolderRow } from '../components/HolderRow';
import { containerTotals, filterHoldings, SEARCH_FROM_ROWS } from '../containerRules';
import { CONTAINERS } from '../containerTexts';

/**
 * A party can hold several kinds of container, so its id alone would repeat among the rows; the
 * pair tells them apart.
 */
const keyOf = (r: ContainerHolding) => `${r.partyId}:${r.containerProductId}`;

/** Every party's balance of every returnable container, with the totals out and a search. */
export function ContainerHolders() {
  // Null rows mean no answer yet, while an empty array is an answer with no holdings; the
  // skeleton, failure and empty states below depend on that difference.
  const load = useRemote(fetchContainerHoldings);
  const [search, setSearch] = useState('');
  // A reload, or a failed one, keeps the last answer's rows shown.
  const rows = load.data?.rows ?? null;
  // Filtered afresh on each render, so a reload's rows meet the search already typed.
  const shown = rows ? filterHoldings(rows, search) : [];
  const firstLoad = rows === null && load.loading;

  // The slop pads the 19-point icon on all sides up to the minimum hit target; a changed icon size
  // must change the 19 here as well.
  const clear = search ? (
    <Pressable onPress={() => setSearch('')} accessibilityRole="button" accessibilityLabel={CONTAINERS.search.clear} hitSlop={(layout.minHitTarget - 19) / 2}>
      <Icon name="close" size={19} color={inkA.a60} />
    </Pressable>
  ) : null;

  // Totals and the threshold for the search field use the unfiltered rows. With 12 rows and a
  // search that keeps 2, the field stays in place and the tiles do not move.
  const header = (
    <View style={styles.head}>
      {rows ? <ContainerTotals totals={containerTotals(rows)} /> : null}
      {rows && rows.length >= SEARCH_FROM_ROWS ? (
        <Field
          label=""
          icon="search"
          accessibilityLabel={CONTAINERS.search.label}
          placeholder={CONTAINERS.search.placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          value={search}
          onChangeText={setSearch}
          trailing={clear}
        />
      ) : null}
      {firstLoad ? <BrandSkeleton rows={6} /> : null}
      {rows === null && !load.loading && load.error ? (
        <Card style={styles.failed}>
          <FormError message={load.error} />
          <OutlineButton label={CONTAINERS.retry.en} bn={CONTAINERS.retry.bn} icon="swap" onPress={load.reload} />
        </Card>
      ) : null}
    </View>
  );

  // The empty card waits for an answer, so it never shows during the first load or beside the
  // failure card. A search of spaces alone counts as no search, matching filterHoldings.
  return (
    <ListScreen
      title={CONTAINERS.title}
      bn={CONTAINERS.bn}
      header={header}
      onRefresh={load.reload}
      data={shown}
      keyExtractor={keyOf}
      renderItem={(r) => <HolderRow row={r} onPress={() => router.push({ pathname: '/party/[id]', params: { id: r.partyId } })} />}
    >
      {rows !== null && shown.length === 0 ? (
        <Card>{search.trim() ? <EmptyRow {...CONTAINERS.noMatch} icon="search" /> : <EmptyRow {...CONTAINERS.none} icon="check" />}</Card>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  head: { gap: space.x12, marginBottom: space.x8 },
  failed: { gap: space.x12, padding: space.x14 },
});
