import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { businessToday } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { pickKey } from '@/core/items';
import { splitSerials } from '@/core/serials';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadPacks } from '@/db/readers/productFacts';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { OPENING_STOCK_HELP, openingStockValueTaka } from '@/core/openingStock';
import { costPerBase, emptyPriceState, unitsOf, type PriceState } from '@/core/priceEditor';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useReplica } from '@/state/useReplica';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { FormError } from '@/ui/fields/FormError';
import { MoneyField } from '@/ui/fields/MoneyField';
import { NoteField } from '@/ui/fields/NoteField';
import { QtyField } from '@/ui/fields/QtyField';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, radius, space, type } from '@/ui/tokens';

import { recordAdjustment } from '../api';
import { openingPayload, openingProblem, serialHint, STOCK_ADDED } from '../openingStock';
import { equalsBase, priceItemOf, switchUnit, unitOf } from '../stockIn';
import { UnitChips } from './UnitChips';
import { UnitPriceFields } from './UnitPriceFields';

export interface AddStockTarget {
  productId: string;
  variantId?: string | null;
  name: string;
  unitSymbol: string;
}

export interface AddStockSheetProps {
  visible: boolean;
  target: AddStockTarget | null;
  onClose: () => void;
}

const OPENING_FROM_SHELF_BN = 'আগে থেকে থাকা মাল, টাকা লাগবে না — মালিকের মূলধন হিসেবে স্টকে যোগ হবে।';

/**
 * "Add stock" on one item. What was typed stays while the sheet is closed and opened again on the
 * same item; another item starts afresh, with a client reference of its own, so nothing typed for
 * one item, nor its reference, is ever sent for another.
 */
export function AddStockSheet({ visible, target, onClose }: AddStockSheetProps) {
  const key = target ? pickKey({ productId: target.productId, variantId: target.variantId ?? null }) : null;
  const [held, setHeld] = useState<{ key: string; target: AddStockTarget } | null>(key && target ? { key, target } : null);
  if (key !== null && target !== null && key !== held?.key) setHeld({ key, target });
  if (!held) return null;
  return <AddStockForm key={held.key} visible={visible && target !== null} target={held.target} onClose={onClose} />;
}

function AddStockForm({ visible, target, onClose }: { visible: boolean; target: AddStockTarget; onClose: () => void }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const canPrice = useCanDo('Product.Update');
  const [clientRef, renewRef] = useClientRef();
  const [choice, setChoice] = useState<'none' | 'opening'>('none');
  const [qty, setQty] = useState<number | null>(1);
  const [cost, setCost] = useState<number | null>(null);
  const { saving, error: message, setError: setMessage, save } = useSave();
  const [serialText, setSerialText] = useState('');
  const [unitId, setUnitId] = useState<string | null>(null);
  const [prices, setPrices] = useState<PriceState>(emptyPriceState);

  const data = useReplica(async () => {
    if (!businessId) return null;
    const [items, packs] = await Promise.all([loadPickItems(businessId), loadPacks(businessId, [target.productId])]);
    return { rows: items.filter((i) => i.productId === target.productId), packs: packs[target.productId] ?? [] };
  }, [businessId, target.productId]).data;
  const rows = data?.rows ?? [];
  const variantId = target.variantId ?? (rows.length === 1 ? (rows[0]?.variantId ?? null) : null);
  const variantNeeded = rows.length > 1 && !target.variantId;
  const row = rows.find((r) => r.variantId === variantId) ?? rows[0] ?? null;
  const item = row ? priceItemOf(row, data?.packs ?? []) : null;
  const unit = item ? unitOf(item, unitId) : null;
  const symbol = unit?.symbol ?? target.unitSymbol;

  const reset = () => {
    setChoice('none');
    setUnitId(null);
    setPrices(emptyPriceState());
    setQty(1);
    setCost(null);
    setSerialText('');
    setMessage(null);
  };

  const chooseUnit = (next: string) => {
    if (!item) return;
    const moved = switchUnit(item, unitId, next, cost, prices);
    setUnitId(next);
    setCost(moved.rate);
    setPrices(moved.state);
  };

  const saveOpening = async () => {
    if (!businessId || saving) return;
    const problem = openingProblem({ name: target.name, variantNeeded: variantId === null && rows.length > 1, qty, cost, serialTracked: row?.isSerialTracked === true, serialText, item, unitId });
    if (problem !== null || qty === null || cost === null) {
      setMessage(problem);
      return;
    }
    await save({
      send: async () => {
        const defaults = await loadSaleDefaults(businessId, currentBranchPins());
        const payload = openingPayload({
          clientRef,
          warehouseId: defaults.warehouseId,
          date: businessToday(),
          productId: target.productId,
          variantId,
          item,
          unitId,
          qty,
          cost,
          prices: canPrice ? prices : null,
          serials: row?.isSerialTracked ? splitSerials(serialText) : [],
        });
        return recordAdjustment(businessId, payload);
      },
      renewRef,
      whenHeld: onClose,
      saved: { ...STOCK_ADDED, tone: 'success', icon: 'check' },
      then: () => {
        reset();
        onClose();
      },
    });
  };

  const openFromShelf = () => {
    if (variantNeeded) {
      onClose();
      router.push({ pathname: '/stock/adjust', params: { reason: 'opening', productId: target.productId, qty: '1' } });
      return;
    }
    setChoice('opening');
  };

  const footer =
    choice === 'opening' ? (
      <View style={styles.footer}>
        <FormError message={message} />
        <PrimaryButton label={saving ? 'Saving…' : 'Add as opening stock'} bn={saving ? undefined : 'স্টক হিসেবে যোগ করুন'} icon={saving ? undefined : 'check'} disabled={saving} onPress={saveOpening} />
        <Pressable accessibilityRole="button" onPress={() => setChoice('none')} style={styles.link}>
          <BiText type={type.metaSm} style={{ color: color.ink }}>
            {'Back to the two choices · আগের দুই পছন্দে ফিরে যান'}
          </BiText>
        </Pressable>
      </View>
    ) : null;

  return (
    <FormSheet visible={visible} onClose={onClose} title="Add stock" titleBn="স্টক যোগ করুন" icon="box" footer={footer}>
      <BiText type={type.rowTitle} numberOfLines={2} style={styles.name}>
        {target.name}
      </BiText>
      {choice === 'none' ? (
        <View style={styles.gap}>
          <ChoiceCard icon="layers" title="আগে থেকেই দোকানে ছিল" meaning={OPENING_FROM_SHELF_BN} onPress={openFromShelf} />
          <ChoiceCard
            icon="truck"
            title="এখন কিনেছি"
            meaning="কেনার লিখা হবে — বিলে এই পণ্যটি থেকেই শুরু হবে।"
            onPress={() => {
              onClose();
              router.push({ pathname: '/money/purchase', params: { productId: target.productId, qty: '1' } });
            }}
          />
          {variantNeeded ? (
            <BiText type={type.metaSm} style={{ color: color.steel }}>
              {'কোন ধরন (রং/সাইজ) সেটা আলাদা বাছতে হবে। · This item has variants — the sheet cannot open stock for ALL of them at once, so the full screen asks which one.'}
            </BiText>
          ) : null}
          <FormError message={message} />
        </View>
      ) : (
        <View style={styles.gap}>
          <BiText type={type.metaSm} style={{ color: color.steel }}>
            {`${OPENING_STOCK_HELP.bn} · ${OPENING_STOCK_HELP.en}`}
          </BiText>
          <BiText type={type.bodyStrong}>{`স্টকের মূল্য: ${formatTaka(openingStockValueTaka(cost ?? 0, qty ?? 0))}`}</BiText>
          {item && unit ? <UnitChips units={unitsOf(item)} value={unit.id} onChange={chooseUnit} equals={equalsBase(item, unit.id, qty)} /> : null}
          <View style={styles.pair}>
            <View style={styles.flex}>
              <QtyField
                label={unit && unit.kind !== 'base' ? `How many ${unit.symbol} are there` : 'How many are there right now'}
                bn="দোকানে এখন কতগুলো আছে?"
                value={qty}
                onChange={setQty}
                decimals={6}
              />
            </View>
            <View style={styles.flex}>
              <MoneyField label={`Buying price / ${symbol}`} bn="কেনা দাম" value={cost} onChange={setCost} decimals={4} />
            </View>
          </View>
          {row?.isSerialTracked ? (
            <NoteField
              label="IMEI / SERIAL NUMBERS · OPTIONAL"
              bn="আইএমইআই / সিরিয়াল নম্বর · ঐচ্ছিক"
              placeholder="One per line, or A / B for two numbers · প্রতি লাইনে একটি, দুই নম্বর হলে A / B"
              hint={serialHint(serialText, qty)}
              value={serialText}
              onChangeText={setSerialText}
            />
          ) : null}
          {canPrice && item && unit ? (
            <UnitPriceFields item={item} unitId={unit.id} state={prices} onState={setPrices} newCostPerBase={cost !== null && cost > 0 ? costPerBase(unit, cost) : 0} />
          ) : null}
        </View>
      )}
    </FormSheet>
  );
}

function ChoiceCard({ icon, title, meaning, onPress }: { icon: IconName; title: string; meaning: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.card, { backgroundColor: color.tile }]}>
      <View style={[styles.tile, { backgroundColor: color.surface }]}>
        <Icon name={icon} size={20} color={color.ink} />
      </View>
      <View style={styles.flex}>
        <BiText type={type.bnRow}>{title}</BiText>
        <BiText type={type.bnMetaSm} numberOfLines={2} style={{ color: color.steel }}>
          {meaning}
        </BiText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  name: { marginBottom: space.x12 },
  gap: { gap: space.x10 },
  // One above the other: side by side the price box runs past a narrow phone's edge.
  pair: { gap: space.x10 },
  flex: { flex: 1, minWidth: 0 },
  footer: { gap: space.x6 },
  link: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  card: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x12, borderRadius: radius.card },
  tile: { width: 40, height: 40, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
});
