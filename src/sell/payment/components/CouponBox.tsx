/*
 * Shows the coupon part of payment in one of three forms: a link to open it, a field for the code,
 * or the applied coupon with its discount. It keeps no state; the caller holds the code, the check
 * result and the error, and this component reports typing and taps. After onApply the caller sets
 * applied, which swaps the field for the coupon.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import type { CouponCheck } from '@/core/coupon';
import { Field } from '@/ui/fields/Field';
import type { FormMessage } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

export interface CouponBoxProps {
  open: boolean;
  code: string;
  applied: CouponCheck | null;
  /**
   * Can be 0 while applied is set, because a coupon is kept when the bill drops below its minimum.
   */
  discount: number;
  checking: boolean;
  error: FormMessage | null;
  cartEmpty: boolean;
  onOpen: () => void;
  /**
   * Receives the text in capitals, so eid50 arrives as EID50. autoCapitalize merely asks the
   * keyboard for capitals and doesn't change pasted text.
   */
  onCode: (code: string) => void;
  /**
   * Carries no code, so the caller has to apply the one it already holds from onCode.
   */
  onApply: () => void;
  /**
   * Serves both Remove on an applied coupon and Close on the open field, so it must also work when
   * nothing is applied.
   */
  onClear: () => void;
}

export function CouponBox(p: CouponBoxProps) {
  // An applied coupon is drawn even when open is false. Testing open alone would hide a discount
  // that is in force, together with the way to remove it.
  if (!p.open && !p.applied) {
    return (
      <Pressable accessibilityRole="button" onPress={p.onOpen} style={styles.link}>
        <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
          + কুপন · Coupon
        </BiText>
      </Pressable>
    );
  }
  // Trimmed for this test alone: a code of spaces keeps the button disabled, but the text in the
  // field is left as typed.
  const blank = p.code.trim() === '';
  const disabled = p.checking || blank || p.cartEmpty;
  // At a discount of 0 the minimum takes the place of the description. A coupon with a minimum of
  // 250 on a bill of 200 says that the bill is below 250 and has no discount yet, which explains
  // the zero beside its code.
  return (
    <View style={styles.box}>
      {p.applied ? (
        <View>
          <View style={styles.row}>
            <BiText type={type.bodyStrong} style={{ color: color.inkText }}>{`কুপন · ${p.applied.code}`}</BiText>
            <BiText type={type.rowAmount} style={{ color: color.jadeDeep }}>{`−${formatTaka(p.discount)}`}</BiText>
          </View>
          {p.discount <= 0 ? (
            <BiText type={type.bnMeta} style={{ color: inkA.a60 }}>{`বিল ${formatTaka(p.applied.minPurchase ?? 0)} এর নিচে, এখনও ছাড় নেই`}</BiText>
          ) : p.applied.description ? (
            <BiText type={type.meta} style={{ color: inkA.a60 }}>
              {p.applied.description}
            </BiText>
          ) : null}
        </View>
      ) : (
        <View style={styles.row}>
          <View style={styles.field}>
            <Field
              label="COUPON CODE"
              bn="কুপন কোড"
              icon="tag"
              mono
              value={p.code}
              onChangeText={(t) => p.onCode(t.toUpperCase())}
              autoCapitalize="characters"
              placeholder="যেমন: EID50"
              error={p.error}
              onSubmitEditing={p.onApply}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={p.onApply}
            style={[styles.apply, (p.checking || blank) && styles.dim]}
          >
            <BiText type={type.bodyStrong} style={{ color: color.onDark }}>
              {p.checking ? '…' : 'বসান'}
            </BiText>
          </Pressable>
        </View>
      )}
      <Pressable accessibilityRole="button" onPress={p.onClear} style={styles.link}>
        <BiText type={type.meta} style={{ color: inkA.a60 }}>
          {p.applied ? 'কুপন সরান · Remove' : 'বন্ধ করুন · Close'}
        </BiText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: space.x10 },
  box: { marginBottom: space.x14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.x10 },
  field: { flex: 1 },
  apply: { backgroundColor: color.jade, borderRadius: radius.button, paddingHorizontal: space.x16, paddingVertical: space.x14 },
  dim: { opacity: 0.45 },
});
