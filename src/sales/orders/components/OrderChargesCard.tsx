import { StyleSheet, Switch, View } from 'react-native';

import type { StoreOrder, StoreOrderContext } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { FormInput } from '@/ui/fields/FormInput';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import type { OrderDraft, previewOf } from '../orderDraft';

const MINUS = '\u2212';

export interface OrderChargesCardProps {
  order: StoreOrder;
  context: StoreOrderContext;
  draft: OrderDraft;
  preview: ReturnType<typeof previewOf>;
  editable: boolean;
  changed: boolean;
  saving: boolean;
  set: (patch: Partial<OrderDraft>) => void;
  onSave: () => void;
}

/** The discount, charges, VAT and address as typed, the totals they come to, and the save. */
export function OrderChargesCard({ order, context, draft, preview: p, editable, changed, saving, set, onSave }: OrderChargesCardProps) {
  return (
    <Card style={styles.card}>
      <BiText type={type.metaSm}>CHARGES · ছাড় ও খরচ</BiText>
      <Labelled label="ছাড় · Discount" value={draft.discount} onChange={(discount) => set({ discount })} editable={editable} />
      <Labelled label="ডেলিভারি · Delivery" value={draft.delivery} onChange={(delivery) => set({ delivery })} editable={editable} />
      <Labelled label="অন্য খরচ · Other" value={draft.other} onChange={(other) => set({ other })} editable={editable} />
      <Labelled label="কীসের · Label" value={draft.otherLabel} onChange={(otherLabel) => set({ otherLabel })} editable={editable} text placeholder="যেমন: প্যাকিং" />
      <Labelled label="ভ্যাট% · VAT" value={draft.vat} onChange={(vat) => set({ vat })} editable={editable} placeholder={context.vatEnabled ? String(context.defaultTaxRate) : '0'} />
      {order.couponCode ? (
        <View style={styles.row}>
          <BiText type={type.meta} style={styles.grow}>{`কুপন ${order.couponCode} রাখুন`}</BiText>
          <Switch accessibilityLabel="Keep coupon" value={draft.keepCoupon} disabled={!editable} onValueChange={(keepCoupon) => set({ keepCoupon })} />
        </View>
      ) : null}
      <Labelled label="ডেলিভারির ঠিকানা · Address" value={draft.address} onChange={(address) => set({ address })} editable={editable} text />
      <TotalRow label="উপমোট" amount={p.subTotal} />
      {p.coupon > 0 ? <TotalRow label={`কুপন ${order.couponCode ?? ''}`} amount={-p.coupon} /> : null}
      {p.discount > 0 ? <TotalRow label="ছাড়" amount={-p.discount} /> : null}
      {p.vat > 0 ? <TotalRow label={context.taxInclusive ? 'ভ্যাট (সহ)' : 'ভ্যাট'} amount={p.vat} /> : null}
      {p.delivery > 0 ? <TotalRow label="ডেলিভারি" amount={p.delivery} /> : null}
      {p.other > 0 ? <TotalRow label={draft.otherLabel.trim() || 'অন্য খরচ'} amount={p.other} /> : null}
      <TotalRow label="মোট · Total" amount={p.total} />
      {editable && changed ? <PrimaryButton label={saving ? 'হচ্ছে…' : 'সেভ করুন · Save'} accessibilityLabel="Save order" disabled={saving} onPress={onSave} /> : null}
    </Card>
  );
}

function Labelled({ label, value, onChange, editable, text = false, placeholder = '0' }: { label: string; value: string; onChange: (v: string) => void; editable: boolean; text?: boolean; placeholder?: string }) {
  return (
    <View style={styles.gapSm}>
      <BiText type={type.metaSm}>{label}</BiText>
      <FormInput accessibilityLabel={label} value={value} onChangeText={onChange} editable={editable} placeholder={placeholder} keyboardType={text ? 'default' : 'decimal-pad'} />
    </View>
  );
}

function TotalRow({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={styles.row}>
      <BiText type={type.meta} style={styles.grow}>{label}</BiText>
      <BiText type={type.meta}>{amount < 0 ? `${MINUS}${formatTaka(-amount)}` : formatTaka(amount)}</BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  gapSm: { gap: space.x4 },
  card: { gap: space.x8, padding: space.x16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
