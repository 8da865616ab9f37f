/*
 * Shows the sheet that adds stock to one item, by either of two roads. The outer component
 * remembers the last item and keeps its form mounted while the sheet is hidden; the inner one
 * draws the form, whose state and saving live in useAddStockForm. Choosing stock already in the
 * shop leads to the opening-stock fields and a footer that saves them. Choosing a fresh purchase
 * closes the sheet and moves to the purchase screen.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pickKey } from '@/core/items';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { FormError } from '@/ui/fields/FormError';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import type { AddStockTarget } from '../openingStock';
import { useAddStockForm } from '../useAddStockForm';
import { ChoiceCard } from './ChoiceCard';
import { OpeningStockFields } from './OpeningStockFields';

export type { AddStockTarget } from '../openingStock';

export interface AddStockSheetProps {
  visible: boolean;
  /**
   * Null when no item is chosen. The sheet then hides, but the form of the last item is kept.
   */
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
  // A missing variantId is turned into null first, so the two ways of saying "no variant" give the
  // same key and do not reset the form.
  const key = target ? pickKey({ productId: target.productId, variantId: target.variantId ?? null }) : null;
  const [held, setHeld] = useState<{ key: string; target: AddStockTarget } | null>(key && target ? { key, target } : null);
  // State is set while rendering, so React renders again with the new item before anything of the
  // old one is shown. Comparing keys and not objects ends the loop, and lets a parent pass a fresh
  // target object for the same item without losing what was typed.
  if (key !== null && target !== null && key !== held?.key) setHeld({ key, target });
  if (!held) return null;
  // The key makes React mount a new form, with fresh state, when the item changes. The held target
  // is passed on because the incoming one may already be null while the sheet closes.
  return <AddStockForm key={held.key} visible={visible && target !== null} target={held.target} onClose={onClose} />;
}

function AddStockForm({ visible, target, onClose }: { visible: boolean; target: AddStockTarget; onClose: () => void }) {
  const f = useAddStockForm(target, onClose);
  const { form, dispatch, saving, message, variantNeeded } = f;
  const choice = form.choice;

  // The footer belongs to the opening road only. On the first view there is none, so that view
  // shows the error message in its own body.
  const footer =
    choice === 'opening' ? (
      <View style={styles.footer}>
        <FormError message={message} />
        <PrimaryButton label={saving ? 'Saving…' : 'Add as opening stock'} bn={saving ? undefined : 'স্টক হিসেবে যোগ করুন'} icon={saving ? undefined : 'check'} disabled={saving} onPress={f.saveOpening} />
        <Pressable accessibilityRole="button" onPress={() => dispatch({ type: 'choice', choice: 'none' })} style={styles.link}>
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
          <ChoiceCard icon="layers" title="আগে থেকেই দোকানে ছিল" meaning={OPENING_FROM_SHELF_BN} onPress={f.openFromShelf} />
          <ChoiceCard
            icon="truck"
            title="এখন কিনেছি"
            meaning="কেনার লিখা হবে — বিলে এই পণ্যটি থেকেই শুরু হবে।"
            onPress={() => {
              // The sheet is closed first so that it does not stay open over the purchase screen.
              // Route parameters are text, hence the quantity as '1'.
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
        <OpeningStockFields
          form={form}
          send={dispatch}
          item={f.item}
          unit={f.unit}
          symbol={f.symbol}
          serialTracked={f.row?.isSerialTracked === true}
          canPrice={f.canPrice}
          chooseUnit={f.chooseUnit}
        />
      )}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  name: { marginBottom: space.x12 },
  gap: { gap: space.x10 },
  footer: { gap: space.x6 },
  link: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
