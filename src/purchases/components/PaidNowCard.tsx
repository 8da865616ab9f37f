// What is paid now from the first account, a part from a second one if the shop pays from two, and
// what stays owing to the supplier.
import { StyleSheet, View } from 'react-native';

import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { Chip } from '@/ui/buttons/Pill';
import { MoneyField } from '@/ui/fields/MoneyField';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import type { PurchaseForm } from '../usePurchaseForm';

/**
 * Picked from the form's own type, so a renamed or retyped field there fails to compile here.
 */
type PaidNowProps = Pick<PurchaseForm, 'account' | 'accounts' | 'money' | 'paidNowTaka' | 'setPaidNow' | 'secondAccount' | 'secondTaka' | 'setSecond'>;

export function PaidNowCard(f: PaidNowProps) {
  // Leaves out the first account, so one account cannot be offered for both parts. With no first
  // account, all of them stay in the list.
  const others = f.accounts.filter((a) => a.id !== f.account?.id);
  // With nothing typed, the placeholder shows what the first account will pay: 750 for a bill of
  // 950 with 200 from the second. Tapping the selected chip passes null and takes the second
  // account away; tapping another passes no amount, so the one already typed carries over. The
  // amount left is shown only above half a poisha, so a rounding remainder does not read as a
  // debt.
  return (
    <View style={styles.card}>
      <MoneyField
        label={`PAID NOW · ${f.account?.name ?? ''}`}
        bn="এখন দিলাম"
        value={f.paidNowTaka}
        onChange={f.setPaidNow}
        placeholder={String(f.money.firstPaid)}
        accessibilityLabel="Paid now"
      />
      {f.secondAccount ? (
        <MoneyField
          label={`ALSO FROM · ${f.secondAccount.name}`}
          bn="আরেক হিসাব থেকে"
          value={f.secondTaka}
          onChange={(v) => f.setSecond(f.secondAccount?.id ?? null, v)}
          accessibilityLabel="Paid from the second account"
        />
      ) : null}
      {others.length > 0 ? (
        <View style={styles.chips}>
          {others.map((a) => (
            <Chip
              key={a.id}
              label={`+ ${a.name}`}
              selected={a.id === f.secondAccount?.id}
              onPress={() => f.setSecond(a.id === f.secondAccount?.id ? null : a.id)}
            />
          ))}
        </View>
      ) : null}
      {f.money.left > HALF_POISHA ? (
        <BiText type={type.bodyStrong} style={{ color: color.amber }} testID="purchase-left-due">
          {`Left to the supplier · সরবরাহকারীর বাকি ${formatTakaExact(f.money.left)}`}
        </BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
