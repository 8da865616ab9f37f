/*
 * Builds the courier screens' answers by joining the shop's live bills with their parcels in
 * memory. The delivery and label lists load the bills and a map of parcels by bill, choose one
 * parcel for each bill, filter, and cut the page last, so totals count every match and not just
 * the page. A parcel's own amount and recipient win over the bill's, because they are what was
 * written for the courier. The buyer check and the RedX area list go out to the couriers through
 * the accounts that service.ts calls usable.
 */
import type { CourierDeliveries, CourierDeliveriesQuery, CourierDeliveryRow, CourierLabelRow, CourierLabels, CourierLabelsQuery, FraudCheckResult } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import { courierDue, courierPhone, getCourierTrackingUrl } from '@/core/courierRules';
import { toPoisha, toTaka } from '@/core/money';

import type { EngineContext } from '../../context';
import { deliveryRecord, redxAreas } from './adapters';
import { linkOf, usableAccounts, type ShipmentRow } from './service';
import { BOOK } from '../../books/delivery/parcelBook';

// What the courier screens read: the deliveries with their summary, the bills to label and a
// buyer's delivery record. Nothing here writes.

interface BillRow {
  id: string;
  number: string;
  date: string;
  status: number;
  /**
   * This and the four amounts below go to courierDue unconverted and its result is shown as taka,
   * whereas parcel amounts are kept in poisha and need toTaka first.
   */
  grand_total: number;
  paid_amount: number;
  reward_redeemed: number;
  return_settled: number;
  waived_total: number;
  party_name: string | null;
  party_phone: string | null;
  party_city: string | null;
  party_address: string | null;
  /**
   * JSON text, or null when the bill has no particulars. The address and note are read from it.
   */
  dispatch: string | null;
  /**
   * SQLite gives a comparison as 1 or 0, so this is tested against 1 and not as a boolean.
   */
  for_delivery: number;
}

/**
 * Drafts, cancelled bills and bills replaced by another are left out, the same three that
 * bookShipment refuses. The left joins keep a bill that has no party, particulars or delivery row.
 * The single placeholder is the business id, and each join repeats the business match.
 */
const BILLS = `SELECT i.id, i.number, i.date, i.status, i.grand_total, i.paid_amount, i.reward_redeemed, i.return_settled, i.waived_total,
    p.name AS party_name, p.phone AS party_phone, p.city AS party_city, pd.address_line AS party_address, x.dispatch,
    (d.sales_invoice_id IS NOT NULL) AS for_delivery
  FROM sales_invoices i
  LEFT JOIN parties p ON p.id = i.party_id AND p.business_id = i.business_id
  LEFT JOIN party_details pd ON pd.party_id = i.party_id AND pd.business_id = i.business_id
  LEFT JOIN sales_invoice_particulars x ON x.sales_invoice_id = i.id AND x.business_id = i.business_id
  LEFT JOIN sales_invoice_delivery d ON d.sales_invoice_id = i.id AND d.business_id = i.business_id
  WHERE i.business_id = ? AND i.status NOT IN (${DocumentStatus.Draft}, ${DocumentStatus.Cancelled}) AND i.replaced_by_invoice_id IS NULL`;

function billsOf(ctx: EngineContext, businessId: string): BillRow[] {
  return ctx.db.prepare(`${BILLS} ORDER BY i.date DESC, i.number DESC`).all(businessId) as BillRow[];
}

/** Each bill's parcels; with `waiting`, the bookings whose answer never came too. */
function shipmentsByBill(ctx: EngineContext, businessId: string, waiting = false): Map<string, ShipmentRow[]> {
  // Oldest first, with rowid settling equal times. shownParcel depends on this order to find the
  // latest parcel.
  const rows = ctx.db.prepare(`SELECT * FROM courier_shipments WHERE business_id = ? ${waiting ? '' : 'AND booked = 1'} ORDER BY created_at_utc, rowid`).all(businessId) as ShipmentRow[];
  const out = new Map<string, ShipmentRow[]>();
  for (const r of rows) out.set(r.sales_invoice_id, [...(out.get(r.sales_invoice_id) ?? []), r]);
  return out;
}

const addressOf = (b: BillRow): string | null => {
  // The address written on the bill for dispatch comes first. A blank one falls back to the
  // party's address and city joined by a comma, with empty parts dropped, so a party with only the
  // city Dhaka gives "Dhaka" and one with neither gives null.
  const dispatched = b.dispatch ? (JSON.parse(b.dispatch) as { address?: string | null }).address?.trim() : '';
  if (dispatched) return dispatched;
  const parts = [b.party_address, b.party_city].map((p) => (p ?? '').trim()).filter(Boolean);
  return parts.length ? parts.join(', ') : null;
};

/**
 * Outcomes whose cash is still expected. The on-the-way tab takes in whatever outcome tabOf does
 * not name, so a parcel can be counted there without adding to the cash total.
 */
const ON_THE_WAY = new Set(['Unknown', 'Pending', 'Processing', 'Shipped']);

/** The parcel a bill's row shows: its latest open one, else its latest. */
const shownParcel = (list: readonly ShipmentRow[]) => [...list].reverse().find((s) => s.outcome !== 'Cancelled' && s.outcome !== 'Returned') ?? list.at(-1) ?? null;

/**
 * The order of the checks matters. A booking without an answer has booked 0 and the outcome
 * Pending, so it must be caught first or it would land in on-the-way, although the courier has not
 * confirmed it.
 */
function tabOf(parcel: ShipmentRow | null): 'to-send' | 'on-the-way' | 'delivered' | 'returned' {
  if (!parcel || parcel.outcome === 'Cancelled' || parcel.booked === 0) return 'to-send';
  if (parcel.outcome === 'Delivered') return 'delivered';
  if (parcel.outcome === 'Returned' || parcel.outcome === 'Refunded') return 'returned';
  return 'on-the-way';
}

/**
 * Shows bills marked for delivery and also bills with a parcel but no such mark. Dates narrow the
 * rows before the summary is counted; tab, provider and search narrow them after it, so the tab
 * counts stay the same while the user moves between tabs.
 */
export function listDeliveries(ctx: EngineContext, businessId: string, q: CourierDeliveriesQuery): CourierDeliveries {
  // Unconfirmed bookings are asked for here, so that a bill with one shows it with confirmed set
  // to false. The label list leaves them out.
  const parcels = shipmentsByBill(ctx, businessId, true);
  const rows = billsOf(ctx, businessId)
    .filter((b) => b.for_delivery === 1 || parcels.has(b.id))
    .map((b) => {
      const parcel = shownParcel(parcels.get(b.id) ?? []);
      // With a parcel, the cash to collect is the amount fixed at booking, even if the bill has
      // been paid since. Without one it is worked out from the bill as it stands now.
      const row: CourierDeliveryRow = {
        shipmentId: parcel?.id ?? null,
        invoiceId: b.id,
        invoiceNumber: b.number,
        invoiceDate: b.date,
        partyName: b.party_name,
        partyPhone: b.party_phone,
        address: addressOf(b),
        codAmount: parcel ? toTaka(parcel.cod_poisha) : courierDue({ grandTotal: b.grand_total, paidAmount: b.paid_amount, rewardRedeemed: b.reward_redeemed, returnSettled: b.return_settled, waivedTotal: b.waived_total }),
        provider: parcel?.provider ?? null,
        consignmentNo: parcel?.consignment_no ?? null,
        trackingUrl: parcel?.consignment_no ? getCourierTrackingUrl(null, parcel.provider, parcel.tracking_code, parcel.consignment_no) : null,
        outcome: parcel?.outcome ?? 'Unknown',
        lastSyncedAtUtc: parcel?.last_synced_at_utc ?? null,
        ...(parcel && parcel.booked === 0 ? { confirmed: false } : {}),
      };
      return { row, tab: tabOf(parcel), parcel };
    })
    .filter(({ row }) => (!q.from || (row.invoiceDate ?? '') >= q.from) && (!q.to || (row.invoiceDate ?? '').slice(0, 10) <= q.to));
  const summary = { toSend: 0, onTheWay: 0, delivered: 0, returned: 0, codOnTheWay: 0 };
  // Summed as poisha and turned into taka once at the end, which keeps fractions of a taka from
  // drifting.
  let codPoisha = 0;
  for (const r of rows) {
    if (r.tab === 'to-send') summary.toSend++;
    else if (r.tab === 'delivered') summary.delivered++;
    else if (r.tab === 'returned') summary.returned++;
    else {
      summary.onTheWay++;
      if (r.parcel && ON_THE_WAY.has(r.parcel.outcome)) codPoisha += r.parcel.cod_poisha;
    }
  }
  summary.codOnTheWay = toTaka(codPoisha);
  const search = (q.search ?? '').trim().toLowerCase();
  const matching = rows.filter(
    ({ row, tab }) =>
      (!q.tab || q.tab === 'all' || q.tab === tab) &&
      (!q.provider || row.provider === q.provider) &&
      (!search || [row.invoiceNumber, row.partyName, row.partyPhone, row.consignmentNo].some((v) => (v ?? '').toLowerCase().includes(search))),
  );
  const size = q.pageSize ?? 25;
  const page = q.page ?? 1;
  // Pages count from 1: page 2 with size 25 takes positions 25 to 49. A page past the end has no
  // items but still carries the full total.
  return { summary, page: { items: matching.slice((page - 1) * size, page * size).map((r) => r.row), total: matching.length } };
}

/**
 * Only confirmed parcels count here, so a bill whose booking is still unanswered is listed as
 * undispatched. A cancelled parcel is passed over too.
 */
export function listLabels(ctx: EngineContext, businessId: string, q: CourierLabelsQuery): CourierLabels {
  const parcels = shipmentsByBill(ctx, businessId);
  // Prepared once and run for each bill on the page, after paging, so bills outside the page cost
  // no line query.
  const lines = ctx.db.prepare(
    `SELECT COALESCE(p.name, '') AS name, l.qty FROM sales_invoice_lines l LEFT JOIN products p ON p.id = l.product_id AND p.business_id = l.business_id
     WHERE l.business_id = ? AND l.sales_invoice_id = ? ORDER BY l.line_no, l.rowid`,
  );
  const search = (q.search ?? '').trim().toLowerCase();
  const rows = billsOf(ctx, businessId)
    .map((b) => ({ b, parcel: (parcels.get(b.id) ?? []).find((s) => s.outcome !== 'Cancelled') ?? null }))
    .filter(({ b, parcel }) => {
      const cod = courierDue({ grandTotal: b.grand_total, paidAmount: b.paid_amount, rewardRedeemed: b.reward_redeemed, returnSettled: b.return_settled, waivedTotal: b.waived_total });
      // Bill dates may carry a time, so only the first ten characters are compared. Without the
      // cut, "2024-05-31T10:00" would sort after an upper bound of "2024-05-31" and the last day
      // would drop out.
      if (q.from && b.date.slice(0, 10) < q.from) return false;
      if (q.to && b.date.slice(0, 10) > q.to) return false;
      if (q.filter === 'dispatched' && !parcel) return false;
      if (q.filter === 'undispatched' && parcel) return false;
      if (q.courier && parcel?.provider !== q.courier) return false;
      // The flag arrives as query text, so it is compared with the word true. The due is turned
      // into poisha before the test against zero.
      if (q.codOnly === 'true' && !(toPoisha(cod) > 0)) return false;
      if (search && ![b.number, b.party_name, b.party_phone, parcel?.consignment_no].some((v) => (v ?? '').toLowerCase().includes(search))) return false;
      return true;
    });
  const size = q.pageSize ?? 50;
  const page = q.page ?? 1;
  const items = rows.slice((page - 1) * size, page * size).map(({ b, parcel }): CourierLabelRow => {
    const all = lines.all(businessId, b.id) as { name: string; qty: number }[];
    const dispatched = b.dispatch ? (JSON.parse(b.dispatch) as { address?: string | null; note?: string | null }) : null;
    // A parcel's stored recipient goes on the label, with city left null since the bill's city
    // belongs to the bill's own address. At most four lines are printed while itemCount keeps the
    // number of lines, so a bill with seven lines shows four and reports 7.
    return {
      id: b.id,
      number: b.number,
      date: b.date,
      partyName: b.party_name ?? 'Customer',
      phone: parcel?.recipient_phone ?? b.party_phone,
      address: parcel?.recipient_address ?? (dispatched?.address?.trim() || b.party_address),
      city: parcel ? null : b.party_city,
      codAmount: parcel ? toTaka(parcel.cod_poisha) : courierDue({ grandTotal: b.grand_total, paidAmount: b.paid_amount, rewardRedeemed: b.reward_redeemed, returnSettled: b.return_settled, waivedTotal: b.waived_total }),
      items: all.slice(0, 4),
      itemCount: all.length,
      courier: parcel?.provider ?? null,
      consignmentNo: parcel?.consignment_no ?? null,
      trackingCode: parcel?.tracking_code ?? null,
      note: parcel?.note ?? dispatched?.note ?? null,
      multiBranch: false,
      branchAddress: null,
      branchPhone: null,
    };
  });
  return { items, total: rows.length };
}

export async function listRedxAreas(ctx: EngineContext, businessId: string) {
  const account = usableAccounts(ctx, businessId).find((a) => a.provider === 'RedX');
  // Without a usable RedX account there is nobody to ask, and the answer is an empty list, not an
  // error.
  if (!account) return [];
  return redxAreas(linkOf(ctx), JSON.parse(account.credentials_json) as Record<string, string>);
}

/** This shop's own parcels to the number (booked or imported), and each usable courier's record of it (an error for one that cannot be asked). */
export async function fraudCheck(ctx: EngineContext, businessId: string, phoneText: string): Promise<FraudCheckResult> {
  // Brought to the courierPhone form first, the form bookShipment stores, so that the match in the
  // parcel book can be exact.
  const phone = courierPhone(phoneText);
  // The shop's own record is its whole parcel book: booked parcels and the couriers' imported reports.
  const own = ctx.db
    .prepare(
      `WITH ${BOOK} SELECT COUNT(*) AS total, SUM(outcome = 'Delivered') AS delivered, SUM(outcome = 'Returned') AS returned
       FROM book WHERE phone = @phone`,
    )
    .get({ businessId, phone }) as { total: number; delivered: number | null; returned: number | null };
  // The couriers are asked at the same time. Each failure is caught inside its own call, since one
  // rejection would otherwise fail the whole Promise.all and lose the other answers.
  const couriers = await Promise.all(
    usableAccounts(ctx, businessId).map(async (a) => {
      try {
        const r = await deliveryRecord(linkOf(ctx), a.provider, JSON.parse(a.credentials_json) as Record<string, string>, phone);
        // Rounded to one decimal: 45 delivered of 52 gives 865 after rounding, then 86.5. A
        // courier with no parcels for the number gives null, not zero, which would read as a bad
        // record.
        return { provider: a.provider, total: r.total, delivered: r.delivered, deliveryRatio: r.total > 0 ? Math.round((r.delivered / r.total) * 1000) / 10 : null, error: null };
      } catch (e) {
        return { provider: a.provider, total: 0, delivered: null, deliveryRatio: null, error: e instanceof Error ? e.message : 'Could not ask' };
      }
    }),
  );
  // Couriers that failed are left out. The ratio comes from the summed counts and not from
  // averaging ratios: 9 of 10 at one courier and 10 of 40 at another make 19 of 50, which is 38.
  const asked = couriers.filter((c) => c.error === null);
  const total = asked.reduce((s, c) => s + c.total, 0);
  const delivered = asked.reduce((s, c) => s + (c.delivered ?? 0), 0);
  const ratio = total > 0 ? Math.round((delivered / total) * 1000) / 10 : null;
  // The couriers' record judges when they have one; with none, the shop's own parcels to the buyer
  // do (a courier's record already holds the shop's parcels it carried, so the two are not added).
  // Only the shop's parcels that ended count: one still on its way says nothing yet.
  const ownFinished = (own.delivered ?? 0) + (own.returned ?? 0);
  const ownRatio = ownFinished > 0 ? Math.round(((own.delivered ?? 0) / ownFinished) * 1000) / 10 : null;
  const judged = ratio ?? ownRatio;
  // Both limits belong to the better band: 80 is low and 79.9 medium, 50 is medium and 49.9 high.
  // No record at all is unknown, which is kept apart from high.
  const risk = judged === null ? 'unknown' : judged >= 80 ? 'low' : judged >= 50 ? 'medium' : 'high';
  return { phone, risk, networkDeliveryRatio: ratio, networkReports: 0, ownTotal: own.total, ownDelivered: own.delivered ?? 0, ownReturned: own.returned ?? 0, couriers };
}
