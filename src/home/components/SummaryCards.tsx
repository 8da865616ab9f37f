/*
 * Draws five pieces of the home summary: the pair of dues tiles, the cash balance, the low-stock
 * alert, the payment mix and the best sellers. Their data comes in as props and no state is kept
 * here; the language and the number display come from `useFigures`. Amounts arrive in poisha and
 * pass through `toTaka` where they are drawn or read aloud. Where a member may not see a figure,
 * `HiddenFigure` takes its place and the spoken label leaves the amount out too. The dues tiles
 * open the parties and the stock alert opens the items.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { PAYMENT_METHOD_LABELS, PaymentMethod } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import type { DuesTotals } from '@/db/readers/homeReaders';
import { HiddenFigure } from '@/ui/cards/HiddenFigure';
import { Amount, Card, Icon, IconTile } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { pct } from '@/ui/text/pct';
import { color, inkA, jadeA, radius, space, terracottaA, type } from '@/ui/tokens';

import type { PayMixRow, TopSeller } from '../homeFigures';
import { ACT, CASH_IN_HAND, SUMMARY } from '../texts';
import { EmptyHint } from './EmptyHint';

/**
 * Singular for exactly 1, so an empty side reads "0 parties".
 */
const parties = (n: number) => `${n} ${n === 1 ? 'party' : 'parties'}`;

interface DueSideProps {
  caption: string;
  /**
   * In poisha; converted separately for the figure and for the spoken label.
   */
  amount: number;
  /** The count of parties under the figure, in the reader's language. */
  line: { en: string; bn: string };
  fill: string;
  ink: string;
  /**
   * Handed to `Amount` alone; the tile's colours come from `fill` and `ink`, so a new side must
   * set all three to agree.
   */
  direction: 'in' | 'out';
  /** The member may not see this side's dues: its figure and count are shown as hidden. */
  hidden?: boolean;
}

/**
 * A hidden side keeps its caption, colours and tap to the parties. Its amount must stay out of
 * `accessibilityLabel` as well as off the screen, or a screen reader would speak what the tile
 * conceals.
 */
function DueSide({ caption, amount, line, fill, ink, direction, hidden = false }: DueSideProps) {
  // `lang` picks both the text style and the wording of the count line, so the two choices must
  // change together.
  const { shown, lang } = useFigures();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={hidden ? caption : `${caption} ${formatTaka(toTaka(amount))}`} onPress={() => router.push('/parties')} style={[styles.side, { backgroundColor: fill }]}>
      <BiText type={type.eyebrow} style={{ color: ink }}>
        {caption}
      </BiText>
      {hidden ? <HiddenFigure size={type.amountMd} color={ink} align="start" /> : <Amount value={toTaka(amount)} direction={direction} size={type.amountMd} color={ink} />}
      {hidden ? null : (
        <BiText type={lang === 'bn' ? type.bnMetaSm : type.metaSm} style={{ color: ink }}>
          {shown(lang === 'bn' ? line.bn : line.en)}
        </BiText>
      )}
    </Pressable>
  );
}

/** Which sides of the dues the member may not see. */
export interface HiddenDues {
  /**
   * True conceals the "YOU WILL GET" tile's figure and count; the other side is judged by its own
   * flag.
   */
  receivable: boolean;
  payable: boolean;
}

/** Who owes the shop and whom it owes, each side opening the parties. */
export function DuesPair({ receivable, receivableParties, payable, payableParties, hidden }: DuesTotals & { hidden?: HiddenDues }) {
  // With no `hidden` prop both flags are undefined, which `DueSide` defaults to false, so the
  // figures show unless the caller asks otherwise.
  return (
    <View style={styles.pair}>
      <DueSide caption="YOU WILL GET" amount={receivable} line={{ en: parties(receivableParties), bn: `পাবেন · ${parties(receivableParties)}` }} fill={jadeA.a10} ink={color.jadeDeep} direction="in" hidden={hidden?.receivable} />
      <DueSide caption="YOU WILL PAY" amount={payable} line={{ en: parties(payableParties), bn: `দিতে হবে · ${parties(payableParties)}` }} fill={terracottaA.a10} ink={color.terracotta} direction="out" hidden={hidden?.payable} />
    </View>
  );
}

/** What the cash accounts hold now, in full taka; hidden to a member who may not see balances. */
export function CashInHand({ amount, hidden = false }: { amount: number; hidden?: boolean }) {
  // `hidden` is tested twice, for the label and for the figure; both tests have to stay in step.
  return (
    <View testID="cash-in-hand" accessibilityLabel={hidden ? CASH_IN_HAND.en : `${CASH_IN_HAND.en} ${formatTaka(toTaka(amount))}`} style={[styles.alert, { backgroundColor: color.surface, borderColor: jadeA.a10 }]}>
      <IconTile name="money" size={40} tone="in" />
      <View style={styles.grow}>
        <BiText type={type.rowTitle} style={{ color: color.inkText }}>
          {CASH_IN_HAND.en}
        </BiText>
        <BiText type={type.bnMetaSm} style={{ color: inkA.a68 }}>
          {CASH_IN_HAND.bn}
        </BiText>
      </View>
      {hidden ? <HiddenFigure size={type.amountMd} /> : <Amount value={toTaka(amount)} size={type.amountMd} color={color.inkText} />}
    </View>
  );
}

/** How many items are at or under their reorder level, the first two by name. */
export function LowStockAlert({ count, names }: { count: number; names: readonly string[] }) {
  // No alert at zero. Above it, the headline uses `count` while the second line takes at most two
  // of `names`, so 5 items read "5 items running out" over two names.
  if (count <= 0) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${count} items running out`} onPress={() => router.push('/items')} style={[styles.alert, { backgroundColor: color.surface, borderColor: terracottaA.a24 }]}>
      <IconTile name="alert" size={40} tone="out" />
      <View style={styles.grow}>
        <BiText type={type.rowTitle} style={{ color: color.inkText }}>
          {`${count} ${count === 1 ? 'item' : 'items'} running out`}
        </BiText>
        <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a68 }}>
          {`${names.slice(0, 2).join(' · ')} · স্টক শেষ`}
        </BiText>
      </View>
      <Icon name="chevronRight" size={18} color={inkA.a55} />
    </Pressable>
  );
}

/**
 * 'credit' is no payment code, so it is answered before the table lookup. A code without a label
 * falls back to `SUMMARY.other` instead of leaving the row nameless.
 */
export function payMixLabel(method: PayMixRow['method']): string {
  if (method === 'credit') return SUMMARY.credit;
  return PAYMENT_METHOD_LABELS[method]?.en ?? SUMMARY.other;
}

/**
 * Credit, cash and bank have their own tints; other methods share the ink colour, so two such rows
 * are told apart by label alone.
 */
function payMixColor(method: PayMixRow['method']): string {
  if (method === 'credit') return color.amber;
  if (method === PaymentMethod.Cash) return color.jadeDeep;
  if (method === PaymentMethod.Bank) return color.steel;
  return color.inkText;
}

/** Today's money in by method, and the part sold on credit, each as a share of the day. */
export function PayMixCard({ rows }: { rows: readonly PayMixRow[] }) {
  // Rows are drawn in the order given. The fill's width is held between 0 and 100 because it
  // becomes a percentage of the track: a `percent` of 120 fills the track and a negative one
  // leaves it empty.
  return (
    <Card style={styles.card}>
      {rows.length === 0 ? (
        <EmptyHint en={SUMMARY.payMixEmpty.en} bn={SUMMARY.payMixEmpty.bn} action={ACT.sell} card={false} />
      ) : (
        rows.map((r, i) => {
          // Taken once per row so the amount and its bar share a colour.
          const tint = payMixColor(r.method);
          return (
            <View key={String(r.method)} style={styles.mixRow}>
              <View style={styles.line}>
                <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
                  {payMixLabel(r.method)}
                </BiText>
                <Amount value={toTaka(r.amount)} color={tint} />
              </View>
              <View style={[styles.track, { backgroundColor: inkA.a07 }]}>
                <View testID={`paymix-fill-${i}`} style={[styles.fill, { width: `${Math.min(100, Math.max(0, r.percent))}%`, backgroundColor: tint }]} />
              </View>
            </View>
          );
        })
      )}
    </Card>
  );
}

/** A quantity as sold: whole numbers unchanged, others to two decimals without trailing zeros. */
export function soldQty(qty: number): string {
  // Whole quantities skip the rounding and trimming below.
  if (Number.isInteger(qty)) return String(qty);
  // `toFixed(2)` puts in a decimal point, which stops the zero trimming from eating into the whole
  // part. 2.5 goes "2.50", then "2.5"; 9.999 goes "10.00", "10.", then "10". The second replace
  // removes the point left bare.
  return qty.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

/** The week's best sellers by revenue, with their margin when the cost is known. */
export function TopSellers({ items }: { items: readonly TopSeller[] }) {
  // The rank shown is the position in `items` plus one, so the caller's order is the ranking.
  // `productId` is the row key and must not repeat. A null margin leaves its line out, while a
  // margin of 0 is still printed.
  const { shown } = useFigures();
  return (
    <Card testID="top-sellers-card" style={styles.card}>
      {items.length === 0 ? (
        <EmptyHint en={SUMMARY.sellersEmpty.en} bn={SUMMARY.sellersEmpty.bn} action={ACT.sell} card={false} />
      ) : (
        items.map((item, i) => (
          <View key={item.productId} testID={`top-seller-${i}`} style={styles.sellerRow}>
            <BiText type={type.monoRank} style={{ color: inkA.a55 }}>
              {shown(String(i + 1))}
            </BiText>
            <View style={styles.grow}>
              <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                {item.name}
              </BiText>
              <BiText type={type.meta} style={{ color: inkA.a55 }}>
                {shown(`${soldQty(item.qty)}${SUMMARY.sold}`)}
              </BiText>
            </View>
            <View style={styles.end}>
              <Amount value={toTaka(item.revenue)} color={color.inkText} />
              {item.marginPercent !== null ? (
                <BiText testID={`top-seller-margin-${i}`} type={type.meta} style={{ color: color.jadeDeep }}>
                  {pct(item.marginPercent)}
                </BiText>
              ) : null}
            </View>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * `grow` takes the row's spare width and may shrink to nothing, so a long one-line name is cut
 * short before it pushes the figure out. `track` clips its fill to the rounded ends.
 */
const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x12 },
  mixRow: { gap: space.x6 },
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.x10 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  sellerRow: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  end: { alignItems: 'flex-end' },
  pair: { flexDirection: 'row', gap: space.x10 },
  side: { flex: 1, borderRadius: radius.card, padding: space.x14, gap: space.x4 },
  alert: { flexDirection: 'row', alignItems: 'center', gap: space.x12, borderRadius: radius.card, borderWidth: 1, padding: space.x12 },
  grow: { flex: 1, minWidth: 0 },
});
