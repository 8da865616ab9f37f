/*
 * Looks up serial numbers while the user types and lists the matching units. The typed text passes
 * through a settling hook before it reaches the fetcher, so requests follow the settled text
 * rather than the raw input. The last list read is copied into local state together with its
 * search text, which keeps it on screen while the next request runs or fails. The error line and
 * the spinner therefore appear just as long as no list has been read.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { SerialRegister } from '@/contract';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { useSettledText } from '@/state/useSettledText';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { ScreenPage, KeyboardFrame } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { SearchField } from '@/ui/fields/SearchField';
import { color, space } from '@/ui/tokens';

import { searchSerials } from '../api';
import { SerialBlock } from '../serials/components/SerialBlock';

/** Where a serial, IMEI or engine number's unit is now, searched as the user types. */
export function SerialLookup() {
  const [typed, setTyped] = useState('');
  const settled = useSettledText(typed);
  const mayClaim = useCanDo('Warranty.Claim');
  // Rebuilt when the settled text changes, so a request carries the current search. An empty text
  // leaves the search key out altogether instead of sending an empty string.
  const fetcher = useCallback((b: string) => searchSerials(b, settled ? { search: settled } : {}), [settled]);
  const found = useRemote(fetcher, [settled]);
  // A list once read stays while a newer search runs or fails.
  const [shown, setShown] = useState<{ list: SerialRegister; search: string } | null>(null);
  // Sets state during render, which React allows for a component's own state as long as a
  // condition ends it. The identity test does that: after the copy both sides are the same object.
  // The search text is stored with the list because an empty result reads differently for a search
  // that found nothing and for a register without entries; the live text may already be ahead of
  // the list.
  if (found.data && shown?.list !== found.data) setShown({ list: found.data, search: settled });
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <ScreenHeader title="Serial / IMEI lookup" bn="সিরিয়াল / IMEI খুঁজুন" />
          <SearchField
            label="Serial, engine no. or item"
            bn="সিরিয়াল, ইঞ্জিন নম্বর বা পণ্য"
            mono
            autoFocus
            placeholder="Any part of the number · নম্বরের যেকোনো অংশ"
            value={typed}
            onChangeText={setTyped}
          />
          {!shown && found.error && !found.loading ? (
            <FormError message={found.error} onRetry={found.reload} />
          ) : !shown ? (
            <ActivityIndicator color={color.jade} style={styles.spinner} />
          ) : shown.list.items.length === 0 ? (
            <Card>
              {shown.search ? (
                <EmptyRow en="Not one of ours" bn="আমাদের কাছ থেকে নয়" icon="scan" />
              ) : (
                <EmptyRow en="No serial numbers yet" bn="এখনও কোনো সিরিয়াল নেই" icon="scan" />
              )}
            </Card>
          ) : (
            <Card>
              {shown.list.items.map((e) => (
                <SerialBlock key={`${e.productId}:${e.serial}`} entry={e} mayClaim={mayClaim} />
              ))}
            </Card>
          )}
        </ScrollView>
      </KeyboardFrame>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.x20, gap: space.x12 },
  spinner: { marginTop: space.x24 },
});
