/*
 * Search and paging controls shared by lists. Both are controlled: the typed text and the current
 * page live in the parent, and the controls only report what the user asks for. Pages count from
 * 1, and the number of pages is derived from the total and the page size here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { FormInput } from '@/ui/fields/FormInput';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

/**
 * Rows per page. The requests for a list have to use the same size, or the page count would not
 * fit the rows returned.
 */
export const PAGE_SIZE = 25;
/**
 * Rounds up so a partly filled page counts: 0 rows give 0 pages, 25 give 1 and 26 give 2.
 */
export const pagesOf = (total: number): number => Math.ceil(total / PAGE_SIZE);

/** A search box applied only on its key or its button. */
export function SearchRow({ value, onChange, onSubmit, placeholder }: { value: string; onChange: (t: string) => void; onSubmit: () => void; placeholder: string }) {
  // Typing only reaches onChange; the keyboard's search key and the button both go to onSubmit, so
  // the parent decides when the text takes effect.
  const bn = useLanguage() === 'bn';
  return (
    <View style={styles.row}>
      <FormInput style={styles.grow} value={value} onChangeText={onChange} onSubmitEditing={onSubmit} returnKeyType="search" placeholder={placeholder} accessibilityLabel={placeholder} />
      <Pressable onPress={onSubmit} style={styles.dark} accessibilityRole="button">
        <BiText type={type.bodyStrong} style={{ color: color.onDark }}>{bn ? 'খুঁজুন' : 'Search'}</BiText>
      </Pressable>
    </View>
  );
}

/** Shown only past one page; each end dimmed where it cannot go. */
export function Pager({ page, total, onPage }: { page: number; total: number; onPage: (p: number) => void }) {
  const bn = useLanguage() === 'bn';
  // Recomputed on each render, so the pager follows a total that changes after a search.
  const pages = pagesOf(total);
  // Covers both an empty list, with 0 pages, and a single page.
  if (pages <= 1) return null;
  return (
    <View style={styles.pager}>
      <Pressable disabled={page <= 1} onPress={() => onPage(Math.max(1, page - 1))} style={page <= 1 && styles.dim} accessibilityRole="button">
        <BiText type={type.bodyStrong}>{bn ? '← আগেরটা' : '← Previous'}</BiText>
      </Pressable>
      <BiText type={type.meta} testID="pager-page">{`${page} / ${pages}`}</BiText>
      <Pressable disabled={page >= pages} onPress={() => onPage(Math.min(pages, page + 1))} style={page >= pages && styles.dim} accessibilityRole="button">
        <BiText type={type.bodyStrong}>{bn ? 'পরেরটা →' : 'Next →'}</BiText>
      </Pressable>
    </View>
  );
}

/**
 * The input takes the space the button leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.x8, alignItems: 'center', marginBottom: space.x12 },
  grow: { flex: 1 },
  dark: { backgroundColor: color.ink, borderRadius: 10, paddingHorizontal: space.x16, paddingVertical: space.x12 },
  pager: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space.x12 },
  dim: { opacity: 0.35 },
});
