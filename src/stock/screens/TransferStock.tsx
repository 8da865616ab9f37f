/*
 * Builds a transfer between two stores: choose a source and a destination, add items, enter
 * quantities and send. The items on offer are read for the chosen source store. The item picker
 * takes the place of the form on the same screen, and because all state sits in this component,
 * the stores, lines and note are still there on return. A single readiness check drives both the
 * button and the reason shown above it, and sending also needs a connection.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { loadWarehouseItems } from '@/db/readers/stockReaders';
import { plainLotQty } from '@/core/lotLabels';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useSyncState } from '@/state/syncStore';
import { useReplica } from '@/state/useReplica';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { IconTile } from '@/ui/cards/IconTile';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, space, type } from '@/ui/tokens';

import { recordTransfer } from '../api';
import { useStores } from '../register/useStores';
import { Notice } from '../transfers/components/Notice';
import { QtyInput } from '../transfers/components/QtyInput';
import { StorePicker } from '../transfers/components/StorePicker';
import { TransferItemPicker } from '../transfers/components/TransferItemPicker';
import { transferMadeToast, transferPayload, whyTransferIsNotReady, type TransferFormLine } from '../transfers/transferRules';

/** Moves goods from one store to another through the engine. */
export function TransferStock() {
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  // Null until the stores are known. The render relies on the difference between null and a short
  // list, so that the message about a single store does not flash up during loading.
  const { stores } = useStores();
  const [fromId, setFromId] = useState<string | null>(null);
  const [toId, setToId] = useState<string | null>(null);
  // Each line is keyed by the picked item's id, and edits and removals find their line by that
  // key.
  const [lines, setLines] = useState<TransferFormLine[]>([]);
  const [note, setNote] = useState('');
  const { saving, error, save: send } = useSave();
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  // A ref rather than state, since noting that the default was set should not cause a render.
  const chose = useRef(false);
  const [clientRef, renewRef] = useClientRef();
  // Read again when the source store changes, as the items belong to that store. Without a
  // business or a source it resolves to an empty list.
  const items = useReplica(() => (businessId && fromId ? loadWarehouseItems(businessId, fromId) : Promise.resolve([])), [businessId, fromId]);
  // While the stores are null, a plain fallback would make a new array on each render and set off
  // the effect below each time; the memo keeps one array until the stores change.
  const all = useMemo(() => stores ?? [], [stores]);
  // Turns store ids into names for the summary line, which shows a dash for a side not chosen yet.
  const names = new Map(all.map((s) => [s.id, s.name]));

  // The default store is the source the first time the stores are known; never again this visit.
  useEffect(() => {
    // An empty list returns before the flag is set, so the default is still applied when the
    // stores arrive later. Once it is set, a refreshed store list cannot overwrite the source the
    // user picked.
    if (chose.current || all.length === 0) return;
    chose.current = true;
    // Falls back to the first store when none is marked as default. With stores A and B and B
    // marked, the source starts as B; with neither marked, it starts as A.
    setFromId((all.find((s) => s.isDefault) ?? all[0])?.id ?? null);
  }, [all]);

  // Worked out afresh on each render, so it follows the lines and stores at once. The form shows
  // it after the first line is added, so an untouched form does not open with a complaint.
  const reason = whyTransferIsNotReady(lines, { fromWarehouseId: fromId, toWarehouseId: toId });
  const enabled = !reason && !saving && !offline;

  const save = async () => {
    // Repeats the button's condition and narrows the ids to strings for the payload. The button is
    // disabled in the same cases, so this return needs no message.
    if (!enabled || !businessId || !fromId || !toId) return;
    await send({
      send: () => recordTransfer(businessId, transferPayload({ clientRef, fromWarehouseId: fromId, toWarehouseId: toId, date: shopToday(), note }, lines)),
      renewRef,
      // The toast depends on the status in the reply, as the outcome is the engine's to state.
      saved: (data) => transferMadeToast(data?.status),
    });
  };

  // This early return must stay below all the hooks; React needs them called in the same order
  // whether the picker is open or not.
  if (picking) {
    return (
      <Screen>
        <TransferItemPicker
          items={items.data ?? []}
          search={search}
          onSearch={setSearch}
          onBack={() => setPicking(false)}
          onPick={(i) => {
            setPicking(false);
            // Clears the search so the picker opens with the full list next time. Going back
            // without a pick keeps the text.
            setSearch('');
            // Picking an item that is already listed returns the same array, so its line and the
            // quantity typed there stay as they are. A new item joins at the end with quantity 0
            // for the user to fill in. The updater form works from the latest lines rather than
            // those of the render that opened the picker.
            setLines((now) =>
              now.some((l) => l.lineKey === i.id) ? now : [...now, { lineKey: i.id, productId: i.productId, variantId: i.variantId, name: i.name, qtyBase: 0, onHand: i.onHand }],
            );
          }}
        />
      </Screen>
    );
  }

  return (
    <Screen>
      <ScreenHeader title="Move stock" bn="স্টক পাঠান" />
      {offline ? <Notice en="Moving stock needs internet" bn="স্টক পাঠাতে ইন্টারনেট লাগবে" /> : null}
      {stores !== null && all.length < 2 ? (
        <Card style={styles.one}>
          <IconTile name="store" size={44} />
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>
            This shop keeps stock in one place
          </BiText>
          <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
            এই দোকানের একটিই গুদাম
          </BiText>
          <BiText type={type.body} style={{ color: inkA.a72 }}>
            There is nowhere to move goods to. Add a second store first.
          </BiText>
        </Card>
      ) : (
        <View style={styles.form}>
          <Card style={styles.summary}>
            <Eyebrow bn="পাঠানো হচ্ছে">MOVING</Eyebrow>
            <BiText type={type.rowTitle} style={{ color: color.inkText }}>
              {`${lines.length} ${lines.length === 1 ? 'item' : 'items'} · ${(fromId && names.get(fromId)) || '—'} → ${(toId && names.get(toId)) || '—'}`}
            </BiText>
          </Card>
          <Eyebrow bn="কোথা থেকে">FROM</Eyebrow>
          <StorePicker stores={all} selectedId={fromId} onSelect={setFromId} disabledId={toId} />
          <Eyebrow bn="কোথায়">TO</Eyebrow>
          <StorePicker stores={all} selectedId={toId} onSelect={setToId} disabledId={fromId} />
          <Eyebrow bn="কী পাঠাবেন">WHAT IS MOVING</Eyebrow>
          {lines.map((l) => (
            <Card key={l.lineKey} style={styles.line}>
              <View style={styles.lineHead}>
                <View style={styles.grow}>
                  <BiText type={type.rowTitle} style={{ color: color.inkText }}>
                    {l.name}
                  </BiText>
                  <BiText type={type.meta} style={{ color: inkA.a72 }}>{`${plainLotQty(l.onHand)} there now · এখন আছে`}</BiText>
                </View>
                <IconButton icon="close" label={`Remove ${l.name}`} onPress={() => setLines((now) => now.filter((x) => x.lineKey !== l.lineKey))} />
              </View>
              <BiText type={type.meta} style={{ color: inkA.a72 }}>
                How many · কতটা
              </BiText>
              <QtyInput
                label={`How many ${l.name}`}
                value={l.qtyBase}
                onChange={(v) => setLines((now) => now.map((x) => (x.lineKey === l.lineKey ? { ...x, qtyBase: v } : x)))}
              />
            </Card>
          ))}
          <SecondaryButton label="Add an item" bn="পণ্য যোগ" icon="plus" onPress={() => setPicking(true)} />
          <Eyebrow bn="নোট · ঐচ্ছিক">NOTE · OPTIONAL</Eyebrow>
          <TextInput
            accessibilityLabel="Note"
            placeholder="Why it is moving · কেন পাঠাচ্ছেন"
            placeholderTextColor={inkA.a55}
            value={note}
            onChangeText={setNote}
            style={[styles.note, { color: color.inkText }]}
          />
          <FormError message={error ?? (lines.length > 0 && reason ? reason : null)} />
          <PrimaryButton label={saving ? 'Saving…' : 'Move it'} bn={saving ? undefined : 'পাঠান'} icon={saving ? undefined : 'check'} disabled={!enabled} onPress={save} />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.x12 },
  one: { alignItems: 'center', gap: space.x8, padding: space.x24 },
  summary: { gap: space.x4, padding: space.x16 },
  line: { gap: space.x8, padding: space.x12 },
  lineHead: { flexDirection: 'row', alignItems: 'flex-start', gap: space.x8 },
  grow: { flex: 1, gap: space.x2 },
  note: { borderWidth: 1, borderColor: inkA.a25, borderRadius: 12, paddingHorizontal: space.x12, paddingVertical: space.x10, fontSize: 16 },
});
