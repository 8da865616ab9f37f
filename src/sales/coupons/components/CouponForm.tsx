/*
 * Shows the sheet in which one coupon is created or edited. Every field sends an event to the
 * reducer, which holds the whole draft, so the inputs own no rules of their own. Pressing save
 * checks the draft, builds the body once and hands it to the shared saver, which supplies the
 * saving flag and the error shown in the footer. After a save the list is told first and the sheet
 * closes second.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Coupon } from '@/contract';
import { useActiveBusiness } from '@/state/businessStore';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Eyebrow } from '@/ui/cards/captions';
import { DateField } from '@/ui/fields/DateField';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { useSave } from '@/ui/save/useSave';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';
import { useClientRef } from '@/api/useClientRef';

import { createCoupon, updateCoupon } from '../api';
import { couponBody, couponFormReducer, couponProblem, draftOf, newCouponDraft } from '../couponForm';
import { NumberBox } from './NumberBox';

export interface CouponFormProps {
  /** "new" for a new coupon, else the coupon being edited. */
  editing: 'new' | Coupon;
  /**
   * Also called after a successful save, so the parent has one place to unmount the sheet.
   */
  onClose: () => void;
  /**
   * Called before onClose; the coupons screen passes its list reload here.
   */
  onSaved: () => void;
}

/** One coupon's rules; each opening starts from a fresh draft. */
export function CouponForm({ editing, onClose, onSaved }: CouponFormProps) {
  const businessId = useActiveBusiness()?.id ?? null;
  // The initialiser runs on mount only, so a later change of the editing prop would not reset the
  // draft. The parent therefore has to mount a new form for each opening.
  const [draft, change] = useReducer(couponFormReducer, editing, (e) => (e === 'new' ? newCouponDraft() : draftOf(e)));
  // The reference goes out with a create only; an update is already tied to its coupon by id.
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();
  const isNew = editing === 'new';

  const submit = async () => {
    // Repeats the button's disabled state in code, so a second press that arrives while a save is
    // running sends nothing.
    if (!businessId || saver.saving) return;
    // The draft is checked before any call. With a code of E2 the problem lands in the footer and
    // the sheet stays open with everything typed still in it.
    const problem = couponProblem(draft);
    if (problem) {
      saver.setError(problem);
      return;
    }
    // Built once, outside send, so the body stays the one that was checked even if a field changes
    // while the save is running.
    const body = couponBody(draft);
    await saver.save({
      // Because isNew is a constant test on a parameter that is never reassigned, TypeScript knows
      // that editing is a Coupon in the second branch and allows editing.id.
      send: () => (isNew ? createCoupon(businessId, body, clientRef) : updateCoupon(businessId, editing.id, body)),
      renewRef: isNew ? renewRef : undefined,
      saved: { en: 'Coupon saved', bn: 'কুপন সংরক্ষিত হয়েছে', icon: 'check' },
      whenHeld: 'stay',
      then: () => {
        onSaved();
        onClose();
      },
    });
  };

  // The message sits with the button in the footer, so a failed check appears next to the button
  // that caused it.
  const footer = (
    <View style={styles.footer}>
      <FormError message={saver.error} />
      <PrimaryButton label={saver.saving ? 'Saving…' : 'Save coupon'} bn={saver.saving ? undefined : 'সেভ করুন'} icon={saver.saving ? undefined : 'check'} disabled={saver.saving} onPress={submit} />
    </View>
  );

  // Choosing the fixed type takes the cap's box off the sheet but leaves its value in the draft: a
  // cap of 150 is still there when percent is chosen again, and is sent either way. A cleared date
  // is stored as null, meaning no bound on that side. The two use counts take whole numbers only,
  // while the money boxes accept decimals.
  return (
    <FormSheet visible onClose={onClose} title={isNew ? 'New coupon' : editing.code} titleBn={isNew ? 'নতুন কুপন' : 'কুপন সম্পাদনা'} icon="tag" footer={footer}>
      <View style={styles.body}>
        <Field
          label="CODE"
          bn="কোড"
          value={draft.code}
          placeholder="EID20"
          autoCapitalize="characters"
          maxLength={40}
          accessibilityLabel="CODE · কোড"
          onChangeText={(text) => change({ type: 'code', text })}
        />
        <Field
          label="DESCRIPTION"
          bn="বিবরণ"
          value={draft.description ?? ''}
          placeholder="যেমন: ঈদের অফার · Eid offer"
          maxLength={200}
          onChangeText={(text) => change({ type: 'description', text })}
        />
        <Eyebrow bn="ছাড়ের ধরন">TYPE</Eyebrow>
        <View style={styles.chips}>
          <Chip label="শতাংশ · Percent" selected={draft.discountType === 0} onPress={() => change({ type: 'discountType', value: 0 })} />
          <Chip label="টাকা · Fixed" selected={draft.discountType !== 0} onPress={() => change({ type: 'discountType', value: 1 })} />
        </View>
        <NumberBox label="DISCOUNT" bn="ছাড়" value={draft.value} placeholder="0" onChange={(value) => change({ type: 'value', value })} />
        {draft.discountType === 0 ? (
          <NumberBox label="MAX DISCOUNT" bn="সর্বোচ্চ ছাড় (ঐচ্ছিক)" value={draft.maxDiscount} placeholder="—" onChange={(value) => change({ type: 'maxDiscount', value })} />
        ) : null}
        <NumberBox label="MINIMUM BILL" bn="ন্যূনতম বিল" value={draft.minPurchase} placeholder="0" onChange={(value) => change({ type: 'minPurchase', value })} />
        <DateField label="FROM" bn="শুরু" clearable placeholder="Any · যেকোনো" value={draft.startsOn} onChange={(d) => change({ type: 'startsOn', value: d || null })} />
        <DateField label="UNTIL" bn="শেষ" clearable placeholder="Any · যেকোনো" value={draft.endsOn} onChange={(d) => change({ type: 'endsOn', value: d || null })} />
        <NumberBox label="TOTAL USES" bn="মোট ব্যবহার" whole value={draft.usageLimit} placeholder="∞" onChange={(value) => change({ type: 'usageLimit', value })} />
        <NumberBox label="PER CUSTOMER" bn="প্রতি কাস্টমার" whole value={draft.perCustomerLimit} placeholder="∞" onChange={(value) => change({ type: 'perCustomerLimit', value })} />
        <BiText type={type.bnMetaSm} style={styles.note}>প্রতি কাস্টমারে সীমা দিলে POS-এ কাস্টমার বেছে নিতে হবে।</BiText>
        <ToggleRow en="Active" bn="চালু" value={draft.isActive} onValueChange={(value) => change({ type: 'isActive', value })} last />
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12 },
  chips: { flexDirection: 'row', gap: space.x8 },
  footer: { gap: space.x8 },
  note: { color: inkA.a60 },
});
