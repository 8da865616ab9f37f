/*
 * Lists warranty claims under a status filter and a search text, with a button for a new claim
 * where the user may make one. The filter and the settled search text feed one remote read, and
 * its answer is copied into separate state that the list is drawn from. That copy keeps the
 * earlier rows visible while a changed filter or search is being read. Pressing a row is handled
 * by the row itself.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { WarrantyClaimList } from '@/contract';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { useSettledText } from '@/state/useSettledText';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { SearchField } from '@/ui/fields/SearchField';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { listWarrantyClaims } from '../api';
import { ClaimRow } from '../components/ClaimRow';
import { CLAIM_FILTERS, type ClaimFilter } from '../warrantyRules';

/**
 * The list asks for page 1 alone, so this is also the most claims requested at a time. With 40
 * matches the note at the bottom says 25 of 40 and advises searching, as there is no next page to
 * load.
 */
const PAGE_SIZE = 25;

/** The warranty claims, narrowed by a status filter and a search; each opens its claim. */
export function WarrantyClaims() {
  // This hides the new claim button; the list itself is shown either way.
  const mayClaim = useCanDo('Warranty.Claim');
  // The empty key is the starting filter. Its chip uses "all" as React key, since an empty one
  // would not name it.
  const [filter, setFilter] = useState<ClaimFilter>('');
  const [typed, setTyped] = useState('');
  // The box shows the typed text at once, while the read uses the settled text, so a keystroke
  // does not start a request by itself.
  const search = useSettledText(typed);
  // Rebuilt when the settled search or the filter changes, the same two values given to the read
  // below; keep both lists in step when adding a criterion.
  const fetcher = useCallback((b: string) => listWarrantyClaims(b, { page: 1, pageSize: PAGE_SIZE, search, filter }), [search, filter]);
  const read = useRemote(fetcher, [search, filter]);
  // Rows once read stay while a newer read runs or fails.
  const [shown, setShown] = useState<WarrantyClaimList | null>(null);
  // Setting state during render is allowed here because the comparison stops it: React renders
  // again at once, the two are then the same object, and no further update follows. Once a list is
  // held it is drawn in place of the spinner or the error, which serve the time before the first
  // answer.
  if (read.data && read.data !== shown) setShown(read.data);
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <ScreenHeader title="Warranty claims" bn="ওয়ারেন্টি ক্লেম" />
          <BiText type={type.meta} style={{ color: inkA.a72 }}>
            Faulty units taken in from customers. Tap a claim to send it, replace it or hand it back. · গ্রাহকের নষ্ট মাল। ক্লেম ছুঁয়ে পাঠান, বদলি দিন বা ফেরত দিন।
          </BiText>
          {mayClaim ? <PrimaryButton label="New claim" bn="নতুন ক্লেম" icon="plus" onPress={() => router.push('/sales/warranty-claim-new')} /> : null}
          <View style={styles.chips}>
            {CLAIM_FILTERS.map((f) => (
              <Chip key={f.key || 'all'} label={`${f.en} · ${f.bn}`} selected={filter === f.key} onPress={() => setFilter(f.key)} />
            ))}
          </View>
          <SearchField label="Search" bn="খুঁজুন" placeholder="Claim, serial or customer · ক্লেম, সিরিয়াল বা গ্রাহক" value={typed} onChangeText={setTyped} />
          {!shown && read.error && !read.loading ? (
            <FormError message={read.error} onRetry={read.reload} />
          ) : !shown ? (
            <ActivityIndicator color={color.jade} style={styles.spinner} />
          ) : shown.items.length === 0 ? (
            <Card>
              <EmptyRow en="No warranty claims" bn="কোনো ওয়ারেন্টি ক্লেম নেই" icon="ret" />
            </Card>
          ) : (
            <Card>
              {shown.items.map((c) => (
                <ClaimRow key={c.id} claim={c} />
              ))}
            </Card>
          )}
          {shown && shown.total > shown.items.length ? (
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {`Showing ${shown.items.length} of ${shown.total}. Search to narrow it. · ${shown.total}টির মধ্যে ${shown.items.length}টি দেখানো হচ্ছে। খুঁজে ছোট করুন।`}
            </BiText>
          ) : null}
        </ScrollView>
      </KeyboardFrame>
    </ScreenPage>
  );
}

/**
 * Filter chips wrap onto further lines, so all of them stay in view without sideways scrolling.
 */
const styles = StyleSheet.create({
  content: { padding: space.x20, gap: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  spinner: { marginTop: space.x24 },
});
