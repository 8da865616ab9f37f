/*
 * Draws the two kinds of row used for stock: an item with its quantity, price and tags, and one
 * past stock movement. An item row takes its stock state from `stockState` and its tags from
 * `rowTags`, then opens the product page on a tap or hands the item to `onAddStock`. A movement
 * row looks up its icon and label by movement code and works the earlier balance back from the
 * running one. Neither keeps state; figures pass through `shown` before display.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { utcDateLabel } from '@/core/businessDates';
import { StockMovementType } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { useFigures } from '@/ui/text/figures';
import type { ItemListRow } from '@/db/readers/catalogueItems';
import type { StockHistoryRow } from '@/db/readers/stockHistory';
import { IconTile } from '@/ui/cards/IconTile';
import { nearestExpiryTag } from '@/stock';
import { TagRow, type TagItem } from '@/ui/cards/Tag';
import { formatExpiry } from '@/ui/fields/expiryRules';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { ProductThumb } from '@/ui/media/ProductThumb';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type, type MoneyTone } from '@/ui/tokens';

import { stockQtyText, stockState } from '../itemStock';

/**
 * Keyed by the stored movement code. The tone colours the icon tile alone; the amount at the row's
 * end takes its colour from the sign of the change, so a transfer has a flat tile but a coloured
 * amount.
 */
const HISTORY_LOOK: Record<number, { icon: IconName; tone: MoneyTone; label: string }> = {
  [StockMovementType.OpeningStock]: { icon: 'layers', tone: 'flat', label: 'Opening stock' },
  [StockMovementType.Purchase]: { icon: 'truck', tone: 'in', label: 'Received' },
  [StockMovementType.PurchaseReturn]: { icon: 'ret', tone: 'out', label: 'Returned to supplier' },
  [StockMovementType.Sale]: { icon: 'cart', tone: 'out', label: 'Sold' },
  [StockMovementType.SaleReturn]: { icon: 'ret', tone: 'in', label: 'Customer return' },
  [StockMovementType.TransferOut]: { icon: 'swap', tone: 'flat', label: 'Transferred out' },
  [StockMovementType.TransferIn]: { icon: 'swap', tone: 'flat', label: 'Transferred in' },
  [StockMovementType.AdjustmentIn]: { icon: 'edit', tone: 'due', label: 'Adjusted up' },
  [StockMovementType.AdjustmentOut]: { icon: 'edit', tone: 'due', label: 'Adjusted down' },
  [StockMovementType.Revaluation]: { icon: 'money', tone: 'flat', label: 'Revalued' },
};
/**
 * Fallback for a code absent from the table above, so that such a row still renders with a neutral
 * look.
 */
const OTHER_MOVEMENT = { icon: 'swap' as const, tone: 'flat' as const, label: 'Movement' };

/** What an item row needs to tag its nearest expiry: the shop's setting and today's business date. */
export interface ExpiryView {
  /**
   * The shop-wide switch; it is passed on together with the item's own tracksExpiry flag.
   */
  settingOn: boolean;
  alertDays: number;
  /**
   * Supplied by the caller, so the rows don't read the clock themselves and a list can share one
   * date.
   */
  today: string;
}

/**
 * Builds a fresh list for each call, with the container tag ahead of the expiry tag when both
 * apply.
 */
function rowTags(item: ItemListRow, expiry: ExpiryView): TagItem[] {
  const tags: TagItem[] = item.isContainer ? [{ label: 'Empty container · খালি পাত্র', tone: 'flat' }] : [];
  const nearest = { settingOn: expiry.settingOn, tracks: item.tracksExpiry, nearest: item.nearestExpiry };
  // The formatter is handed over as an argument, so the tag writes its date the way the expiry
  // fields do. A falsy result means there is nothing to warn about and adds no tag.
  const due = nearestExpiryTag(nearest, expiry.today, expiry.alertDays, formatExpiry);
  if (due) tags.push(due);
  return tags;
}

/**
 * The add-stock button is nested inside the row's own Pressable; the inner one takes the touch, so
 * pressing it calls `onAddStock` without opening the product page. The id is encoded for the route
 * so that a slash or similar character in it can't split the path.
 */
export function ItemRow({ item, expiry, onAddStock }: { item: ItemListRow; expiry: ExpiryView; onAddStock: (item: ItemListRow) => void }) {
  const { shown } = useFigures();
  const state = stockState(item);
  // Every state but 'ok' turns the quantity terracotta, while the add-stock button needs exactly
  // 'out'. A service shows a dash in place of a quantity.
  const alert = state !== 'ok';
  return (
    <Pressable accessibilityLabel={`${item.name} — edit`} onPress={() => router.push(`/products/${encodeURIComponent(item.id)}`)} style={styles.row}>
      <ProductThumb name={item.name} imageUrl={item.imageUrl} size={42} />
      <View style={styles.grow}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {item.name}
        </BiText>
        <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
          {[item.unitSymbol, item.sku].filter((s) => s !== '').join(' · ')}
        </BiText>
        <TagRow tags={rowTags(item, expiry)} />
        {state === 'out' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Add stock for ${item.name}`} onPress={() => onAddStock(item)} style={styles.addStock}>
            <Icon name="plus" size={14} color={color.jadeDeep} />
            <BiText type={type.bnMetaSm} style={{ color: color.jadeDeep }}>
              স্টক যোগ করুন
            </BiText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.right}>
        <BiText testID={`onhand-${item.id}`} type={type.rowAmount} style={{ color: alert ? color.terracotta : color.inkText }}>
          {item.isService ? '—' : shown(`${stockQtyText(item.onHand)} ${item.unitSymbol}`.trim())}
        </BiText>
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
          {shown(formatTaka(item.price))}
        </BiText>
      </View>
      <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} />
    </Pressable>
  );
}

/**
 * One movement, with its signed change on the right and the balance before and after it underneath
 * the label. A revaluation leaves the balance line out.
 */
export function HistoryRow({ row }: { row: StockHistoryRow }) {
  const { shown } = useFigures();
  const look = HISTORY_LOOK[row.movementType] ?? OTHER_MOVEMENT;
  // runningQty is the balance after the movement, so taking the change away gives the balance
  // before it: running 12 with a change of -3 gives 12 - (-3) = 15, shown as 15 → 12.
  const before = row.runningQty - row.qtyBaseDelta;
  // The sign is written separately and the amount goes through Math.abs, or a negative change
  // would carry two signs. A change of 0 gets a plus. The escape is the true minus character, not
  // a hyphen.
  const sign = row.qtyBaseDelta >= 0 ? '+' : '\u2212';
  return (
    <View style={styles.row}>
      <IconTile name={look.icon} size={40} tone={look.tone} />
      <View style={styles.grow}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {row.productName}
        </BiText>
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{shown(`${look.label} · ${utcDateLabel(row.occurredAtUtc)}`)}</BiText>
        {row.movementType === StockMovementType.Revaluation ? null : (
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{shown(`${stockQtyText(before)} → ${stockQtyText(row.runningQty)} ${row.unitSymbol}`.trim())}</BiText>
        )}
      </View>
      <BiText type={type.rowAmount} style={{ color: row.qtyBaseDelta < 0 ? color.terracotta : color.jadeDeep }}>
        {shown(`${sign}${stockQtyText(Math.abs(row.qtyBaseDelta))} ${row.unitSymbol}`.trim())}
      </BiText>
    </View>
  );
}

/**
 * `grow` takes the width left between the picture and the amount, which is what makes the one-line
 * titles shorten instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.x10, gap: space.x10 },
  grow: { flex: 1, gap: space.x2 },
  right: { alignItems: 'flex-end' },
  addStock: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.x4,
    marginTop: space.x4,
    paddingHorizontal: space.x10,
    paddingVertical: space.x3,
    borderWidth: 1.2,
    borderColor: color.jade,
    borderRadius: radius.pill,
  },
});
