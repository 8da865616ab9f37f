import { StyleSheet, View } from 'react-native';

import { formatTakaExact } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { Amount } from '@/ui/cards/Amount';
import { BiText } from '@/ui/text/BiText';
import { pct } from '@/ui/text/pct';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

import type { BillProfit } from '../../profit/tillProfit';
import type { PaymentFigures } from '../paymentFigures';

export interface AmountCardProps {
  figures: PaymentFigures;
  couponCode: string | null;
  profit: BillProfit | null;
}

function profitLine(p: BillProfit): string {
  const sign = p.profit < 0 ? '−' : '';
  let text = `এই বিলে লাভ ${sign}${formatTakaExact(Math.abs(p.profit))}`;
  if (p.marginPct !== null) text += ` · ${pct(p.marginPct)}`;
  text += ` · ক্রয় ${formatTakaExact(p.cost)}`;
  if (p.missingCost) text += ' · কিছু পণ্যের ক্রয়মূল্য নেই';
  return text;
}

/** The dark card with what the bill comes to. */
export function AmountCard({ figures: f, couponCode, profit }: AmountCardProps) {
  const n = f.totals.itemCount;
  let summary = `${n} ${n === 1 ? 'item' : 'items'}`;
  summary += f.tax.ratePct > 0 ? ` · VAT ${pct(f.tax.ratePct)} ${formatTakaExact(f.tax.taxTotal)}` : ` · VAT ${pct(0)}`;
  if (Math.abs(f.tax.roundingAdj) > 0.004) summary += ` · rounded ${formatTakaExact(f.tax.roundingAdj)}`;
  // The line's Bangla half: how many things are on the bill.
  summary += ` · ${n}টি পণ্য`;
  return (
    <View style={styles.card} testID="payment-amount-card">
      <BiText type={type.eyebrow} style={styles.dim}>
        AMOUNT DUE · বিলের টাকা
      </BiText>
      <Amount value={f.amountDue} size={type.payAmount} color={color.onDark} />
      {f.redeemed > 0 ? (
        <BiText type={type.meta} style={styles.dim}>{`${formatTakaExact(f.grandTotal)} − ${formatTakaExact(f.redeemed)} in points`}</BiText>
      ) : null}
      {f.creditApplied > 0 ? <BiText type={type.bnMeta} style={styles.dim}>{`আগের জমা থেকে − ${formatTakaExact(f.creditApplied)}`}</BiText> : null}
      {f.couponDiscount > HALF_POISHA && couponCode ? (
        <BiText type={type.bnMeta} style={styles.dim}>{`কুপন ${couponCode} − ${formatTakaExact(f.couponDiscount)}`}</BiText>
      ) : null}
      {profit ? (
        <BiText type={type.bnMeta} style={profit.profit < 0 ? styles.warn : styles.dim} testID="payment-profit">
          {profitLine(profit)}
        </BiText>
      ) : null}
      <BiText type={type.meta} style={styles.dim} testID="payment-summary">
        {summary}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.ink, borderRadius: radius.hero, padding: space.x18, gap: space.x4, marginBottom: space.x14 },
  dim: { color: whiteA.a75 },
  warn: { color: color.terracotta },
});
