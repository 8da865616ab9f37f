/*
 * Reads the shop's parcel book through the shared BOOK query, as pages of parcels and as buyers.
 * Parcels are filtered and paged in SQL; buyers are folded in memory from parcel rows, one per
 * phone, and then searched, put in segments and paged. The buyer list, the segment counts and the
 * conversion into customers share that fold, so a change to it reaches all three. Only the
 * conversion writes.
 */
import type { BuyerConversion, BuyerQuery, CourierParcelPage, OnlineBuyer, OnlineBuyerPage, ParcelOutcome, ParcelQuery } from '@/contract';
import { addDays } from '@/core/businessDates';
import { LIVE_OUTCOMES } from '@/core/courierReport';
import { normalizeBdMobile } from '@/core/mobileNumbers';
import { PartyKind } from '@/core/codeTables';
import { toTaka } from '@/core/money';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { addParty } from '../../docs/parties/partyRecords';
import { BOOK, dhakaDaySql, dhakaToday, rateOf } from '../../books/delivery/parcelBook';
import { UNKNOWN_DISTRICT } from './figures';

// The parcel book as pages: its parcels, and its buyers (one per phone number, over the whole book
// unless a period is asked), with the segments a buyer may fall in and their making into parties.

const DEFAULT_PAGE_SIZE = 25;
/**
 * Outcomes that count towards the success rate; a parcel with another outcome is left out of it
 * until it ends.
 */
const FINAL: readonly string[] = ['Delivered', 'Returned', 'Cancelled', 'Refunded'];
/**
 * Makes typed wildcards literal: 50%_a becomes %50\%\_a%. The query must say ESCAPE '\' for this
 * to hold.
 */
const like = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function listParcels(db: Db, businessId: string, q: ParcelQuery): CourierParcelPage {
  // Conditions and their bound values grow in step, so a condition that names a parameter must
  // also set it in args.
  const where: string[] = [];
  const args: Record<string, string | number> = { businessId };
  const search = (q.search ?? '').trim();
  if (search) {
    where.push("(consignment_no LIKE @search ESCAPE '\\' OR recipient_name LIKE @search ESCAPE '\\' OR phone LIKE @search ESCAPE '\\' OR phone_raw LIKE @search ESCAPE '\\')");
    args.search = like(search);
  }
  if (q.courier) {
    where.push('courier = @courier');
    args.courier = q.courier;
  }
  // Travelling is no stored outcome but stands for the whole group of live ones.
  if (q.outcome === 'travelling') where.push(`outcome IN (${LIVE_OUTCOMES.map((o) => `'${o}'`).join(', ')})`);
  else if (q.outcome) {
    where.push('outcome = @outcome');
    args.outcome = q.outcome;
  }
  // Null, empty and blank districts all fall under the unknown one.
  if (q.district === UNKNOWN_DISTRICT) where.push("coalesce(trim(district), '') = ''");
  else if (q.district) {
    where.push('district = @district');
    args.district = q.district;
  }
  // Both ends are inclusive, so the same day in from and to gives that one day.
  if (q.from) {
    where.push(`${dhakaDaySql('at_utc')} >= @from`);
    args.from = q.from;
  }
  if (q.to) {
    where.push(`${dhakaDaySql('at_utc')} <= @to`);
    args.to = q.to;
  }
  const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const size = q.pageSize ?? DEFAULT_PAGE_SIZE;
  // Pages count from 1: page 3 of 25 skips 50 rows.
  const offset = ((q.page ?? 1) - 1) * size;
  // Counted with the same filter and values as the page, so a page past the end is empty but still
  // carries the true total.
  const total = (db.prepare(`WITH ${BOOK} SELECT count(*) AS n FROM book ${filter}`).get(args) as { n: number }).n;
  const rows = db
    .prepare(`WITH ${BOOK} SELECT * FROM book ${filter} ORDER BY at_utc DESC, consignment_no LIMIT ${size} OFFSET ${offset}`)
    .all(args) as {
    id: string;
    consignment_no: string | null;
    courier: string;
    recipient_name: string | null;
    phone: string | null;
    phone_raw: string | null;
    address: string | null;
    district: string | null;
    outcome: ParcelOutcome;
    cod_poisha: number;
    raw_status: string | null;
  }[];
  return {
    total,
    items: rows.map((r) => ({
      id: r.id,
      consignmentNo: r.consignment_no ?? '',
      courier: r.courier,
      recipientName: r.recipient_name,
      phoneNormalized: r.phone,
      phoneRaw: r.phone_raw,
      address: r.address,
      district: r.district,
      codAmount: toTaka(r.cod_poisha),
      outcome: r.outcome,
      rawStatus: r.raw_status,
    })),
  };
}

interface Buyer extends OnlineBuyer {
  delivered: number;
  finished: number;
  first: string;
  last: string;
}

/** Every buyer of the book (or of a period), most COD first. */
function buyersOf(db: Db, businessId: string, range: { from?: string; to?: string } = {}): Buyer[] {
  const period = [range.from ? `${dhakaDaySql('at_utc')} >= @from` : '', range.to ? `${dhakaDaySql('at_utc')} <= @to` : ''].filter(Boolean);
  // Oldest first is what the fold below depends on: the first row met sets the first day, and
  // later rows overwrite the last day and the particulars.
  const rows = db
    .prepare(
      `WITH ${BOOK} SELECT phone, recipient_name AS name, phone_valid AS valid, district, address, outcome, cod_poisha AS cod, ${dhakaDaySql('at_utc')} AS day
         FROM book ${period.length ? `WHERE ${period.join(' AND ')}` : ''} ORDER BY at_utc`,
    )
    .all({ businessId, ...range }) as { phone: string; name: string | null; valid: number; district: string | null; address: string | null; outcome: string; cod: number; day: string }[];
  const byPhone = new Map<string, Buyer & { poisha: number }>();
  for (const r of rows) {
    const b = byPhone.get(r.phone) ?? {
      phone: r.phone,
      name: null,
      phoneValid: false,
      district: null,
      address: null,
      lifetimeCod: 0,
      parcels: 0,
      successRate: 0,
      delivered: 0,
      finished: 0,
      first: r.day,
      last: r.day,
      poisha: 0,
    };
    // The latest parcel's particulars win, as the courier last had them.
    b.name = r.name?.trim() || b.name;
    // A blank never erases what an earlier parcel gave.
    b.district = r.district?.trim() || b.district;
    b.address = r.address?.trim() || b.address;
    // One parcel with a valid number is enough, and later ones do not undo it.
    b.phoneValid = b.phoneValid || r.valid === 1;
    b.parcels++;
    // Sums COD whatever the outcome, returned and cancelled parcels included; it stays in poisha
    // until the single conversion at the end.
    b.poisha += r.cod;
    if (r.outcome === 'Delivered') b.delivered++;
    // With 3 delivered, 1 returned and 1 still travelling, the rate is taken from 3 of 4, not of
    // 5.
    if (FINAL.includes(r.outcome)) b.finished++;
    b.last = r.day;
    byPhone.set(r.phone, b);
  }
  return [...byPhone.values()]
    .map(({ poisha, ...b }) => ({ ...b, lifetimeCod: toTaka(poisha), successRate: rateOf(b.delivered, b.finished) }))
    .sort((a, b) => b.lifetimeCod - a.lifetimeCod || a.phone.localeCompare(b.phone));
}

const RECENT_DAYS = 30;

/** Segments overlap: a buyer may be in several. */
function segmentTests(today: string): Record<NonNullable<BuyerQuery['filter']>, (b: Buyer) => boolean> {
  // With today 31 March this is 1 March: a first parcel on 2 March is still new, and a last one on
  // 1 March is already quiet.
  const recent = addDays(today, -RECENT_DAYS);
  return {
    champions: (b) => b.parcels >= 3 && b.successRate >= 80,
    repeat: (b) => b.parcels >= 2,
    new: (b) => b.parcels === 1 && b.first > recent,
    quiet: (b) => b.parcels >= 2 && b.last <= recent,
    // Requires a finished parcel, so buyers whose parcels are all on the way are not judged risky.
    risky: (b) => b.parcels >= 2 && b.finished > 0 && b.successRate < 50,
  };
}

/**
 * Drops the working fields, which serve the segment tests and are not part of the answer.
 */
const shown = ({ delivered: _d, finished: _f, first: _a, last: _l, ...b }: Buyer): OnlineBuyer => b;

export function listBuyers(db: Db, businessId: string, q: BuyerQuery): OnlineBuyerPage {
  const search = (q.search ?? '').trim().toLowerCase();
  const inSegment = q.filter ? segmentTests(dhakaToday())[q.filter] : () => true;
  // When a period is asked, the segment is judged on that period's parcels alone, so it can differ
  // from the whole-book counts of buyerSegments.
  const matching = buyersOf(db, businessId, q).filter((b) => inSegment(b) && (!search || b.phone.includes(search) || (b.name ?? '').toLowerCase().includes(search)));
  const size = q.pageSize ?? DEFAULT_PAGE_SIZE;
  const start = ((q.page ?? 1) - 1) * size;
  return { total: matching.length, items: matching.slice(start, start + size).map(shown) };
}

export function buyerSegments(db: Db, businessId: string): { key: string; count: number }[] {
  const buyers = buyersOf(db, businessId);
  return Object.entries(segmentTests(dhakaToday())).map(([key, test]) => ({ key, count: buyers.filter(test).length }));
}

/** Each named buyer not yet a party becomes a customer with nothing due; runs inside the write path. */
export function convertBuyers(db: Db, m: Member, phones: readonly string[]): BuyerConversion {
  const buyers = new Map(buyersOf(db, m.businessId).map((b) => [b.phone, b]));
  // The left join keeps parties without a details row, while deleted ones are left out and may be
  // created anew.
  const onFile = new Set(
    (
      db
        .prepare(
          `SELECT p.phone FROM parties p LEFT JOIN party_details d ON d.business_id = p.business_id AND d.party_id = p.id
            WHERE p.business_id = ? AND p.phone IS NOT NULL AND d.deleted_at_utc IS NULL`,
        )
        .all(m.businessId) as { phone: string }[]
    ).map((p) => normalizeBdMobile(p.phone)),
  );
  const answer = { created: 0, alreadyExists: 0, skipped: 0 };
  // A number sent twice is handled and counted once.
  for (const phone of new Set(phones)) {
    const buyer = buyers.get(phone);
    // Tested before the name, so a nameless buyer already on file counts as existing; a phone not
    // in the book is skipped.
    if (onFile.has(normalizeBdMobile(phone))) answer.alreadyExists++;
    else if (!buyer?.name) answer.skipped++;
    else {
      const id = addParty(db, m, buyer.name, { clientRef: '', name: buyer.name, kind: PartyKind.Customer, phone: buyer.phone });
      // Works whether or not the party already has a details row, and changes nothing but the
      // address in one that exists.
      db.prepare(
        'INSERT INTO party_details (business_id, party_id, address_line) VALUES (?, ?, ?) ON CONFLICT (business_id, party_id) DO UPDATE SET address_line = excluded.address_line',
      ).run(m.businessId, id, buyer.address);
      // Another spelling of this number later in the list then counts as existing.
      onFile.add(normalizeBdMobile(phone));
      answer.created++;
    }
  }
  return answer;
}
