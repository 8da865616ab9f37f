/*
 * Shows a table of staff members with their discounts, cancelled bills, returns and drawer
 * differences, and lets a row unfold into the bills behind it. `StaffWatchCard` fetches the rows
 * for a period and `StaffWatchView` draws them, with `staffCells` turning each row into text and
 * tint. The view remembers which member is open and mounts `StaffDetail` under that row, so the
 * bills are fetched only when they are asked for. `StaffDetailView` then splits them into groups.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StaffWatch, StaffWatchBill, StaffWatchDetail as StaffWatchDetailAnswer, StaffWatchRow } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { fetchStaffWatch, fetchStaffWatchDetail } from '../api';
import { formatTaka } from '@/core/formatTaka';
import { faint, InsightCard, insightStyles, Rule } from './parts';
import { STAFF } from './texts';

/**
 * Shared by headings and cells, so that the figures stand under their heads.
 */
const COL = 58;
/**
 * Limit for each group of bills, not for the whole detail.
 */
const BILLS_SHOWN = 10;

/**
 * `secondary` is the small line under the figure; null leaves it out. `tint` colours the primary
 * line only.
 */
export interface StaffCellContent {
  primary: string;
  secondary: string | null;
  tint: string;
}

/** A staff member's four cells: discount, cancelled bills, returns and the drawer difference. */
export function staffCells(r: StaffWatchRow): StaffCellContent[] {
  // Puts both drawer fields on one signed scale: short 250 becomes −250, over 120 stays 120, and
  // null means that neither is known. `drawerOver` is read only when `drawerShort` is missing.
  const drawer = r.drawerShort !== null && r.drawerShort !== undefined ? -r.drawerShort : (r.drawerOver ?? null);
  // The order must match `STAFF.heads`, since heads and cells are paired by position alone.
  // Discounts lead with the amount and put the count below (350 over 2×), while cancellations and
  // returns lead with the count. A discount of 0 is still written as an amount; the other three
  // cells show a dash when they have nothing. The drawer amount loses its sign, so the word below
  // and the tint tell short from over.
  return [
    { primary: formatTaka(r.discount), secondary: r.discountBills > 0 ? `${r.discountBills}×` : null, tint: r.discount > 0 ? color.amber : faint() },
    {
      primary: r.cancelled > 0 ? `${r.cancelled}×` : '—',
      secondary: r.cancelledAmount > 0 ? formatTaka(r.cancelledAmount) : null,
      tint: r.cancelled > 0 ? color.terracotta : faint(),
    },
    {
      primary: r.returns > 0 ? `${r.returns}×` : '—',
      secondary: r.returnAmount > 0 ? formatTaka(r.returnAmount) : null,
      tint: r.returns > 0 ? color.amber : faint(),
    },
    {
      primary: drawer === null ? '—' : formatTaka(Math.abs(drawer)),
      secondary: (r.drawerShort ?? 0) > 0 ? STAFF.short : (r.drawerOver ?? 0) > 0 ? STAFF.over : null,
      tint: drawer === null ? faint() : drawer < 0 ? color.terracotta : color.jadeDeep,
    },
  ];
}

export function StaffColHead({ en }: { en: string }) {
  return (
    <BiText type={type.eyebrowSm} style={[styles.col, styles.right, { color: faint() }]}>
      {en}
    </BiText>
  );
}

export function StaffCell({ primary, secondary, tint }: StaffCellContent) {
  return (
    <View testID="staff-cell" style={styles.col}>
      <BiText type={type.bodyStrong} style={[styles.right, { color: tint }]}>
        {primary}
      </BiText>
      {secondary ? (
        <BiText type={type.bnMetaSm} style={[styles.right, { color: faint() }]}>
          {secondary}
        </BiText>
      ) : null}
    </View>
  );
}

export function DocGroup({ bn, bills, label }: { bn: string; bills: readonly StaffWatchBill[]; label: string }) {
  // An empty group loses its heading too, which is why a member without cancellations shows no
  // cancelled section.
  if (bills.length === 0) return null;
  // Takes the first ten bills in the order received: twelve give ten lines, with no note about the
  // other two. A bill without a party keeps the separator with nothing after it.
  return (
    <View style={styles.group}>
      <BiText type={type.bnMetaSm} style={{ color: faint() }}>
        {bn}
      </BiText>
      {bills.slice(0, BILLS_SHOWN).map((b) => (
        <View key={b.id} testID="staff-bill" style={insightStyles.row}>
          <BiText type={type.meta} numberOfLines={1} style={[insightStyles.grow, { color: color.inkText }]}>
            {`${b.number} · ${b.party ?? ''}`}
          </BiText>
          <BiText type={type.bnMetaSm} style={{ color: color.inkText }}>
            {`${label} ${formatTaka(b.amount)}`}
          </BiText>
        </View>
      ))}
    </View>
  );
}

/** The bills behind one staff member's row. */
export function StaffDetailView({ answer }: { answer: StaffWatchDetailAnswer | null }) {
  // Null means that no answer is there yet, which must be told apart from an answer with empty
  // lists below.
  if (!answer) {
    return (
      <BiText type={type.bnMetaSm} style={{ color: faint() }}>
        {STAFF.loading}
      </BiText>
    );
  }
  // Without this check an answer with three empty lists would unfold into a blank block, as each
  // `DocGroup` would return null.
  if (answer.discounted.length + answer.cancelled.length + answer.returned.length === 0) {
    return (
      <BiText type={type.bnMetaSm} style={{ color: faint() }}>
        {STAFF.nothing}
      </BiText>
    );
  }
  return (
    <View style={styles.detail}>
      <DocGroup bn={STAFF.discounted.bn} bills={answer.discounted} label={STAFF.discounted.label} />
      <DocGroup bn={STAFF.cancelled.bn} bills={answer.cancelled} label={STAFF.cancelled.label} />
      <DocGroup bn={STAFF.returned.bn} bills={answer.returned} label={STAFF.returned.label} />
    </View>
  );
}

export function StaffDetail({ userId, from, to }: { userId: string; from: string; to: string }) {
  // `useRemote` supplies the business id as the first argument. The values captured by the
  // callback are repeated in the list so that a new member or period is fetched again.
  const r = useRemote((id) => fetchStaffWatchDetail(id, userId, from, to), [userId, from, to]);
  // A failed call keeps the loading line: there is nothing else worth saying here.
  return <StaffDetailView answer={r.data} />;
}

/** Discounts, cancellations, returns and drawer differences per staff member in the period. */
export function StaffWatchView({ answer, from, to }: { answer: StaffWatch | null; from: string; to: string }) {
  // A single id, so opening one row closes the other, and pressing the open row sets null. It
  // stands before the early return because hooks must run in the same order on every render.
  const [open, setOpen] = useState<string | null>(null);
  if (!answer || answer.rows.length === 0) return null;
  return (
    <InsightCard testID="staff-watch-card" caption={STAFF.caption} bn={STAFF.bn}>
      <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
        {STAFF.title}
      </BiText>
      <View style={styles.row}>
        <View style={insightStyles.grow} />
        {STAFF.heads.map((h) => (
          <StaffColHead key={h} en={h} />
        ))}
      </View>
      {answer.rows.map((r, i) => {
        // An undefined id becomes null, leaving one case to test. A row without a user has no id
        // to fetch bills with, so it is drawn as a plain view that cannot be pressed.
        const userId = r.userId ?? null;
        // Built once and used by both the plain and the pressable row, which keeps their columns
        // identical.
        const cells = (
          <>
            <BiText type={type.bodyStrong} numberOfLines={1} style={[insightStyles.grow, { color: color.inkText }]}>
              {r.name}
            </BiText>
            {staffCells(r).map((c, k) => (
              <StaffCell key={k} {...c} />
            ))}
          </>
        );
        // Rows without a user have no id for a key, so their position stands in.
        return (
          <Fragment key={userId ?? `none-${i}`}>
            <Rule />
            {userId === null ? (
              <View testID="staff-row" style={styles.row}>
                {cells}
              </View>
            ) : (
              <Pressable
                testID="staff-row"
                accessibilityRole="button"
                accessibilityState={{ expanded: open === userId }}
                onPress={() => setOpen((o) => (o === userId ? null : userId))}
                style={styles.row}
              >
                {cells}
              </Pressable>
            )}
            {userId !== null && open === userId ? <StaffDetail userId={userId} from={from} to={to} /> : null}
          </Fragment>
        );
      })}
    </InsightCard>
  );
}

export function StaffWatchCard({ from, to }: { from: string; to: string }) {
  const r = useRemote((id) => fetchStaffWatch(id, from, to), [from, to]);
  return <StaffWatchView answer={r.data} from={from} to={to} />;
}

const styles = StyleSheet.create({
  // Four fixed columns leave the name what is left; a narrow gap gives it a little more.
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x2 },
  col: { width: COL },
  right: { textAlign: 'right' },
  group: { gap: space.x4 },
  detail: { gap: space.x10 },
});
