/*
 * Sets out one settlement from total sales down to the net, giving each amount a short source text
 * that shows how it was reached. The deductions arrive as positive figures and are negated only
 * for display. Under the card, one sentence states the shop's own income and any charges that
 * leave in cash.
 */
import { StyleSheet, View } from 'react-native';

import type { SettlementFigures } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { plainLotQty } from '@/core/lotLabels';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { useCt } from '../texts';

/** A patti's figures as the engine reckoned them, line by line; only the income line is added here. */
export function PattiFigures({ f, bills }: { f: SettlementFigures; bills: number }) {
  const { t } = useCt();
  const qty = plainLotQty(f.qtySold);
  // Null, not zero, decides the wording: a per-unit rate of 0 is still shown as rate × quantity. A
  // percentage commission reads like "6% of" the gross, with a missing percentage shown as 0.
  const commissionSource =
    f.commissionPerUnit === null
      ? t('srcCommissionPct', { pct: plainLotQty(f.commissionPercent ?? 0), gross: formatTaka(f.grossSales) })
      : t('srcCommissionUnit', { rate: formatTaka(f.commissionPerUnit), qty });
  // Only charges the arat keeps count as income. Commission 600 with 150 kept and 200 paid on
  // gives 750; the 200 appears in `cashOut` instead.
  const income = f.commissionAmount + f.chargesKept;
  const detail = f.chargesKept > 0 ? t('yourIncomeKept', { commission: formatTaka(f.commissionAmount), kept: formatTaka(f.chargesKept) }) : t('yourIncomeOnly');
  // Begins with a space because it follows the full stop of the income sentence, and is empty when
  // nothing is paid on.
  const cashOut = f.chargesPaidOn > 0 ? ` ${t('cashOut', { amount: formatTaka(f.chargesPaidOn) })}` : '';
  // The charge rows add their index to the key, since two charges may carry the same label.
  return (
    <View style={styles.gap} testID="patti-figures">
      <Card style={styles.card}>
        <Row label={t('grossSales')} source={t(bills === 1 ? 'srcGrossOne' : 'srcGross', { qty, n: bills })} value={f.grossSales} />
        <Row label={t('commission')} source={commissionSource} value={-f.commissionAmount} />
        {f.charges.map((c, i) => (
          <Row
            key={`${c.label}-${i}`}
            label={`${c.label} · ${t(c.keptByArat ? 'keptByArat' : 'paidOn')}`}
            source={c.ratePerUnit === null ? t('srcChargeFixed') : t('srcChargeRate', { rate: formatTaka(c.ratePerUnit), qty })}
            value={-c.amount}
          />
        ))}
        {f.advanceApplied > 0 ? <Row label={t('dadonTaken')} source={t('srcDadon')} value={-f.advanceApplied} /> : null}
        <View style={styles.rule} />
        {/* Charges beyond what his goods sold for leave the bepari owing the shop. */}
        {f.netPayable < 0 ? (
          <Row label={t('netOwed')} source={t('srcNet')} value={-f.netPayable} strong tone="due" />
        ) : (
          <Row label={t('netPayable')} source={t('srcNet')} value={f.netPayable} strong />
        )}
      </Card>
      <BiText type={type.meta}>{`${t('yourIncome')}: ${formatTaka(income)} (${detail}).${cashOut}`}</BiText>
    </View>
  );
}

/**
 * `tone` wins over `strong` in choosing the amount's direction: a given tone is used as it is, a
 * strong row without one is 'in', and the rest are 'flat'.
 */
function Row({ label, source, value, strong = false, tone }: { label: string; source: string; value: number; strong?: boolean; tone?: 'due' }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <BiText type={strong ? type.bodyStrong : type.rowTitle}>{label}</BiText>
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
          {source}
        </BiText>
      </View>
      <Amount value={value} direction={tone ?? (strong ? 'in' : 'flat')} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x8, marginTop: space.x16 },
  card: { gap: space.x8, padding: space.x16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  grow: { flex: 1, gap: space.x2 },
  rule: { height: 2, backgroundColor: inkA.a10 },
});
