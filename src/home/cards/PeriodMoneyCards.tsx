/*
 * Puts the money part of the insights together from data its parent has already read. The
 * payments, bill money and cashbook go through cashflowSeries to become the points of the
 * cash-flow card, whereas the lot board takes no props and fetches for its own window of days,
 * whatever range is chosen here.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeData } from '@/db/readers/homeReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useBusinessType } from '@/state/useBusinessType';
import { SectionHead } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { cashflowSeries } from '../homeFigures';
import type { Bucket } from '../homeFigures';
import type { DayRange } from '../periods';
import { LOT_BOARD_TYPES } from './cardFigures';
import { CashflowCard } from './CashflowCard';
import { LotBoardCard } from './LotBoardCard';

export interface PeriodMoneyCardsProps {
  data: HomeData;
  range: DayRange;
  /** Day or month columns, as the chosen period or range is cut. */
  bucket: Bucket;
}

/** Inside the insights: the lot board for trades that buy in lots, then the range's cash flow. */
export function PeriodMoneyCards({ data, range, bucket }: PeriodMoneyCardsProps) {
  const business = useActiveBusiness();
  const businessType = useBusinessType(business);
  // The lot board shows costs and profits, so it needs this permission as well as a matching
  // business type.
  const mayCost = useCanDo('Cost.View');
  // The dependencies name the range's two ends and not the range object, so a new object with the
  // same days does not rebuild the series.
  const points = useMemo(
    () => cashflowSeries([...data.payments, ...data.billMoney], data.cashbook, range.from, range.to, bucket),
    [data.payments, data.billMoney, data.cashbook, range.from, range.to, bucket],
  );
  // A null business type leaves the lot board out; the cash flow is drawn either way.
  return (
    <>
      {mayCost && businessType !== null && LOT_BOARD_TYPES.has(businessType) ? <LotBoardCard /> : null}
      <View>
        <SectionHead>Cash flow</SectionHead>
        <BiText type={type.bnMetaSm} style={[styles.sub, { color: inkA.a55 }]}>
          টাকা এল আর গেল
        </BiText>
        <CashflowCard points={points} bucket={bucket} />
      </View>
    </>
  );
}

/**
 * The negative top margin pulls the Bangla line up towards the heading.
 */
const styles = StyleSheet.create({
  sub: { marginTop: -space.x8, marginBottom: space.x8, marginHorizontal: space.x2 },
});
