/*
 * Draws Home's lot board, where a purchase is shown with its sold and lost shares, its quantities
 * and its profit. The chosen window of days is the component's own state; changing it asks
 * fetchLotBoard for another board, and nothing is drawn while there is no data. The lots then go
 * to LotBlock, which uses lotBar for the bar widths, while lotTotals sums their profits for the
 * strip at the bottom. Amounts in the board are in taka, but lotTotals answers in poisha, so its
 * results pass through toTaka before they are formatted.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Lot } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import { useRemote } from '@/state/useRemote';
import { Card, Eyebrow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { fetchLotBoard } from '../api';
import { banglaQty, LOT_WINDOWS, lotBar, lotTotals } from './cardFigures';

/**
 * The inStrip flag changes the width alone: in the bottom strip a figure shares the row equally
 * with its neighbours, while inside a lot it takes half the width, so four figures wrap into two
 * rows.
 */
function Figure({ caption, value, inStrip = false }: { caption: string; value: string; inStrip?: boolean }) {
  return (
    <View style={inStrip ? styles.stripFigure : styles.figure}>
      <BiText type={type.bnMetaSm} style={{ color: inkA.a55 }}>
        {caption}
      </BiText>
      <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
        {value}
      </BiText>
    </View>
  );
}

/**
 * Shows one purchase as a pressable block that opens its document. A profit of exactly 0 counts as
 * profit here, since loss needs a value below 0.
 */
function LotBlock({ lot }: { lot: Lot }) {
  // A unit is shown when the lot has exactly one item and that item has a symbol. With several
  // items the quantities may mix units, so the number stands alone. The leading space is part of
  // the string, which keeps a unitless quantity free of a trailing blank.
  const unit = lot.items.length === 1 && lot.items[0]?.unitSymbol ? ` ${lot.items[0].unitSymbol}` : '';
  const qty = (n: number) => `${banglaQty(n)}${unit}`;
  // Both shares are fractions of the bought quantity, turned into percent widths below. With 10
  // bought, 6 sold and 1 lost, sold is 0.6 and lost 0.1, so the bar is 60% jade and 10%
  // terracotta, and the remaining 30% shows the pale background.
  const bar = lotBar(lot);
  const loss = lot.profit < 0;
  // A lot without items falls back to its purchase number, so the heading is not blank.
  const title = lot.items.length > 0 ? lot.items.map((i) => i.name).join(', ') : lot.number;
  // The id is encoded because a character such as & or # would otherwise cut the query short.
  // Among the figures, a lost quantity of 0 shows a dash whatever lostCost says. The two cost
  // notes at the end appear when their amount is above 0, and a null saleCost counts as 0.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`lot-${lot.purchaseId}`}
      onPress={() => router.push(`/document?kind=purchase&id=${encodeURIComponent(lot.purchaseId)}`)}
      style={styles.lot}
    >
      <View style={styles.lotHead}>
        <View style={styles.grow}>
          <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
            {title}
          </BiText>
          <BiText type={type.meta} style={{ color: inkA.a55 }}>
            {`${lot.date} · ${lot.number}${lot.supplier ? ` · ${lot.supplier}` : ''}`}
          </BiText>
        </View>
        <View style={styles.right}>
          <BiText type={type.rowAmount} style={{ color: loss ? color.terracotta : color.jadeDeep }}>
            {formatTaka(lot.profit)}
          </BiText>
          <BiText type={type.bnMetaSm} style={{ color: loss ? color.terracotta : color.jadeDeep }}>
            {loss ? 'লোকসান' : 'লাভ'}
          </BiText>
        </View>
      </View>
      <View testID="lot-bar" style={styles.bar}>
        <View testID="lot-bar-sold" style={{ width: `${bar.sold * 100}%`, backgroundColor: color.jade }} />
        <View testID="lot-bar-lost" style={{ width: `${bar.lost * 100}%`, backgroundColor: color.terracotta }} />
      </View>
      <View style={styles.figures}>
        <Figure caption="কেনা (খরচসহ)" value={`${qty(lot.qtyBought)} · ${formatTaka(lot.cost)}`} />
        <Figure caption="বিক্রি" value={`${qty(lot.qtySold)} · ${formatTaka(lot.salesValue)}`} />
        <Figure caption="বাকি আছে" value={qty(lot.qtyLeft)} />
        <Figure caption="নষ্ট" value={lot.qtyLost > 0 ? `${qty(lot.qtyLost)} · ${formatTaka(lot.lostCost)}` : '—'} />
      </View>
      {lot.extraCost > 0 ? (
        <BiText type={type.bnMetaSm} style={{ color: inkA.a55 }}>{`গাড়ি ভাড়া, যাতায়াত, আড়তের ${formatTaka(lot.extraCost)} খরচ ধরা আছে`}</BiText>
      ) : null}
      {(lot.saleCost ?? 0) > 0 ? (
        <BiText type={type.bnMetaSm} style={{ color: inkA.a55 }}>{`এই লট বেচতে খরচ ${formatTaka(lot.saleCost ?? 0)} (আড়ৎ, লেবার, চাঁদা) — লাভ থেকে বাদ`}</BiText>
      ) : null}
    </Pressable>
  );
}

/** Each purchase of the last days as a lot, with what came of it; nothing until the first answer. */
export function LotBoardCard() {
  // Starts on the first window, which is 1 day. The wider number type is needed because
  // LOT_WINDOWS is declared as const, and the inferred type would otherwise be the literal 1.
  const [days, setDays] = useState<number>(LOT_WINDOWS[0].days);
  // The days value must stay in the dependency list as well as in the closure: a press on another
  // window changes it, and that is what triggers the new request.
  const board = useRemote((businessId) => fetchLotBoard(businessId, days), [days]).data;
  // This return has to stay below the two hooks, since React needs the same hooks in the same
  // order on each render.
  if (!board) return null;
  // Poisha keep the sums whole: profits of 700 and 500 against expenses of 1,500 give 120,000 and
  // -30,000, shown as 1,200 and -300 taka. The strip that uses these totals is left out when there
  // are no lots, even if the window had expenses.
  const totals = lotTotals(board.lots, board.expenses);
  return (
    <View style={styles.stack}>
      <Eyebrow bn="লট হিসাব">LOTS</Eyebrow>
      <Card style={styles.card}>
        <View style={styles.top}>
          <BiText type={type.bnMetaSm} style={[styles.grow, { color: inkA.a68 }]}>
            প্রতিটি ক্রয় একটি লট · আগে আসা মাল আগে বিক্রি
          </BiText>
          <View style={styles.switch}>
            {LOT_WINDOWS.map((w) => (
              <Pressable
                key={w.days}
                accessibilityRole="button"
                accessibilityState={{ selected: w.days === days }}
                onPress={() => setDays(w.days)}
                style={[styles.part, w.days === days ? { backgroundColor: color.ink } : null]}
              >
                <BiText type={type.bnMetaSm} style={{ color: w.days === days ? color.onDark : color.inkText }}>
                  {w.label}
                </BiText>
              </Pressable>
            ))}
          </View>
        </View>
        {board.lots.length === 0 ? (
          <BiText type={type.bnBody} style={{ color: inkA.a68 }}>
            এই কয়দিনে কোনো ক্রয় নেই। যে ক্রয় লিখবেন, সেটাই এখানে লট হিসেবে আসবে।
          </BiText>
        ) : (
          <>
            {board.lots.map((lot) => (
              <LotBlock key={lot.purchaseId} lot={lot} />
            ))}
            <View style={styles.strip}>
              <Figure inStrip caption="লটের লাভ" value={formatTaka(toTaka(totals.profit))} />
              <Figure inStrip caption="খরচ" value={`− ${formatTaka(board.expenses)}`} />
              <View style={styles.stripFigure}>
                <BiText type={type.bnMetaSm} style={{ color: inkA.a55 }}>
                  খরচের পরে
                </BiText>
                <BiText type={type.bodyStrong} style={{ color: totals.afterExpenses < 0 ? color.terracotta : color.jadeDeep }}>
                  {formatTaka(toTaka(totals.afterExpenses))}
                </BiText>
              </View>
            </View>
          </>
        )}
      </Card>
    </View>
  );
}

/**
 * The bar lays its parts in a row, so the lost part begins where the sold part ends, and overflow
 * hidden clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  stack: { gap: space.x8 },
  card: { padding: space.x12, gap: space.x12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  switch: { flexDirection: 'row', borderRadius: radius.card, backgroundColor: inkA.a07, padding: space.x2 },
  part: { paddingHorizontal: space.x10, paddingVertical: space.x4, borderRadius: radius.card },
  lot: { gap: space.x8, paddingTop: space.x8, borderTopWidth: 1, borderTopColor: inkA.a07 },
  lotHead: { flexDirection: 'row', gap: space.x8 },
  right: { alignItems: 'flex-end' },
  bar: { flexDirection: 'row', height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: jadeA.a10 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.x6 },
  figure: { width: '50%', gap: space.x2 },
  stripFigure: { flex: 1, gap: space.x2 },
  strip: { flexDirection: 'row', gap: space.x8, paddingTop: space.x8, borderTopWidth: 1, borderTopColor: inkA.a07 },
  grow: { flex: 1 },
});
