/*
 * Shows a product's stock movements for a period, with totals and a button for further pages. The
 * chosen preset or custom days give a range, and product and range give a key. useRemote fetches
 * the first page for that range, loadMore fetches later ones by cursor, and both put their results
 * into one reducer tagged with a key. The key keeps replies for one period apart from the list of
 * another, so every dispatch that carries a page must carry the right one.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useRemote } from '@/state/useRemote';
import type { StockMovementFeedEntry } from '@/contract/catalogueViews';
import { shortDateLabel, utcDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { STOCK_MOVEMENT_TYPE_BN, STOCK_MOVEMENT_TYPE_LABELS } from '@/core/labels';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { plainLotQty } from '@/core/lotLabels';
import { shopToday } from '@/platform/clock';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { DateField } from '@/ui/fields/DateField';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { fetchProductMovements } from '../api';
import { emptyFeed, FEED_PAGE_SIZE, feedKey, feedReducer, feedRows, PRESETS, resolveRange, type DayRange, type PresetKey } from '../movementFeed';

/**
 * Permission that decides whether a row may show its unit cost.
 */
const COST_VIEW = 'Cost.View';

function MovementRow({ m, costs }: { m: StockMovementFeedEntry; costs: boolean }) {
  // Renamed because shown is used below for the quantity on display.
  const { lang, shown: inDigits } = useFigures();
  // The cast admits that a type may have no label; the raw type value is then shown instead of a
  // blank title.
  const label = ((lang === 'bn' ? STOCK_MOVEMENT_TYPE_BN : STOCK_MOVEMENT_TYPE_LABELS)[m.type] as string | undefined) ?? String(m.type);
  const title = m.variantName ? `${label} · ${m.variantName}` : label;
  // Only movements with a batch number get a lot part. The slice keeps the first ten characters,
  // the day of an ISO timestamp such as 2024-03-09T08:00:00Z.
  const lot = m.batchNo ? [`${lang === 'bn' ? 'লট' : 'Lot'} ${m.batchNo}`, m.receivedOn ? shortDateLabel(m.receivedOn.slice(0, 10)) : null].filter(Boolean).join(' · ') : null;
  // Missing and empty parts are dropped before joining. A cost needs the permission and a value
  // that is neither null nor zero.
  const detail = [
    utcDateLabel(m.occurredAtUtc),
    m.sourceNumber,
    m.sourceParty,
    lot,
    costs && m.unitCost !== null && m.unitCost !== 0 ? formatTaka(m.unitCost) : null,
  ]
    .filter((s): s is string => typeof s === 'string' && s !== '')
    .join(' · ');
  // The line's own quantity is used only together with its unit; if either is null, the row falls
  // back to qtyDelta with no unit.
  const asLine = m.lineQty !== null && m.lineUnit !== null;
  const shown = asLine ? (m.lineQty ?? 0) : m.qtyDelta;
  // The direction comes from qtyDelta even when the size comes from the line, and Math.abs stops a
  // second sign appearing. With lineQty 2, lineUnit "box" and qtyDelta -24 the row reads "−2 box".
  // Zero has no sign.
  const sign = shown === 0 ? '' : m.qtyDelta > 0 ? '+' : '\u2212';
  const change = `${sign}${plainLotQty(Math.abs(shown))}${asLine ? ` ${m.lineUnit ?? ''}` : ''}`;
  // Without a recorded earlier quantity it is worked back from the balance: running 30 after a
  // change of -24 gives 30 + 24 = 54, shown as "54 → 30".
  const before = m.qtyBefore ?? m.runningQty - m.qtyDelta;
  return (
    <View style={styles.row} testID={`movement-${m.id}`}>
      <View style={styles.grow}>
        <BiText type={type.rowTitle} numberOfLines={1}>
          {title}
        </BiText>
        <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
          {inDigits(detail)}
        </BiText>
      </View>
      <View style={styles.right}>
        <BiText type={type.rowAmount} style={{ color: m.qtyDelta > 0 ? color.jadeDeep : color.terracotta }}>
          {inDigits(change)}
        </BiText>
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{inDigits(`${plainLotQty(before)} → ${plainLotQty(m.runningQty)}`)}</BiText>
      </View>
    </View>
  );
}

/** A product's stock movements for a chosen period, paged by the engine's cursor. */
export function ProductMovements({ productId }: { productId: string }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const costs = useCanDo(COST_VIEW);
  const today = shopToday();
  const [preset, setPreset] = useState<PresetKey | 'custom'>('month');
  // Starts as today alone and is kept when a preset is chosen, so returning to custom brings back
  // the days picked before.
  const [custom, setCustom] = useState<DayRange>({ from: today, to: today });
  const range = preset === 'custom' ? custom : resolveRange(preset, today);
  const key = feedKey(productId, range);
  // Depends on the two day strings, which compare by value, and not on the range object, whose
  // identity may change between renders.
  const first = useRemote((bid) => fetchProductMovements(bid, { productId, ...range, pageSize: FEED_PAGE_SIZE }), [productId, range.from, range.to]);
  // The third argument builds the starting state from the first key, on mount only. Later key
  // changes do not reset the feed; it changes through dispatched actions.
  const [feed, dispatch] = useReducer(feedReducer, key, emptyFeed);
  const current = useRef(key);
  // Without a dependency list this runs after every render. It must stay above the next effect:
  // effects run in order, so the ref already holds the newest key when a first page is dispatched.
  useEffect(() => {
    current.current = key;
  });
  // Runs only when new data arrives. Adding key as a dependency would dispatch the old period's
  // page under the new period's key, which is why the key is read from the ref.
  useEffect(() => {
    if (first.data) dispatch({ type: 'firstPage', key: current.current, page: first.data });
  }, [first.data]);

  const loadMore = async () => {
    // The cursor belongs to the list shown; once another period is asked for, it is not sent with it.
    if (!businessId || feed.loadingMore || feed.cursor === null || feed.key !== key) return;
    // Captured before the await, so a late reply carries the key of the list it was asked for,
    // even if the user has changed period meanwhile.
    const asked = feed.key;
    dispatch({ type: 'moreStarted' });
    // Uses the same range and page size as the first page, plus the cursor. A reply that is not
    // ok, or has no data, is reported as moreFailed.
    const r = await fetchProductMovements(businessId, { productId, ...range, pageSize: FEED_PAGE_SIZE, cursor: feed.cursor });
    if (r.ok && r.data) dispatch({ type: 'morePage', key: asked, page: r.data });
    else dispatch({ type: 'moreFailed', key: asked });
  };

  const rows = feedRows(feed);
  // Totals are taken from the first page, so loading more rows does not change these figures.
  const totals = feed.first?.totals ?? null;
  // The spinner, or the error with its retry, stands only while the feed has no first page. The
  // custom date fields limit each other and end at today, and an empty pick is ignored, so the
  // range keeps both its ends.
  return (
    <View>
      <View style={styles.heading}>
        <Eyebrow bn="স্টকের মুভমেন্ট">STOCK MOVEMENTS</Eyebrow>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {PRESETS.map((p) => (
          <Chip key={p.key} label={`${p.en} · ${p.bn}`} selected={preset === p.key} onPress={() => setPreset(p.key)} />
        ))}
        <Chip label="Custom · তারিখ বাছুন" selected={preset === 'custom'} onPress={() => setPreset('custom')} />
      </ScrollView>
      {preset === 'custom' ? (
        <View style={styles.dates}>
          <View style={styles.grow}>
            <DateField label="From" bn="থেকে" value={custom.from} max={custom.to} onChange={(d) => d && setCustom((c) => ({ ...c, from: d }))} />
          </View>
          <View style={styles.grow}>
            <DateField label="To" bn="পর্যন্ত" value={custom.to} min={custom.from} max={today} onChange={(d) => d && setCustom((c) => ({ ...c, to: d }))} />
          </View>
        </View>
      ) : null}
      {!feed.first ? (
        <Card style={styles.card}>
          {first.error ? (
            <>
              <FormError message={first.error} />
              <OutlineButton label="Try again" bn="আবার চেষ্টা করুন" onPress={first.reload} />
            </>
          ) : (
            <ActivityIndicator color={color.jade} />
          )}
        </Card>
      ) : (
        <>
          {totals ? (
            <Card style={[styles.card, styles.totals]}>
              <Figure en="Rows" bn="সংখ্যা" value={String(totals.rows)} tone={color.inkText} />
              <Figure en="In" bn="ঢুকেছে" value={`+${plainLotQty(totals.qtyIn)}`} tone={color.jadeDeep} />
              <Figure en="Out" bn="বেরিয়েছে" value={`\u2212${plainLotQty(totals.qtyOut)}`} tone={color.terracotta} />
            </Card>
          ) : null}
          <Card style={styles.card}>
            {rows.length === 0 ? (
              <BiText type={type.body}>কোনো মুভমেন্ট নেই · No movements in this period</BiText>
            ) : (
              rows.map((m) => <MovementRow key={m.id} m={m} costs={costs} />)
            )}
          </Card>
          {feed.cursor !== null ? (
            <OutlineButton label={feed.loadingMore ? 'Loading…' : 'Load more'} bn={feed.loadingMore ? undefined : 'আরও দেখুন'} disabled={feed.loadingMore} onPress={loadMore} />
          ) : null}
          {feed.moreFailed ? (
            <BiText type={type.meta} style={{ color: color.terracotta }}>
              আরও আনা যায়নি · Could not load more
            </BiText>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The value arrives already formatted with its sign; only the digits are passed through shown
 * here.
 */
function Figure({ en, bn, value, tone }: { en: string; bn: string; value: string; tone: string }) {
  const { shown } = useFigures();
  return (
    <View style={styles.grow}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${en} · ${bn}`}</BiText>
      <BiText type={type.kpiValue} style={{ color: tone }}>
        {shown(value)}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: space.x18, marginBottom: space.x8 },
  chips: { gap: space.x8, paddingBottom: space.x8 },
  dates: { flexDirection: 'row', gap: space.x8 },
  card: { padding: space.x12, gap: space.x6, marginBottom: space.x8 },
  totals: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8, paddingVertical: space.x6 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
});
