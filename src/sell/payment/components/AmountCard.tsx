/*
 * Draws the card with the amount left to pay, and under it the points, earlier credit, coupon and
 * profit lines that apply to this bill. The amounts come ready made in figures and profit; the
 * helpers just word them, in Bangla or English. Those lines go through shown from useFigures
 * before they are drawn, while the large amount is left to Amount.
 */
import { StyleSheet, View } from 'react-native';

import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { Amount } from '@/ui/cards/Amount';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { pct } from '@/ui/text/pct';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

import type { BillProfit } from '../../profit/tillProfit';
import type { PaymentFigures } from '../paymentFigures';

export interface AmountCardProps {
  figures: PaymentFigures;
  couponCode: string | null;
  /**
   * Null hides the profit line. A loss is not null but an object with profit below 0, and is drawn
   * in the warning colour.
   */
  profit: BillProfit | null;
}

function profitLine(p: BillProfit, bn: boolean): string {
  // The sign is put on by hand because the amount is formatted without one: a profit of −50 reads
  // as a minus followed by the formatted 50.
  const sign = p.profit < 0 ? '−' : '';
  let text = `${bn ? 'এই বিলে লাভ' : 'Profit on this bill'} ${sign}${formatTakaExact(Math.abs(p.profit))}`;
  // Compared with null and not tested for truth, so a margin of 0 is still printed.
  if (p.marginPct !== null) text += ` · ${pct(p.marginPct)}`;
  text += ` · ${bn ? 'ক্রয়' : 'cost'} ${formatTakaExact(p.cost)}`;
  if (p.missingCost) text += bn ? ' · কিছু পণ্যের ক্রয়মূল্য নেই' : ' · some items have no cost';
  return text;
}

/** What the bill holds, its VAT and its round-off, in the reader's language. */
function summaryLine(f: PaymentFigures, bn: boolean): string {
  const n = f.totals.itemCount;
  let summary = bn ? `${n}টি পণ্য` : `${n} ${n === 1 ? 'item' : 'items'}`;
  const vat = bn ? 'ভ্যাট' : 'VAT';
  // A rate of 0 still prints VAT at 0%, without an amount, so the line doesn't leave the reader
  // wondering.
  summary += f.tax.ratePct > 0 ? ` · ${vat} ${pct(f.tax.ratePct)} ${formatTakaExact(f.tax.taxTotal)}` : ` · ${vat} ${pct(0)}`;
  // The smallest real round-off is 0.01 either way. A limit of 0.004 lets that through and drops
  // the tiny remainders of floating-point sums.
  if (Math.abs(f.tax.roundingAdj) > 0.004) summary += ` · ${bn ? 'রাউন্ড' : 'rounded'} ${formatTakaExact(f.tax.roundingAdj)}`;
  return summary;
}

/** The dark card with what the bill comes to. */
export function AmountCard({ figures: f, couponCode, profit }: AmountCardProps) {
  const { lang, shown } = useFigures();
  const bn = lang === 'bn';
  // amountDue already has points and credit taken off. With 100 in points on a bill of 300, the
  // card shows 200 large and 300 − 100 beneath it.
  return (
    <View style={styles.card} testID="payment-amount-card">
      <BiText type={type.eyebrow} style={styles.dim}>
        AMOUNT DUE · বিলের টাকা
      </BiText>
      <Amount value={f.amountDue} size={type.payAmount} color={color.onDark} />
      {f.redeemed > 0 ? (
        <BiText type={type.meta} style={styles.dim}>{shown(`${formatTakaExact(f.grandTotal)} − ${formatTakaExact(f.redeemed)} ${bn ? 'পয়েন্টে' : 'in points'}`)}</BiText>
      ) : null}
      {f.creditApplied > 0 ? <BiText type={type.meta} style={styles.dim}>{shown(`${bn ? 'আগের জমা থেকে' : 'From their credit'} − ${formatTakaExact(f.creditApplied)}`)}</BiText> : null}
      {f.couponDiscount > HALF_POISHA && couponCode ? (
        <BiText type={type.meta} style={styles.dim}>{shown(`${bn ? 'কুপন' : 'Coupon'} ${couponCode} − ${formatTakaExact(f.couponDiscount)}`)}</BiText>
      ) : null}
      {profit ? (
        <BiText type={type.meta} style={profit.profit < 0 ? styles.warn : styles.dim} testID="payment-profit">
          {shown(profitLine(profit, bn))}
        </BiText>
      ) : null}
      <BiText type={type.meta} style={styles.dim} testID="payment-summary">
        {shown(summaryLine(f, bn))}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.ink, borderRadius: radius.hero, padding: space.x18, gap: space.x4, marginBottom: space.x14 },
  dim: { color: whiteA.a75 },
  warn: { color: color.terracotta },
});
