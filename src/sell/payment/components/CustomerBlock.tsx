/*
 * Draws the customer's side of payment: who buys, who served, then points, earlier credit, paying
 * now, cash received and the due date, with the optional parts appearing as the props call for
 * them. Amounts and offers are read from figures, while fields and switches show the raw choices.
 * An edit leaves as a patch through change, and the block shows its effect once the caller passes
 * new choices and figures.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact, formatTaka } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import type { StaffRecord } from '@/state/staff';
import { Chip } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Eyebrow } from '@/ui/cards/captions';
import { MoneyField } from '@/ui/fields/MoneyField';
import { QtyField } from '@/ui/fields/QtyField';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, space, type } from '@/ui/tokens';

import { PickRow } from './PickRow';
import type { SalesPerson } from '../../cart/cartStore';
import type { SellCustomer } from '../../cart/sellCustomer';
import type { PaymentChoices, PaymentFigures } from '../paymentFigures';

export interface CustomerBlockProps {
  customer: SellCustomer | null;
  figures: PaymentFigures;
  /**
   * Holds what was typed, before any limit. A paying-now of 900 on a bill of 300 stays 900 in its
   * field, while figures count 300.
   */
  choices: PaymentChoices;
  /**
   * Used for the paying-now placeholder alone: the rounded amount due when on, 0 when off. That is
   * what an untouched field comes to, so it has to match the setting behind figures.
   */
  defaultCashSale: boolean;
  showServedBy: boolean;
  salesPerson: SalesPerson | null;
  /**
   * Searched for the designation of the chosen sales person; the name itself comes from
   * salesPerson.
   */
  people: readonly StaffRecord[];
  /**
   * Takes just the keys that change, so the caller must merge them into the rest. Null is a real
   * value and not a missing one: in dueInDays it means that the field was cleared and no reminder
   * is wanted.
   */
  change: (patch: Partial<PaymentChoices>) => void;
  onCustomer: () => void;
  onServedBy: () => void;
}

function customerLine(c: SellCustomer | null, available: number): string {
  // A balance above 0 is money the customer owes. It is tested first, so a customer who has both a
  // debt and available credit is introduced by the debt.
  if (c && c.balance > 0) return `Already owes ${formatTakaExact(c.balance)} · আগের বাকি`;
  // Half a poisha is the smallest amount worth showing; anything up to it is treated as a leftover
  // of floating-point sums and not as credit.
  if (available > HALF_POISHA) return `Has ${formatTakaExact(available)} credit · আগের জমা`;
  return c ? 'Tap to change · বদলাতে চাপুন' : 'Tap to choose a customer · কাস্টমার বাছুন';
}

export function CustomerBlock(p: CustomerBlockProps) {
  const { lang, shown } = useFigures();
  const f = p.figures;
  const c = p.customer;
  // The person may not be in people, which leaves picked undefined. The row then still shows the
  // name and falls back to the tap hint, as it does when the designation is empty or not text.
  const picked = p.salesPerson ? p.people.find((x) => x.id === p.salesPerson?.id) : undefined;
  // Credit must exist and the bill must have something left after points. If 300 in points pays a
  // bill of 300, credit has nothing to cover and the row goes away.
  const creditShown = f.availableCredit > HALF_POISHA && f.grandTotal - f.redeemed > HALF_POISHA;
  // Decides which amount the credit row shows: what is really taken, or creditWouldApply as a
  // preview while nothing is. The switch follows creditChoice instead, and is on for an explicit
  // true alone.
  const creditOn = f.creditApplied > 0;
  // Credit of 500 on a bill of 300 leaves 200, and the row says that 200 stays. When nothing is
  // left over, the row names the available credit instead.
  const stays = f.availableCredit - f.creditApplied;
  // The change is split into words and an absolute amount: −50 reads as 50 still to take, 200 as
  // 200 to give back. Null (nothing typed) and 0 (exact cash) draw no line. The Exact bill chip
  // stores paidNow unrounded, unlike the placeholder, because a rounded figure for a bill of 99.60
  // would show 0.40 of change.
  return (
    <View style={styles.block}>
      <Eyebrow bn="কাস্টমার">CUSTOMER</Eyebrow>
      <PickRow
        testID="payment-customer"
        icon={c ? 'users' : 'cart'}
        title={c ? c.name : 'Walk-in customer · খুচরা'}
        sub={customerLine(c, f.availableCredit)}
        label={c ? `Customer: ${c.name}` : 'Choose a customer'}
        onPress={p.onCustomer}
      />
      {p.showServedBy ? (
        <PickRow
          icon="hr"
          accent={p.salesPerson !== null}
          title={p.salesPerson ? p.salesPerson.name : 'Served by me · আমি বিক্রি করছি'}
          sub={p.salesPerson ? (typeof picked?.designation === 'string' && picked.designation ? picked.designation : 'Tap to change · বদলাতে চাপুন') : 'Who made this sale · কে বিক্রি করছে'}
          onPress={p.onServedBy}
        />
      ) : null}
      {f.pointsOffered ? (
        <PickRow
          accent={p.choices.usePoints}
          title={`Use ${String(f.pointsHeld)} points`}
          sub="পয়েন্ট ব্যবহার করুন"
          onPress={() => p.change({ usePoints: !p.choices.usePoints })}
          right={
            <View style={styles.right}>
              <Amount value={f.pointsOffer} direction={p.choices.usePoints ? 'in' : 'flat'} />
              <Switch value={p.choices.usePoints} onValueChange={(v) => p.change({ usePoints: v })} />
            </View>
          }
        />
      ) : null}
      {creditShown ? (
        <PickRow
          title="আগের জমা ব্যবহার করুন"
          sub={creditOn && stays > HALF_POISHA ? `Use earlier credit · ${formatTakaExact(stays)} stays` : `Use earlier credit · ${formatTakaExact(f.availableCredit)} available`}
          right={
            <View style={styles.right}>
              <Amount value={creditOn ? f.creditApplied : f.creditWouldApply} />
              {f.creditSwitchShown ? (
                <Switch
                  accessibilityLabel="Use the customer's earlier credit"
                  value={p.choices.creditChoice === true}
                  onValueChange={(v) => p.change({ creditChoice: v })}
                />
              ) : null}
            </View>
          }
        />
      ) : null}
      {f.payingNowApplies ? (
        <MoneyField
          label="PAYING NOW"
          bn="এখন দিচ্ছে"
          value={p.choices.payingNow}
          onChange={(v) => p.change({ payingNow: v })}
          placeholder={p.defaultCashSale ? String(Math.round(f.amountDue)) : '0'}
          hint={f.receivable > 0 ? `Goes on the khata · খাতায় উঠবে ${formatTakaExact(f.receivable)}` : null}
        />
      ) : null}
      {f.changeOffered ? (
        <View>
          <MoneyField
            label="CASH RECEIVED"
            bn="কত টাকা পেলেন"
            value={p.choices.cashReceived}
            onChange={(v) => p.change({ cashReceived: v })}
            placeholder={String(Math.round(f.paidNow))}
          />
          <View style={styles.chips}>
            <Chip label={lang === 'bn' ? 'ঠিক যত বিল' : 'Exact bill'} selected={p.choices.cashReceived === f.paidNow} onPress={() => p.change({ cashReceived: f.paidNow })} />
            {f.quickAmounts.map((q) => (
              <Chip key={q} label={shown(formatTaka(q))} selected={p.choices.cashReceived === q} onPress={() => p.change({ cashReceived: q })} />
            ))}
          </View>
          {f.change !== null && f.change !== 0 ? (
            <View style={styles.change} testID="payment-change">
              <BiText type={lang === 'bn' ? type.bnRow : type.bodyStrong} style={{ color: f.change < 0 ? color.terracotta : color.inkText }}>
                {lang === 'bn' ? (f.change < 0 ? 'আরও লাগবে' : 'ফেরত দিন') : f.change < 0 ? 'Still to take' : 'Change to give'}
              </BiText>
              <Amount value={Math.abs(f.change)} direction={f.change < 0 ? 'out' : 'in'} />
            </View>
          ) : null}
        </View>
      ) : null}
      {f.dueDateOffered ? (
        <QtyField
          label="DUE IN"
          bn="কত দিনে শোধ"
          value={f.dueDays}
          decimals={0}
          onChange={(v) => p.change({ dueInDays: v })}
          hint={f.dueDate ? `Due ${longDateLabel(f.dueDate)}` : 'Blank means no reminder · খালি রাখলে রিমাইন্ডার নেই'}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x14 },
  right: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginVertical: space.x8 },
  change: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space.x8 },
});
