/*
 * Compares this month's sales, profit and expense with the same days of last month.
 * `MonthCompareCard` fetches the answer and hands it to `MonthCompareView`, which draws one row
 * per entry of `ROWS`. Each row sends its two figures through `monthChange`, and `Change` turns
 * the result into an arrow, a percentage and a tint, or a dash.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatPct } from '@/core/percent';
import type { MonthCompare, MonthFigures } from '@/contract';
import { useLanguage } from '@/state/language';
import { useSyncState } from '@/state/syncStore';
import { useRemote } from '@/state/useRemote';
import { Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, space, type } from '@/ui/tokens';

import { fetchMonthCompare } from '../api';
import { formatTaka } from '@/core/formatTaka';
import { faint, InsightCard, insightStyles, Rule } from './parts';
import { MONTH } from './texts';

/**
 * Drawn in this order. `as const` keeps the keys literal so that `row.key` can index both the
 * figures and `MONTH.en`, while `satisfies` still checks them against `MonthFigures`.
 */
const ROWS = [
  { key: 'sales', bn: MONTH.sales, risingIsGood: true },
  { key: 'profit', bn: MONTH.profit, risingIsGood: true },
  { key: 'expense', bn: MONTH.expense, risingIsGood: false },
] as const satisfies readonly { key: keyof MonthFigures; bn: string; risingIsGood: boolean }[];

/** Percent change against the compared value (by its size, so a loss that shrank reads as a rise); null against 0. */
export function monthChange(current: number, compared: number): number | null {
  // Dividing by 0 would give Infinity or NaN; null makes `Change` show a dash instead.
  if (compared === 0) return null;
  // 500 against −1000 is 1500 / 1000 = +150; dividing by −1000 itself would turn the improvement
  // into −150.
  return ((current - compared) / Math.abs(compared)) * 100;
}

/**
 * `risingIsGood` affects only the tint, never the arrow or the number.
 */
function Change({ change, risingIsGood }: { change: number | null; risingIsGood: boolean }) {
  const lang = useLanguage();
  if (change === null) {
    return (
      <BiText testID="month-change" type={type.meta} style={[styles.change, { color: faint() }]}>
        —
      </BiText>
    );
  }
  // Equal figures count as up. The unrounded change decides, so −0.4 keeps the down arrow although
  // its size rounds to 0.
  const up = change >= 0;
  // Good news is a direction that matches `risingIsGood`: a falling expense (false === false) is
  // jade, a rising one terracotta.
  const tint = up === risingIsGood ? color.jadeDeep : color.terracotta;
  // The change is rounded before its size is taken: −2.5 reads as 2.
  const size = Math.abs(Math.round(change));
  return (
    <View style={[styles.change, styles.changeRow]}>
      <Icon name={up ? 'arrowUp' : 'arrowDown'} size={12} color={tint} />
      <BiText testID="month-change" type={type.meta} style={{ color: tint }}>
        {`${up ? '▲' : '▼'} ${formatPct(size, lang)}`}
      </BiText>
    </View>
  );
}

/** This month so far against the same days of last month, with last month's whole figure beside. */
export function MonthCompareView({ answer }: { answer: MonthCompare | null }) {
  const { lang, shown } = useFigures();
  if (!answer) return null;
  // The English words are laid over the Bangla ones, so a key that `MONTH.en` lacks keeps its
  // value from `MONTH`.
  const words = lang === 'bn' ? MONTH : { ...MONTH, ...MONTH.en };
  // The last-year line needs sales or expense above 0; a profit alone does not bring it up.
  const ly = answer.lastYearSoFar;
  return (
    <InsightCard testID="month-compare-card" caption={MONTH.caption} bn={MONTH.bn}>
      <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
        {MONTH.title}
      </BiText>
      {ROWS.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 ? <Rule /> : null}
          <View testID={`month-row-${row.key}`} style={insightStyles.row}>
            <BiText type={lang === 'bn' ? type.bnRow : type.bodyStrong} style={[insightStyles.grow, { color: color.inkText }]}>
              {lang === 'bn' ? row.bn : MONTH.en[row.key]}
            </BiText>
            <BiText type={type.rowAmount} style={[styles.value, { color: color.inkText }]}>
              {shown(formatTaka(answer.thisMonth[row.key]))}
            </BiText>
            <Change change={monthChange(answer.thisMonth[row.key], answer.lastMonthSoFar[row.key])} risingIsGood={row.risingIsGood} />
            <View style={styles.last}>
              <BiText type={type.meta} style={{ color: color.inkText }}>
                {shown(formatTaka(answer.lastMonthFull[row.key]))}
              </BiText>
              <BiText type={lang === 'bn' ? type.bnMetaSm : type.metaSm} style={{ color: faint() }}>
                {words.lastMonth}
              </BiText>
            </View>
          </View>
        </Fragment>
      ))}
      {ly.sales > 0 || ly.expense > 0 ? (
        <BiText testID="month-last-year" type={type.bnMetaSm} style={{ color: faint() }}>
          {shown(words.lastYear(formatTaka(ly.sales), formatTaka(ly.profit), formatTaka(ly.expense)))}
        </BiText>
      ) : null}
    </InsightCard>
  );
}

export function MonthCompareCard() {
  // Read again when a sync brought something: a sale or an expense moves the month.
  const { dataVersion } = useSyncState();
  const r = useRemote(fetchMonthCompare, [dataVersion]);
  return <MonthCompareView answer={r.data} />;
}

/**
 * The minimum widths line the columns up from row to row. `changeRow` needs `flex-end` because
 * `textAlign` moves the lone dash but not an icon and text laid out in a row.
 */
const styles = StyleSheet.create({
  value: { textAlign: 'right', minWidth: 64 },
  change: { minWidth: 64, textAlign: 'right' },
  changeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: space.x2 },
  last: { minWidth: 56, alignItems: 'flex-end' },
});
