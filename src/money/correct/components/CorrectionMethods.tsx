import { StyleSheet, View } from 'react-native';

import { PAYMENT_METHOD_LABELS, PaymentMethod } from '@/core/codeTables';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { space } from '@/ui/tokens';

const CHIPS: { method: number; en: string; bn: string }[] = [
  { method: PaymentMethod.Cash, en: 'Cash', bn: 'নগদ' },
  { method: PaymentMethod.MobileMoney, en: 'bKash', bn: 'বিকাশ' },
  { method: PaymentMethod.Bank, en: 'Bank', bn: 'ব্যাংক' },
];
// A voucher's own card, cheque or other method may be kept; once left it is not offered again.
const KEPT_ONLY = new Set<number>([PaymentMethod.Card, PaymentMethod.Cheque, PaymentMethod.Other]);

/** How the corrected money moves: cash, bKash or bank, or the voucher's own other method while it is kept. */
export function CorrectionMethods({ method, onMethod }: { method: number; onMethod: (method: number) => void }) {
  const chips = KEPT_ONLY.has(method) ? [...CHIPS, { method, en: PAYMENT_METHOD_LABELS[method]?.en ?? '', bn: PAYMENT_METHOD_LABELS[method]?.bn ?? '' }] : CHIPS;
  return (
    <>
      <Eyebrow bn="কীভাবে">HOW</Eyebrow>
      <View style={styles.chips}>
        {chips.map((c) => (
          <Chip key={c.method} label={`${c.en} · ${c.bn}`} selected={method === c.method} onPress={() => onMethod(c.method)} />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
