/*
 * Warns about items that now cost more to buy, showing the old cost, the new one and the margin
 * left. The card fetches the list without a period, the view draws the first rows, and a small
 * helper picks the pill's colours by comparing the two margins.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatPct } from '@/core/percent';
import type { CostUp, CostUpRow } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { amberA, color, jadeA, space, terracottaA, type } from '@/ui/tokens';

import { fetchCostUp } from '../api';
import { formatTaka } from '@/core/formatTaka';
import { faint, InsightCard, insightStyles, Pill, Rule } from './parts';
import { COST_UP } from './texts';

/**
 * The title states answer.total instead, so it may speak of more items than are listed.
 */
const ROWS_SHOWN = 5;

/** The margin pill: a loss in terracotta, a thinner margin in amber, else the accent. */
export function marginTone(r: Pick<CostUpRow, 'newMarginPct' | 'oldMarginPct'>): { fg: string; bg: string } {
  // The loss test has to come first: going from 10 to -5 is also a thinner margin and would
  // otherwise end up amber. A loss that shrank, say from -10 to -5, is still terracotta.
  if (r.newMarginPct < 0) return { fg: color.terracotta, bg: terracottaA.a10 };
  // From 18 down to 12 is amber; an unchanged 18 falls through to the accent.
  if (r.newMarginPct < r.oldMarginPct) return { fg: color.amber, bg: amberA.a13 };
  return { fg: color.jadeDeep, bg: jadeA.a12 };
}

/** Items whose purchase cost went up, with the margin the new cost leaves. */
export function CostUpView({ answer }: { answer: CostUp | null }) {
  // An empty list draws nothing at all, not even a hint, as no rise in cost needs no action.
  if (!answer || answer.rows.length === 0) return null;
  return (
    <InsightCard testID="cost-up-card" caption={COST_UP.caption} bn={COST_UP.bn}>
      <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
        {COST_UP.title(answer.total)}
      </BiText>
      {answer.rows.slice(0, ROWS_SHOWN).map((r, i) => {
        // Judged on the unrounded margins, so a drop from 18 to 17.6 is amber though the pill
        // rounds to 18.
        const tone = marginTone(r);
        // The key joins product and variant so that two variants of one product stay apart. It
        // sits on the Fragment because that is the outermost element of the row.
        return (
          <Fragment key={`${r.productId}:${r.variantId ?? ''}`}>
            {i > 0 ? <Rule /> : null}
            <View testID="cost-up-row" style={styles.row}>
              <BiText type={type.bodyStrong} numberOfLines={1} style={{ color: color.inkText }}>
                {r.name}
              </BiText>
              <View style={insightStyles.row}>
                <BiText type={type.bnMetaSm} style={{ color: faint() }}>
                  {`${COST_UP.before}${formatTaka(r.oldCost)}`}
                </BiText>
                <Icon name="chevronRight" size={12} color={color.terracotta} />
                <BiText type={type.bodyStrong} style={{ color: color.terracotta }}>
                  {formatTaka(r.newCost)}
                </BiText>
                <View style={insightStyles.grow} />
                <Pill text={COST_UP.margin(formatPct(Math.round(r.newMarginPct), 'bn'))} fg={tone.fg} bg={tone.bg} />
              </View>
            </View>
          </Fragment>
        );
      })}
    </InsightCard>
  );
}

export function CostUpCard() {
  // The fetch function is handed over directly, as there are no dates to bind.
  const r = useRemote(fetchCostUp);
  return <CostUpView answer={r.data} />;
}

const styles = StyleSheet.create({
  row: { gap: space.x4 },
});
