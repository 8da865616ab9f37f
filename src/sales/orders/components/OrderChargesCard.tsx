/*
 * Shows an order's editable charges above the totals they lead to, with a save button at the end.
 * It keeps no state of its own: each field shows text from the draft and sends a one-field patch
 * back through set, and the parent supplies a preview that the total rows display. The amounts are
 * therefore not calculated here, only signed, labelled and left out when they are not above zero.
 * Subtotal and total are the exceptions, as they are shown whatever their value.
 */
import { StyleSheet, Switch, View } from 'react-native';

import type { StoreOrder, StoreOrderContext } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { FormInput } from '@/ui/fields/FormInput';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { space, type } from '@/ui/tokens';

import type { OrderDraft, previewOf } from '../orderDraft';
import { CHARGE_WORDS, couponWord } from '../orderRules';

/**
 * The typographic minus sign, U+2212, not the keyboard hyphen.
 */
const MINUS = '\u2212';

const keepCoupon = (code: string): BilingualText => ({ en: `Keep coupon ${code}`, bn: `কুপন ${code} রাখুন` });

export interface OrderChargesCardProps {
  order: StoreOrder;
  /**
   * Supplies VAT settings for display. With VAT enabled and a default rate of 5, an empty VAT
   * field shows 5 as its placeholder; with VAT off it shows 0. The taxInclusive flag only switches
   * the wording of the VAT row, not its amount.
   */
  context: StoreOrderContext;
  /**
   * Amounts are held as text, so a half-typed number stays in its field exactly as entered.
   */
  draft: OrderDraft;
  /**
   * Coupon and discount arrive as positive numbers and are negated when passed to TotalRow. A
   * discount of 50 becomes -50 there and is drawn with a minus sign.
   */
  preview: ReturnType<typeof previewOf>;
  editable: boolean;
  /**
   * The save button exists only while this and editable are both true, so an untouched or locked
   * order offers nothing to save.
   */
  changed: boolean;
  saving: boolean;
  /**
   * Takes just the fields that changed. Passing a whole draft from here would risk overwriting
   * other fields with older values.
   */
  set: (patch: Partial<OrderDraft>) => void;
  onSave: () => void;
}

/** The discount, charges, VAT and address as typed, the totals they come to, and the save. */
export function OrderChargesCard({ order, context, draft, preview: p, editable, changed, saving, set, onSave }: OrderChargesCardProps) {
  const { lang } = useFigures();
  return (
    <Card style={styles.card}>
      <BiText type={type.metaSm}>CHARGES · ছাড় ও খরচ</BiText>
      <Labelled label="ছাড় · Discount" value={draft.discount} onChange={(discount) => set({ discount })} editable={editable} />
      <Labelled label="ডেলিভারি · Delivery" value={draft.delivery} onChange={(delivery) => set({ delivery })} editable={editable} />
      <Labelled label="অন্য খরচ · Other" value={draft.other} onChange={(other) => set({ other })} editable={editable} />
      <Labelled label="কীসের · Label" value={draft.otherLabel} onChange={(otherLabel) => set({ otherLabel })} editable={editable} text placeholder={CHARGE_WORDS.otherExample[lang]} />
      <Labelled label="ভ্যাট% · VAT" value={draft.vat} onChange={(vat) => set({ vat })} editable={editable} placeholder={context.vatEnabled ? String(context.defaultTaxRate) : '0'} />
      {order.couponCode ? (
        <View style={styles.row}>
          <BiText type={type.meta} style={styles.grow}>{keepCoupon(order.couponCode)[lang]}</BiText>
          <Switch accessibilityLabel="Keep coupon" value={draft.keepCoupon} disabled={!editable} onValueChange={(keepCoupon) => set({ keepCoupon })} />
        </View>
      ) : null}
      <Labelled label="ডেলিভারির ঠিকানা · Address" value={draft.address} onChange={(address) => set({ address })} editable={editable} text />
      <TotalRow label={CHARGE_WORDS.subTotal[lang]} amount={p.subTotal} />
      {p.coupon > 0 ? <TotalRow label={couponWord(order.couponCode ?? '')[lang]} amount={-p.coupon} /> : null}
      {p.discount > 0 ? <TotalRow label={CHARGE_WORDS.discount[lang]} amount={-p.discount} /> : null}
      {p.vat > 0 ? <TotalRow label={(context.taxInclusive ? CHARGE_WORDS.vatIncluded : CHARGE_WORDS.vat)[lang]} amount={p.vat} /> : null}
      {p.delivery > 0 ? <TotalRow label={CHARGE_WORDS.delivery[lang]} amount={p.delivery} /> : null}
      {p.other > 0 ? <TotalRow label={draft.otherLabel.trim() || CHARGE_WORDS.other[lang]} amount={p.other} /> : null}
      <TotalRow label={CHARGE_WORDS.total[lang]} amount={p.total} />
      {editable && changed ? <PrimaryButton label={saving ? CHARGE_WORDS.saving[lang] : 'সেভ করুন · Save'} accessibilityLabel="Save order" disabled={saving} onPress={onSave} /> : null}
    </Card>
  );
}

/**
 * One captioned input. The text flag changes only the keyboard, from decimal to default; the value
 * is a string either way, and nothing is parsed or limited here.
 */
function Labelled({ label, value, onChange, editable, text = false, placeholder = '0' }: { label: string; value: string; onChange: (v: string) => void; editable: boolean; text?: boolean; placeholder?: string }) {
  return (
    <View style={styles.gapSm}>
      <BiText type={type.metaSm}>{label}</BiText>
      <FormInput accessibilityLabel={label} value={value} onChangeText={onChange} editable={editable} placeholder={placeholder} keyboardType={text ? 'default' : 'decimal-pad'} />
    </View>
  );
}

/**
 * Formats the absolute amount and puts the sign in front itself: -50 becomes the minus sign
 * followed by formatTaka(50). Zero and positive amounts go straight to the formatter and get no
 * plus sign.
 */
function TotalRow({ label, amount }: { label: string; amount: number }) {
  const { shown } = useFigures();
  return (
    <View style={styles.row}>
      <BiText type={type.meta} style={styles.grow}>{label}</BiText>
      <BiText type={type.meta}>{shown(amount < 0 ? `${MINUS}${formatTaka(-amount)}` : formatTaka(amount))}</BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  gapSm: { gap: space.x4 },
  card: { gap: space.x8, padding: space.x16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
