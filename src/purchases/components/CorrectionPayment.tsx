/*
 * Asks how much the corrected bill pays and from which account, and explains which earlier money
 * is not part of that amount. It holds no state: the amount and the account id live in the parent
 * and come back as props after onPaid and onAccount. The account question depends on the amount,
 * so it stays hidden while nothing is to be paid.
 */
import { StyleSheet, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import type { PostedPurchase } from '@/contract';
import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Field } from '@/ui/fields/Field';
import { toAmount } from '@/ui/fields/typedDecimal';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { paidWithBill } from '../purchaseCorrection';

interface Props {
  bill: PostedPurchase;
  accounts: readonly MoneyAccountRow[];
  /**
   * Null is an empty box and 0 is a typed zero. They display differently, though neither asks for
   * an account.
   */
  paid: number | null;
  onPaid: (paid: number | null) => void;
  accountId: string | null;
  onAccount: (id: string) => void;
  /**
   * The full row for the chosen account, used for its name and balance; the conditions below test
   * accountId instead.
   */
  account: MoneyAccountRow | null;
  /**
   * Reached from two places: the button shown when there are no accounts, and the picker's own
   * create action.
   */
  onOpenAccount: () => void;
}

/** What the corrected bill pays with it, what stays set against it on its own, and from which account. */
export function CorrectionPayment({ bill, accounts, paid, onPaid, accountId, onAccount, account, onOpenAccount }: Props) {
  // Folds the empty box into 0 for the comparisons below, while the field keeps using paid so that
  // it can stay blank.
  const paidNow = paid ?? 0;
  // Blank text clears the amount to null, but text that cannot be read keeps the last amount, so a
  // stray character does not wipe it. With an amount above 0 and no account chosen, the user gets
  // either the button to open an account or the picker, depending on whether any accounts exist.
  // Choosing one hides the picker. Separate payments and supplier credit are only described here,
  // not added to the amount.
  return (
    <>
      <BiText type={type.metaSm}>PAID ON THE POSTED BILL · কীভাবে পরিশোধ হলো</BiText>
      <Field
        label="Paid"
        bn="পরিশোধিত"
        placeholder="0"
        keyboardType="decimal-pad"
        value={paid === null ? '' : String(paid)}
        onChangeText={(t) => onPaid(t.trim() === '' ? null : (toAmount(t) ?? paid))}
        hint={`The posted bill took ${formatTakaExact(paidWithBill(bill))} with it · পোস্টেড বিলের সাথে জমা ছিল`}
      />
      {(bill.separatePayments ?? []).map((p) => (
        <BiText key={p.paymentId} type={type.metaSm}>
          {`${p.number} paid ${formatTakaExact(p.amount)} on its own — it stays set against the corrected bill · আলাদা পরিশোধ সংশোধিত বিলেই থাকবে`}
        </BiText>
      ))}
      {bill.creditApplied > HALF_POISHA ? (
        <BiText type={type.metaSm}>
          {`The posted bill also settled ${formatTakaExact(bill.creditApplied)} from the supplier's own credit — the corrected bill does not re-take it; what is not paid goes on their account as it did before · সরবরাহকারীর জমা থেকে ${formatTakaExact(bill.creditApplied)} বসেছিল — সংশোধনী বিল সেটা আবার নেবে না`}
        </BiText>
      ) : null}
      {paidNow > 0 && !accountId && accounts.length === 0 ? (
        <View style={styles.gap}>
          <BiText type={type.body} style={{ color: color.terracotta }}>{'No account yet — open a cash or bank account to pay the bill from.\nআগে একটি হিসাব খুলুন।'}</BiText>
          <OutlineButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={onOpenAccount} />
        </View>
      ) : null}
      {paidNow > 0 && !accountId && accounts.length > 0 ? (
        <AccountPicker accounts={accounts} selectedId={accountId} onSelect={onAccount} label="FROM WHICH ACCOUNT" bn="কোন হিসাব থেকে" onCreate={onOpenAccount} />
      ) : null}
      {account ? <BiText type={type.metaSm}>{`${account.name} · হাতে ${formatTakaExact(account.balance)}`}</BiText> : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x8 },
});
