/*
 * Lists the baskets that the heldCarts store has for the active shop, and lets the cashier bring
 * one back or delete it. An effect asks the store to load when the shop id changes, and the rows
 * come from the store's hook, so no second copy of the list is kept here. Both actions run through
 * one useSave, whose saving flag blocks every row at once. Resume goes straight to the store,
 * while a drop waits for a confirmation first.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { relativeTime } from '@/core/businessDates';
import { useActiveBusiness } from '@/state/businessStore';
import { NO_SHOP_MESSAGE } from '@/state/useRemote';
import { IconButton } from '@/ui/buttons/IconButton';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { IconTile } from '@/ui/cards/IconTile';
import { ListScreen } from '@/ui/frames/ListScreen';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { shortNumber } from '../grid/sellGrid';
import { heldCarts, useHeldCarts, type HeldCart } from '../held/heldCarts';

/**
 * The plural is chosen from the raw number and not from the shortened text: 1 gives "item", while
 * 0 and 2 both give "items".
 */
const items = (n: number): string => `${shortNumber(n)} ${n === 1 ? 'item' : 'items'}`;

/**
 * The resume area and the bin are siblings, so pressing the bin does not also resume the basket.
 * While busy, the first is disabled and the second loses its handler and is dimmed. The hairline
 * is a top border left off the first row, so lines fall only between rows.
 */
function BasketRow({ basket, busy, first, onResume, onDrop }: { basket: HeldCart; busy: boolean; first: boolean; onResume: () => void; onDrop: () => void }) {
  // The customer part brings its own separator, so a basket without a customer ends cleanly after
  // the time.
  const meta = `${items(basket.itemCount)} · ${relativeTime(basket.savedAtIso)}${basket.customer ? ` · ${basket.customer.name}` : ''}`;
  return (
    <View style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: inkA.a10 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Resume ${basket.label}`}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onResume}
        style={({ pressed }) => [styles.resume, pressed && styles.pressed]}
      >
        <IconTile name="cart" size={36} />
        <View style={styles.text}>
          <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
            {basket.label}
          </BiText>
          <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a60 }}>
            {meta}
          </BiText>
        </View>
        <Amount value={basket.subTotal} />
      </Pressable>
      <View style={busy && styles.dim}>
        <IconButton icon="trash" label={`Throw away ${basket.label}`} glyphSize={18} glyphColor={color.terracotta} borderColor={null} fill="transparent" onPress={busy ? undefined : onDrop} />
      </View>
    </View>
  );
}

/** Baskets parked on this phone, newest first: resume one onto the till or throw it away. */
export function HeldBaskets() {
  const businessId = useActiveBusiness()?.id ?? null;
  const list = useHeldCarts();
  // Both work on this phone alone; a throw goes on up as it would.
  const { saving: busy, save } = useSave();

  // Keyed on the id, so a new business object for the same shop does not start another load.
  useEffect(() => {
    if (businessId) void heldCarts.load(businessId);
  }, [businessId]);

  const resume = async (b: HeldCart) => {
    if (!businessId || busy) return;
    // The store call is wrapped in an ok result because save expects that shape; a rejection from
    // the store passes through to save.
    await save({ send: async () => ({ ok: true as const, data: await heldCarts.resume(businessId, b.id) }) });
  };

  const drop = async (b: HeldCart) => {
    if (!businessId || busy) return;
    // The basket and shop are the ones captured at the press, so a list that changes while the
    // question is open cannot redirect the drop.
    const yes = await confirmAsync({
      title: `Throw away "${b.label}"?`,
      titleBn: 'বাতিল করবেন?',
      body: `${items(b.itemCount)} will be lost. A held basket is only on this phone, so there is nothing to get it back from.`,
      bodyBn: 'ঝুড়িটি শুধু এই ফোনে আছে, ফেরানো যাবে না।',
      confirmLabel: 'Throw away',
      confirmLabelBn: 'বাতিল করুন',
      destructive: true,
      icon: 'trash',
    });
    // Without a yes the store is left untouched.
    if (!yes) return;
    await save({
      send: async () => ({ ok: true as const, data: await heldCarts.drop(businessId, b.id) }),
      saved: { en: 'Basket thrown away', bn: 'বাতিল হয়েছে', icon: 'trash' },
      then: 'stay',
    });
  };

  // The index only marks the first row: when the top basket goes, the next one becomes index 0 and
  // loses its line.
  return (
    <ListScreen title="Held baskets" bn="রাখা ঝুড়ি" error={businessId ? null : NO_SHOP_MESSAGE}>
      <BiText type={type.meta} style={[styles.lead, { color: inkA.a68 }]}>
        Parked here until you finish them. Nothing has been sold and no stock has moved. এখনো বিক্রি হয়নি।
      </BiText>
      <Card style={styles.card}>
        {list.length === 0 ? (
          <EmptyRow en="Nothing is parked" bn="কিছু রাখা নেই" icon="cart" />
        ) : (
          list.map((b, i) => <BasketRow key={b.id} basket={b} busy={busy} first={i === 0} onResume={() => void resume(b)} onDrop={() => void drop(b)} />)
        )}
      </Card>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  lead: { marginBottom: space.x12 },
  card: { paddingVertical: space.x4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: space.x6 },
  resume: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingHorizontal: space.x14, paddingVertical: space.x12 },
  pressed: { opacity: 0.7 },
  text: { flex: 1, minWidth: 0 },
  dim: { opacity: 0.4 },
});
