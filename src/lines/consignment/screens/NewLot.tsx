/*
 * Holds a bepari, a date, commission terms and goods rows in component state and turns them into
 * one `receiveLot` call. Replica readers supply the goods and the beparis; a press on a goods chip
 * adds a row, and the row's own field sets its quantity. On save, `whyLotNotReady` must find
 * nothing before `buildReceiveInput` shapes the state for sending. The result then goes through
 * the saver, which is given the toast text, the next route and the means to renew the client
 * reference.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { buildReceiveInput, whyLotNotReady, type CommissionMode, type ReceiveLotRow } from '@/core/consignmentRules';
import { makeItemSearch, matchesItemSearch } from '@/core/itemSearch';
import { loadSellItems, type SellItem } from '@/db/readers/tillItems';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { useReplica } from '@/state/useReplica';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { DateField } from '@/ui/fields/DateField';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { QtyField } from '@/ui/fields/QtyField';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { receiveLot } from '../api';
import { useCt, type CtKey } from '../texts';
import { BepariPicker, useBeparis } from './BepariPicker';
import { CommissionFields } from './CommissionFields';
import { ConsignmentShell, SaveBar } from './ConsignmentShell';

const PICK_LIMIT = 12;
/**
 * Turns the reason `whyLotNotReady` gives into a text already used as a label or hint, so a
 * missing quantity is reported simply as "Quantity".
 */
const WHY_KEY: Record<'bepari' | 'goods' | 'qty', CtKey> = { bepari: 'pickBepari', goods: 'pickItem', qty: 'qty' };
/**
 * The space and brackets belong to the unit, so a name can be joined directly: "Rice" with unit
 * "kg" reads "Rice (kg)". An unknown item or one without a symbol adds nothing.
 */
const unitText = (item: SellItem | undefined) => (item?.unitSymbol ? ` (${item.unitSymbol})` : '');

/** Receiving a bepari's goods as a new lot: no price, no stock, quantities in each item's own unit. */
export function NewLot() {
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const { t, pair } = useCt();
  const items = useReplica(async () => (businessId ? loadSellItems(businessId) : []), [businessId]).data;
  const beparis = useBeparis(businessId);
  // Services are left out here, so neither the picker nor its search can offer one. A list that
  // has not loaded counts as empty.
  const goods = useMemo(() => (items ?? []).filter((i) => !i.isService), [items]);
  // Keyed by item id, the same value `addRow` puts in a row's `key`, so a row can find its name
  // and unit again.
  const byId = useMemo(() => new Map(goods.map((g) => [g.id, g])), [goods]);
  const search = useMemo(() => makeItemSearch(goods), [goods]);
  const [consignorId, setConsignorId] = useState<string | null>(null);
  // Only the first render's day is kept as the starting value. The date field's `max` is worked
  // out again on each render.
  const [date, setDate] = useState(shopToday());
  const [mode, setMode] = useState<CommissionMode>('percent');
  // Null means the user has not typed yet, which is not the same as an empty box. With a shop
  // setting of 8 the box shows 8; once cleared it holds '' and stays empty, because `??` replaces
  // only null or undefined.
  const [ownPct, setPct] = useState<string | null>(null);
  const [perUnit, setPerUnit] = useState('');
  const [note, setNote] = useState('');
  const [rows, setRows] = useState<ReceiveLotRow[]>([]);
  const saver = useSave();
  const [clientRef, renewRef] = useClientRef();
  // The shop's default stands in the box until the user types there.
  const pct = ownPct ?? String(settings?.consignmentCommissionPercent ?? 6);

  // An item can have one row at most. The row's key serves as React's list key and as the match
  // for editing and removing, so a second row for the same item would change and vanish together
  // with the first.
  const addRow = (item: SellItem) => {
    if (rows.some((r) => r.key === item.id)) return;
    setRows([...rows, { key: item.id, productId: item.productId, variantId: item.variantId ?? null, qty: null }]);
  };

  const save = () => {
    if (!businessId) return;
    // Checked before anything is sent, and one reason is shown at a time. Returning here leaves
    // the whole form as it was.
    const why = whyLotNotReady(consignorId, rows);
    if (why) {
      saver.setError(`${pair(WHY_KEY[why]).en} · ${pair(WHY_KEY[why]).bn}`);
      return;
    }
    // A refusal keeps the form and its reference, so a second press is the same lot.
    void saver.save({
      send: () => receiveLot(businessId, buildReceiveInput({ consignorId, date, mode, pct, perUnit, note, rows, clientRef })),
      saved: (made) => ({ ...pair('lotReceived', { number: made?.number ?? '' }), icon: 'check' }),
      // `replace` puts the lot's page in this form's place, so Back does not lead to a filled form
      // whose lot is already made.
      then: (made) => router.replace({ pathname: '/consignment/[id]', params: { id: made?.id ?? '' } }),
      renewRef,
    });
  };

  // A selected chip is only a mark: pressing it again changes nothing, and a row leaves through
  // its Remove button. The picker's `search` ignores the rows it is handed because the function
  // was already built over the same goods.
  return (
    <ConsignmentShell title={pair('receiveLot')} footer={<SaveBar label={pair('save')} busy={saver.saving} disabled={saver.saving} onSave={save} />}>
      <BepariPicker beparis={beparis} chosenId={consignorId} onChoose={setConsignorId} />
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('pickBepari')}</BiText>
      <DateField label={pair('date').en} bn={pair('date').bn} value={date} onChange={setDate} max={shopToday()} />
      <CommissionFields mode={mode} pct={pct} perUnit={perUnit} onMode={setMode} onPct={setPct} onPerUnit={setPerUnit} />
      <EntityPicker
        label={pair('items').en.toUpperCase()}
        bn={pair('items').bn}
        layout="wrap"
        visibleLimit={PICK_LIMIT}
        rows={goods}
        match={(i: SellItem, text) => matchesItemSearch(i, text)}
        search={(_rows, text) => search(text)}
        searchPlaceholder="Search name or code…"
        emptyEn="No item by that name or code."
        emptyBn="ওই নামে বা কোডে কিছু নেই।"
        renderRow={(i: SellItem) => <Chip key={i.id} label={`${i.name}${unitText(i)}`} selected={rows.some((r) => r.key === i.id)} onPress={() => addRow(i)} />}
      />
      {rows.length > 0 ? (
        <Card style={styles.card}>
          {rows.map((r) => {
            // Undefined when a reload no longer lists the item. The row then shows its product id
            // without a unit, and it stays in `rows`, so it is still sent on save.
            const item = byId.get(r.key);
            return (
              <View key={r.key} style={styles.gap}>
                <View style={styles.row}>
                  <BiText type={type.bodyStrong} numberOfLines={2} style={styles.grow}>
                    {item?.name ?? r.productId}
                  </BiText>
                  <Pressable accessibilityRole="button" accessibilityLabel="Remove · বাদ দিন" style={styles.action} onPress={() => setRows(rows.filter((x) => x.key !== r.key))}>
                    <BiText type={type.meta}>{t('removeItem')}</BiText>
                  </Pressable>
                </View>
                <QtyField label={`Quantity${unitText(item)}`} bn="পরিমাণ" value={r.qty} onChange={(qty) => setRows(rows.map((x) => (x.key === r.key ? { ...x, qty } : x)))} />
              </View>
            );
          })}
        </Card>
      ) : null}
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('receiveHint')}</BiText>
      <Field label={pair('lotNote').en} bn={pair('lotNote').bn} optional maxLength={200} placeholder={t('lotNotePlaceholder')} value={note} onChangeText={setNote} />
      <FormError message={saver.error} />
    </ConsignmentShell>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
  card: { gap: space.x12, padding: space.x16 },
  gap: { gap: space.x8 },
  grow: { flex: 1 },
  action: { minHeight: 44, justifyContent: 'center' },
});
