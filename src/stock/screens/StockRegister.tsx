/*
 * Shows the latest stock corrections or stock moves under two tabs, each with a shortcut to the
 * form that makes a new one. One fetcher serves both tabs and labels its result with the tab it
 * was made for, so the render can tell which kind of list it holds. A correction can be taken back
 * from its row, which goes through the save hook and then reads the list again. Pressing a move
 * opens that transfer's own screen.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AdjustmentList, TransferList } from '@/contract';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { Eyebrow } from '@/ui/cards/captions';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { useSave } from '@/ui/save/useSave';
import { color, space } from '@/ui/tokens';

import { listAdjustments, listTransfers } from '../api';
import { AdjustmentRow } from '../register/components/AdjustmentRow';
import { MoveRow } from '../register/components/MoveRow';
import { createTakeBackKeys, takeBack } from '../register/takeBack';
import { useStores } from '../register/useStores';
import { Notice } from '../transfers/components/Notice';
import { incomingNotice } from '../register/registerTexts';
import { useIncomingTransferCount } from '../transfers/useIncomingTransferCount';
import { useReloadOnFocus } from '@/state/useReloadOnFocus';

type Tab = 'corrections' | 'moves';
/**
 * The tab field tells the two lists apart: testing it lets TypeScript know which row type the list
 * holds, so neither branch of the render needs a cast.
 */
type Listed = { tab: 'corrections'; list: AdjustmentList } | { tab: 'moves'; list: TransferList };

/** What the shop did to its stock outside sales and purchases: corrections and moves. */
export function StockRegister() {
  const businessId = useActiveBusiness()?.id ?? null;
  const [tab, setTab] = useState<Tab>('corrections');
  // Id of the correction now being taken back, or null. It marks the one busy row and also blocks
  // a second undo.
  const [undoing, setUndoing] = useState<string | null>(null);
  const saver = useSave();
  // The ref keeps the first key holder for the life of the screen, so repeated attempts work with
  // the same one. The create call runs on each render, but React ignores its result after the
  // first.
  const keys = useRef(createTakeBackKeys()).current;
  const fetcher = useCallback(
    async (id: string) => {
      // The tab is captured when the callback is made, so a slow reply still carries the label of
      // the tab that asked for it.
      if (tab === 'corrections') {
        // Asks for page 1 with 25 entries. A successful reply without data becomes an empty page,
        // which shows the empty row instead of an endless spinner; a failed reply is passed on
        // unchanged.
        const r = await listAdjustments(id, 1, 25);
        return r.ok ? { ok: true as const, data: { tab, list: r.data ?? { items: [], page: 1, pageSize: 25, total: 0 } } as Listed } : r;
      }
      const r = await listTransfers(id, 1, 25);
      return r.ok ? { ok: true as const, data: { tab, list: r.data ?? { items: [], page: 1, pageSize: 25, total: 0 } } as Listed } : r;
    },
    [tab],
  );
  const listed = useRemote(fetcher, [tab]);
  // Coming back from the adjust, transfer or receive screen reads the list again, so a change made
  // there shows up.
  useReloadOnFocus(listed.reload);
  const { names } = useStores();
  // The count is read on both tabs, because a hook may not be called conditionally; the notice
  // itself is shown under moves.
  const incoming = incomingNotice(useIncomingTransferCount(true));
  // Hides a list that belongs to the other tab. Right after a switch from corrections to moves,
  // data may still hold corrections; this gives null, and the spinner shows until the moves
  // arrive.
  const shown = listed.data?.tab === tab ? listed.data : null;

  const undo = async (entryId: string, number: string) => {
    // One undo runs at a time across the whole list: while one row is busy, a press on another
    // does nothing.
    if (!businessId || undoing) return;
    setUndoing(entryId);
    const outcome = await takeBack(businessId, { id: entryId, number }, keys, saver.save);
    // Released before the outcome is looked at, so the row becomes usable again after an outcome
    // other than done as well. The list is read again just for done.
    setUndoing(null);
    if (outcome === 'done') listed.reload();
  };

  return (
    <Screen>
      <ScreenHeader title="Corrections & moves" bn="সংশোধন ও স্থানান্তর" />
      <View style={styles.pills}>
        <Pill label="Corrections · সংশোধন" selected={tab === 'corrections'} onPress={() => setTab('corrections')} />
        <Pill label="Moves · স্থানান্তর" selected={tab === 'moves'} onPress={() => setTab('moves')} />
      </View>
      {tab === 'corrections' ? (
        <Row variant="standalone" icon="plus" en="Fix the stock count" bn="স্টক ঠিক করুন" chevron onPress={() => router.push('/stock/adjust')} />
      ) : (
        <Row variant="standalone" icon="plus" en="Move stock between stores" bn="স্টক পাঠান" chevron onPress={() => router.push('/stock/transfer')} />
      )}
      {listed.error && !listed.loading ? (
        <FormError message={listed.error} onRetry={listed.reload} />
      ) : !shown ? (
        <ActivityIndicator color={color.jade} style={styles.spinner} />
      ) : shown.tab === 'corrections' ? (
        <View style={styles.section}>
          <Eyebrow bn="স্টক সংশোধন">STOCK CORRECTIONS</Eyebrow>
          <Card>
            {shown.list.items.length === 0 ? (
              <EmptyRow en="No corrections yet" bn="এখনও কোনো সংশোধন নেই" icon="edit" />
            ) : (
              shown.list.items.map((e) => <AdjustmentRow key={e.id} entry={e} busy={undoing === e.id} onUndo={() => void undo(e.id, e.number)} />)
            )}
          </Card>
        </View>
      ) : (
        <View style={styles.section}>
          <Eyebrow bn="স্টক স্থানান্তর">STOCK MOVES</Eyebrow>
          {incoming ? <Notice en={incoming.en} bn={incoming.bn} tone="amber" icon="swap" /> : null}
          <Card>
            {shown.list.items.length === 0 ? (
              <EmptyRow en="No moves yet" bn="এখনও কিছু পাঠানো হয়নি" icon="swap" />
            ) : (
              shown.list.items.map((t) => (
                <MoveRow key={t.id} move={t} names={names} onPress={() => router.push(`/stock/transfer-receive?id=${encodeURIComponent(t.id)}`)} />
              ))
            )}
          </Card>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', gap: space.x8, marginBottom: space.x12 },
  section: { gap: space.x8, marginTop: space.x16 },
  spinner: { marginTop: space.x24 },
});
