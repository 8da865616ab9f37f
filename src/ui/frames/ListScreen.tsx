/*
 * Draws a page as one scrolling container whose head block (title bar, the caller's header, error,
 * skeleton) scrolls along with the content. Given rows and the two row callbacks it builds a
 * FlatList; otherwise it wraps the children in a ScrollView. A flag worked out from loading and
 * empty holds back rows and children in both modes while the skeleton stands in for them.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BilingualText } from '@/core/labelTable';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { color, space } from '@/ui/tokens';

export interface ListScreenProps<T> {
  title: string;
  bn?: string;
  loading?: boolean;
  error?: string | BilingualText | null;
  /** Nothing to show yet (as a rule: no data has arrived). */
  empty?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
  header?: ReactNode;
  right?: ReactNode;
  hideTutorial?: boolean;
  /** The header closes the screen rather than going back. */
  closes?: boolean;
  route?: string;
  data?: readonly T[];
  renderItem?: (row: T) => ReactElement | null;
  /**
   * Must give a different key for each row, since React matches rows by key when the data is read
   * again.
   */
  keyExtractor?: (row: T) => string;
  /** The body in scroll mode, the list's footer in list mode. */
  children?: ReactNode;
}

/** The frame of lists, dashboards and read-only pages, with the skeleton while the first data is read. */
export function ListScreen<T>({
  title,
  bn,
  loading = false,
  error,
  empty = false,
  onRefresh,
  refreshing = false,
  header,
  right,
  hideTutorial,
  closes,
  route,
  data,
  renderItem,
  keyExtractor,
  children,
}: ListScreenProps<T>) {
  const insets = useSafeAreaInsets();
  // Loading alone is not enough: a reload has loading true and empty false, so the old rows stay
  // in view. Empty defaults to false, so a caller that never sets it gets no skeleton.
  const skeleton = loading && empty;
  const pad = { paddingHorizontal: space.screenX, paddingTop: insets.top + space.x2, paddingBottom: insets.bottom + space.x30 };
  // Without onRefresh there is no pull gesture, and refreshing then has no effect.
  const refresh = onRefresh ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={color.jadeDeep} colors={[color.jadeDeep]} />
  ) : undefined;
  // One element serves both modes. Error and skeleton are tested separately, so both can show at
  // once.
  const head = (
    <>
      <ScreenHeader title={title} bn={bn} right={right} hideTutorial={hideTutorial} closes={closes} route={route} />
      {header}
      {error ? <FormError message={error} /> : null}
      {skeleton ? <BrandSkeleton rows={5} /> : null}
    </>
  );
  // An empty array still counts as data, so a list with no rows keeps its header and footer. If
  // one of the three is missing, scroll mode is used and the rows are ignored.
  const listMode = data !== undefined && renderItem !== undefined && keyExtractor !== undefined;
  return (
    <ScreenPage>
      <ScreenEntrance>
        <KeyboardFrame>
          {listMode ? (
            <FlatList
              testID="list-screen-list"
              data={skeleton ? [] : data}
              renderItem={({ item }) => renderItem(item)}
              keyExtractor={(item) => keyExtractor(item)}
              ListHeaderComponent={head}
              ListFooterComponent={skeleton ? null : <>{children}</>}
              initialNumToRender={12}
              windowSize={7}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={pad}
              refreshControl={refresh}
            />
          ) : (
            <ScrollView testID="list-screen-scroll" keyboardShouldPersistTaps="handled" contentContainerStyle={pad} refreshControl={refresh} style={styles.fill}>
              {head}
              {skeleton ? null : children}
            </ScrollView>
          )}
        </KeyboardFrame>
      </ScreenEntrance>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
