// Who signed up with the partner's code, a page at a time, and the first page of commissions.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AffiliateCommission, AffiliateReferral } from '@/contract';
import { utcDateLabel } from '@/core/businessDates';
import { formatPct } from '@/core/percent';
import { useUserRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Eyebrow, Row } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { affiliateCommissions, affiliateReferrals, PAGE_SIZE } from '../api';

/**
 * The conversion date decides the second line: with one, the plan name and that date; without,
 * 'joined' in Bangla and the sign-up date. The title falls through empty strings as well as nulls,
 * from name to email to code. Only earnings above zero get the 'in' tone.
 */
function referralRow(r: AffiliateReferral) {
  const bn = r.convertedAtUtc ? `${r.planName || 'Subscribed'} · ${utcDateLabel(r.convertedAtUtc)}` : `যোগ দিয়েছে · ${utcDateLabel(r.createdAtUtc)}`;
  return <Row key={r.id} named en={r.referredName || r.referredEmail || r.code} bn={bn} icon="users" amount={r.earnedFromReferral} tone={r.earnedFromReferral > 0 ? 'in' : 'flat'} />;
}

/**
 * A matured commission says that it can be withdrawn and takes the 'in' tone; one still held shows
 * the date from which it can be. An empty name or email falls through to 'A customer', so the row
 * has a title.
 */
function commissionRow(c: AffiliateCommission) {
  const when = c.isMatured ? 'তোলা যাবে' : `${utcDateLabel(c.maturesAtUtc)} থেকে`;
  return <Row key={c.id} named en={c.customerName || c.customerEmail || 'A customer'} bn={`${formatPct(c.percent, 'bn')} · ${when}`} icon="money" amount={c.amount} tone={c.isMatured ? 'in' : 'flat'} />;
}

/**
 * Two separate reads feed two lists. The sign-ups move on with the page state, while the
 * commissions stay on page 1, so 'Show more' affects only the upper list.
 */
export function Referrals() {
  const [page, setPage] = useState(1);
  // The page is captured by the fetch function and also listed as a dependency; without the
  // second, raising the page would not lead to a new request.
  const referrals = useUserRemote(() => affiliateReferrals(page, PAGE_SIZE), [page]);
  const commissions = useUserRemote(() => affiliateCommissions(1, PAGE_SIZE));
  const total = referrals.data?.total ?? 0;
  const rows = referrals.data?.items ?? [];
  // Counts the rows up to the end of this page: full earlier pages plus what this one holds. If
  // the page size were 20, page 2 with 20 rows would give 20 + 20 = 40, and a total of 45 would
  // offer 'Show more (5 left)'. Before any answer both sides are 0 and the button stays hidden.
  const shown = (page - 1) * PAGE_SIZE + rows.length;
  const paid = commissions.data?.items ?? [];
  return (
    <ListScreen title="Who signed up" bn="কারা যোগ দিয়েছে" loading={referrals.loading} error={referrals.error} empty={!referrals.data} onRefresh={referrals.reload}>
      <View style={styles.gap}>
        <Eyebrow bn={`${total}টি রেফারেল`}>{`${total} REFERRALS`}</Eyebrow>
        <Card>{rows.length > 0 ? rows.map(referralRow) : <EmptyRow en="Nobody yet" bn="এখনও কেউ যোগ দেয়নি" icon="users" />}</Card>
        {total > shown ? <Row variant="standalone" en={`Show more (${total - shown} left)`} bn="আরও দেখুন" icon="chevronDown" onPress={() => setPage((p) => p + 1)} /> : null}
        <View style={styles.gapTop}>
          <Eyebrow bn="কমিশন">COMMISSIONS</Eyebrow>
        </View>
        <Card>{paid.length > 0 ? paid.map(commissionRow) : <EmptyRow en="No commissions yet" bn="এখনও কমিশন নেই" icon="money" />}</Card>
        <BiText type={type.meta} style={{ color: inkA.a55 }}>
          Commissions become withdrawable after their hold window · হোল্ড শেষ হলে কমিশন তোলা যায়
        </BiText>
      </View>
    </ListScreen>
  );
}

const styles = StyleSheet.create({ gap: { gap: space.x10 }, gapTop: { marginTop: space.x8 } });
