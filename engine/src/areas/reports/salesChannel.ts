/*
 * Adds up a range's live bills per channel in whole poisha and turns the sums into taka only in
 * the returned report. One query groups the bills by the channel row they join to, and a second
 * looks up the shop's built-in channel, which takes over the group that joined to none. Both can
 * then stand for the same channel, so the groups pass through a map before they are sorted and
 * totalled.
 */
import type { SalesChannelReport } from '@/contract';
import { toTaka } from '@/core/money';

import { liveSaleSql } from '../../books/reads/reads';
import type { Db } from '../../db';
import { SYSTEM_SALES_CHANNELS } from '../../docs/catalogue/masterLists';
import type { DayRange } from './registers';

// The range's live bills by the channel each was sold through, as the bill was posted. A bill that
// names no channel of this shop was sold in the shop, with the shop's own built-in channel if it has it.

interface Group {
  /**
   * Null when the bill has no posted body, or its body names no channel of this business; GROUP BY
   * puts all such bills in one group.
   */
  channelId: string | null;
  channel: string | null;
  channelBn: string | null;
  isOnline: number | null;
  orders: number;
  /**
   * Each bill is rounded to poisha before the sum, so 10.25 adds 1025 and no fractions build up.
   */
  sales: number;
  received: number;
}

const SHOP_CHANNEL = SYSTEM_SALES_CHANNELS[0];

export function salesChannelReport(db: Db, businessId: string, range: DayRange): SalesChannelReport {
  const groups = db
    .prepare(
      `SELECT c.id AS channelId, c.name AS channel, c.name_bn AS channelBn, c.is_online AS isOnline, count(*) AS orders,
              sum(CAST(round(i.grand_total * 100) AS INTEGER)) AS sales, sum(CAST(round(i.paid_amount * 100) AS INTEGER)) AS received
         FROM sales_invoices i
         LEFT JOIN sales_invoice_posted x ON x.business_id = i.business_id AND x.sales_invoice_id = i.id
         LEFT JOIN sales_channels c ON c.business_id = i.business_id AND c.id = json_extract(x.body, '$.salesChannelId')
        WHERE i.business_id = ? AND i.date >= ? AND i.date <= ? AND ${liveSaleSql('i')}
        GROUP BY c.id`,
    )
    .all(businessId, range.from, range.to) as Group[];
  const shop = db.prepare('SELECT id, name, name_bn AS nameBn, is_online AS isOnline FROM sales_channels WHERE business_id = ? AND system_code = ?').get(businessId, SHOP_CHANNEL.code) as
    | { id: string; name: string; nameBn: string | null; isOnline: number }
    | undefined;
  const by = new Map<string | null, Group>();
  for (const g of groups) {
    // Without a built-in row the id stays null, the names come from the constant and the sales
    // count as offline.
    const named = g.channelId === null ? { ...g, channelId: shop?.id ?? null, channel: shop?.name ?? SHOP_CHANNEL.name, channelBn: shop ? shop.nameBn : SHOP_CHANNEL.nameBn, isOnline: shop?.isOnline ?? 0 } : g;
    // Three orders naming the built-in channel and two naming none become one row of five.
    const seen = by.get(named.channelId);
    if (seen) {
      seen.orders += named.orders;
      seen.sales += named.sales;
      seen.received += named.received;
    } else by.set(named.channelId, { ...named });
  }
  const rows = [...by.values()].sort((a, b) => b.sales - a.sales || (a.channel ?? '').localeCompare(b.channel ?? ''));
  // Offline is the total less this sum, so the two parts add up to the total in poisha.
  const online = rows.filter((r) => r.isOnline === 1).reduce((s, r) => s + r.sales, 0);
  const total = rows.reduce((s, r) => s + r.sales, 0);
  return {
    totalSales: toTaka(total),
    onlineSales: toTaka(online),
    offlineSales: toTaka(total - online),
    rows: rows.map((r) => ({ channelId: r.channelId, channel: r.channel ?? '', channelBn: r.channelBn ?? '', isOnline: r.isOnline === 1, orders: r.orders, received: toTaka(r.received), sales: toTaka(r.sales) })),
  };
}
