/*
 * Renders the customer's side of an entry: the balance they bring, the discount, and what they
 * paid with the due it leaves. It keeps no state of its own. The boxes show the raw text in `s`,
 * the sentences show the figures in `f`, and each edit goes back through `dispatch`, after which
 * both are expected to arrive fresh. `f` also decides which sections appear at all.
 */
import type { Dispatch } from 'react';
import { Pressable, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import type { PartyListItem } from '@/db/readers/partyReaders';
import { Field } from '@/ui/fields/Field';
import { Chip, Eyebrow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, type } from '@/ui/tokens';

import { ENTRY_TEXTS, type EntryEvent, type EntryFigures, type EntryState } from '../entryForm';
import { agentFormStyles as styles } from '../screens/agentFormStyles';

interface Props {
  s: EntryState;
  /**
   * Must be worked out from the same `s`, or the sentences would describe other text than the
   * boxes hold.
   */
  f: EntryFigures;
  dispatch: Dispatch<EntryEvent>;
  /**
   * Supplies just the earlier balance, where above zero is owed to the shop and below zero is
   * credit. The hint about a due with no customer looks at `s.partyId` instead.
   */
  customer: PartyListItem | null;
}

/** What the customer already owes, the discount given and what they paid now, with the due it leaves. */
export function EntryCustomerPay({ s, f, dispatch, customer }: Props) {
  // Takes the field first and the text second, so `text('paid')` serves as a change handler and
  // `text('paid')('')` empties the box.
  const text = (field: 'paid' | 'discount') => (t: string) => dispatch({ type: 'text', field, text: t });
  const payable = formatTaka(Math.max(0, f.bill.payable));
  // "Full" empties the paid box and does not write the payable into it, so the placeholder keeps
  // following the amount. The order of the messages matters: unreadable text is passed to the bill
  // as blank, so it has to be reported before the bill's own results are looked at.
  return (
    <>
      {customer && Math.abs(customer.balance) > HALF_POISHA ? (
        <BiText type={type.meta} style={{ color: inkA.a72 }}>
          {customer.balance > 0
            ? `Already owes ${formatTaka(customer.balance)} · আগের বাকি ${formatTaka(customer.balance)}`
            : `Has ${formatTaka(-customer.balance)} credit · জমা ${formatTaka(-customer.balance)}`}
        </BiText>
      ) : null}
      {f.discountAllowed ? (
        <>
          <Eyebrow bn="ছাড় দিলেন">DISCOUNT GIVEN</Eyebrow>
          <View style={styles.chips}>
            <Chip label="Taka · টাকা" selected={!s.discountPercent} onPress={() => dispatch({ type: 'discountPercent', on: false })} />
            <Chip label="% · শতাংশ" selected={s.discountPercent} onPress={() => dispatch({ type: 'discountPercent', on: true })} />
          </View>
          <Field
            label="DISCOUNT"
            bn="ছাড়"
            keyboardType="decimal-pad"
            placeholder="0"
            hint={
              f.discount > 0
                ? `Customer pays ${payable} (discount ${formatTaka(f.discount)}) · কাস্টমার দেবেন ${payable} (ছাড় ${formatTaka(f.discount)})`
                : 'Off the amount sent. The wallet still pays it all; the difference is your cost. · ওয়ালেট থেকে পুরো টাকাই যায়, কম নেওয়া অংশ আপনার খরচ।'
            }
            value={s.discount}
            onChangeText={text('discount')}
          />
        </>
      ) : null}
      {f.takesPayment && f.amount > 0 ? (
        <>
          <Field label="CUSTOMER PAID" bn="গ্রাহক দিলেন" keyboardType="decimal-pad" placeholder={String(Math.max(0, f.bill.payable))} value={s.paid} onChangeText={text('paid')} />
          {s.paid !== '' ? (
            <Pressable accessibilityRole="button" onPress={() => text('paid')('')}>
              <BiText type={type.meta} style={{ color: color.jadeDeep }}>{`Full ${payable} · পুরো ${payable}`}</BiText>
            </Pressable>
          ) : null}
          <BiText type={type.meta} style={{ color: inkA.a72 }}>
            {f.paidUnreadable
              ? `${ENTRY_TEXTS.writePaid.en} · ${ENTRY_TEXTS.writePaid.bn}`
              : f.bill.tooMuch
                ? `Can't be more than ${payable} · ${payable}-এর বেশি নয়`
                : f.due > 0
                  ? `To pay ${payable} · Paid ${formatTaka(f.bill.paid)} · Due ${formatTaka(f.due)} · দেবেন ${payable} · দিলেন ${formatTaka(f.bill.paid)} · বাকি ${formatTaka(f.due)}`
                  : `To pay ${payable} · Paid in full · দেবেন ${payable} · পুরো টাকা দিলেন`}
          </BiText>
          {f.due > 0 && !s.partyId ? (
            <BiText type={type.meta} style={{ color: color.amber }}>
              Pick a named customer for the due · বাকির জন্য গ্রাহক বাছুন
            </BiText>
          ) : null}
        </>
      ) : null}
    </>
  );
}
