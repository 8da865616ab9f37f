/*
 * Takes lots in, moves their quantities as goods are sold, returned or handed back, works out and
 * issues pattis, and keeps the dadon given to beparis. A lot is one head row, whose status decides
 * what is still allowed, and line rows whose `remaining` is moved by each write. Sales and returns
 * are kept in tables of their own and summed afresh for the money, so a change to one side must be
 * matched on the other. settleLot gets its figures and checks from reckonPatti, then posts under a
 * key made from the document's id, and cancelling reverses by that same key. Several functions
 * write more than one table in turn and open no transaction themselves.
 */
import type {
  ConsignmentAdvance,
  ConsignmentAdvanceInput,
  ConsignmentLot,
  ConsignmentLotInput,
  ConsignmentLotPage,
  ConsignmentLotPageQuery,
  ConsignmentSummary,
  PattiInput,
  PattiPreviewInput,
  PattiSettlement,
  SettlementFigures,
} from '@/contract';
import { LOT_CANCELLED, LOT_OPEN, LOT_SETTLED, pattiFigures, STATUS_CANCELLED_DOC, type PattiPoisha } from '@/core/consignmentRules';
import { PartyKind } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { requireAllOwned, requireOwned } from '../../ledger/owned';
import { badRequest, problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { post, reverse, type Posting } from '../../ledger/ledger';
import { newRowId } from '../../rowIds';

// Consignment (arat): a bepari's goods taken in as a lot of lines, sold at the till for him, and
// settled by one patti. Nothing of a lot is the shop's: no stock, no price, no revenue. Its sales
// put the line amount on the bepari's account (salePostings); the patti takes the commission and
// the charges off it, and dadon given earlier is already on it, so he stands owed the net.

const QTY_SLACK = 0.000001;
/**
 * Ties postings to their document: settleLot posts under this key and cancelSettlement reverses by
 * it, so both must build it the same way.
 */
const settlementKey = (id: string) => ({ kind: 'consignmentSettlement' as const, id });
const advanceKey = (id: string) => ({ kind: 'consignmentAdvance' as const, id });

/**
 * Compares the first ten characters as text, which gives day order only for dates written year,
 * month, day with leading zeros; `today` must have that form too. Today itself passes.
 */
function refuseAfterToday(day: string, today: string): void {
  if (day.slice(0, 10) > today) throw badRequest('A day after today cannot be used. · আজকের পরের তারিখ দেওয়া যাবে না।', { date: ['is after today'] });
}

/** The bepari: a supplier of the shop. */
function requireBepari(db: Db, businessId: string, partyId: string, field = 'consignorPartyId'): string {
  // Ownership is checked before the row is read, and `field` lets the refusal point at the input
  // that caused it.
  requireOwned(db, businessId, 'party', partyId, field);
  const party = readRow(db, businessId, 'parties', partyId);
  // Only a party of kind Customer, or one with no row, is refused; other kinds pass.
  if (!party || Number(party.kind) === PartyKind.Customer) {
    throw problemFor('consignment.not_supplier', { title: 'Refused', detail: 'The bepari must be a supplier. · বেপারী অবশ্যই সরবরাহকারী হতে হবে।', errors: { [field]: ['is not a supplier'] } });
  }
  // The name goes back to receiveLot, which writes it on each lot line.
  return String(party.name ?? '');
}

/**
 * Only an isActive of exactly false closes an account here; an account whose row lacks the value
 * passes.
 */
function requireOpenAccount(db: Db, businessId: string, accountId: string, field: string): void {
  requireOwned(db, businessId, 'account', accountId, field);
  const account = readRow(db, businessId, 'financialAccounts', accountId);
  if (account && account.isActive === false) {
    throw problemFor('account.closed', { title: 'Refused', detail: 'This money account is closed. · এই টাকার হিসাবটি বন্ধ।', errors: { [field]: ['is closed'] } });
  }
}

/**
 * Both null or both given make the two tests equal, and that is refused. A commission of 0 counts
 * as given, because only null means absent.
 */
function commissionOf(b: { commissionPercent: number | null; commissionPerUnit: number | null }): void {
  if ((b.commissionPercent === null) === (b.commissionPerUnit === null)) {
    throw badRequest('Give the commission as a percent or per unit, one of the two. · কমিশন শতাংশে বা প্রতি এককে, যেকোনো একটি দিন।', { commissionPercent: ['give exactly one commission'] });
  }
}

/**
 * The commission here is what was agreed when the lot came in. A patti brings its own commission
 * in its body, and reckonPatti uses that one.
 */
interface HeadRow {
  id: string;
  number: string;
  date: string;
  consignor_party_id: string;
  commission_percent: number | null;
  commission_per_unit: number | null;
  note: string | null;
  status: number;
}

function headOf(db: Db, businessId: string, id: string): HeadRow {
  // Relied on to throw for an id the shop does not have, because the cast on the row read next
  // would hide a missing row.
  requireOwned(db, businessId, 'consignmentLotHead', id, 'id');
  return db.prepare('SELECT * FROM consignment_lot_heads WHERE business_id = ? AND id = ?').get(businessId, id) as HeadRow;
}

/** Takes a lot in: a head and one line per product or variant, each with all it received left. */
export function receiveLot(db: Db, businessId: string, b: ConsignmentLotInput, today: string): string {
  refuseAfterToday(b.date, today);
  commissionOf(b);
  const name = requireBepari(db, businessId, b.consignorPartyId);
  // `flatMap` gives two entries per line, each with the line's index in its field name, so a
  // refusal points at the exact line. The product is required, while the variant may be null.
  requireAllOwned(db, businessId, b.lines.flatMap((l, i) => [
    { kind: 'product' as const, id: l.productId, field: `lines.${i}.productId`, required: true },
    { kind: 'variant' as const, id: l.variantId, field: `lines.${i}.variantId` },
  ]));
  b.lines.forEach((l, i) => {
    // Owning both ids is not enough: the variant could belong to another product of the same shop.
    // A line without a variant skips the query.
    if (l.variantId && !db.prepare('SELECT 1 FROM product_variants WHERE business_id = ? AND id = ? AND product_id = ?').get(businessId, l.variantId, l.productId)) {
      throw badRequest('This variant is not of that product. · এই ধরনটি ওই পণ্যের নয়।', { [`lines.${i}.variantId`]: ['is not of this product'] });
    }
  });
  const id = newRowId();
  // Drawn only after the checks above, so a refused lot never gets as far as taking a number.
  const number = nextNumber(db, businessId, 'consignmentLot', 'LOT');
  db.prepare(
    `INSERT INTO consignment_lot_heads (id, business_id, number, date, consignor_party_id, commission_percent, commission_per_unit, note, status, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(id, businessId, number, b.date, b.consignorPartyId, b.commissionPercent, b.commissionPerUnit, b.note ?? null, new Date().toISOString());
  const line = db.prepare(
    `INSERT INTO consignment_lots (id, business_id, number, date, consignor_name, product_id, variant_id, remaining, lot_id, received)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each quantity is written twice: 500 taken in starts as received 500 and remaining 500, and
  // only remaining moves from then on. The lines go in as the body lists them, and getLot reads
  // them back by rowid to keep that order.
  for (const l of b.lines) line.run(newRowId(), businessId, number, b.date, name, l.productId, l.variantId, l.qty, id, l.qty);
  return id;
}

/** The lot's number, for the answer of a receive. */
export const lotNumberOf = (db: Db, businessId: string, id: string): string => headOf(db, businessId, id).number;

interface SoldFigures {
  grossPoisha: number;
  qtySold: number;
}

// What a lot's lines sold, less what customers brought back from those sales.
const SOLD_ROWS = `SELECT lot_line_id, qty, amount_poisha FROM consignment_sales WHERE business_id = @b
  UNION ALL SELECT lot_line_id, -qty, -amount_poisha FROM consignment_sale_returns WHERE business_id = @b`;

/**
 * Sales name a lot line and not the lot, so the lot is reached through the join. Returns come in
 * with a minus sign: 200 sold for 600000 poisha and 50 brought back for 150000 give 150 and
 * 450000. The two halves need UNION ALL, since a plain UNION would merge two equal sales into one.
 */
function soldOf(db: Db, businessId: string, lotId: string): SoldFigures {
  const r = db
    .prepare(
      `SELECT coalesce(sum(s.amount_poisha), 0) AS gross, coalesce(sum(s.qty), 0) AS qty FROM (${SOLD_ROWS}) s
         JOIN consignment_lots l ON l.id = s.lot_line_id WHERE l.business_id = @b AND l.lot_id = @lot`,
    )
    .get({ b: businessId, lot: lotId }) as { gross: number; qty: number };
  // Quantities are floating point sums, so they are cut to six places; otherwise a lot sold and
  // fully returned might not read as exactly 0.
  return { grossPoisha: r.gross, qtySold: Number(r.qty.toFixed(6)) };
}

export function cancelLot(db: Db, businessId: string, id: string): void {
  const head = headOf(db, businessId, id);
  // Cancelling twice is harmless: the second call changes nothing and raises no error.
  if (head.status === LOT_CANCELLED) return;
  if (head.status === LOT_SETTLED) throw problemFor('consignment.settled', { detail: 'This lot has its patti; cancel the patti first. · এই লটের পাট্টি হয়ে গেছে, আগে পাট্টি বাতিল করুন।' });
  // The net quantity counts, so a lot whose sold goods have all been brought back can still be
  // cancelled.
  if (soldOf(db, businessId, id).qtySold > 0) throw problemFor('consignment.sold', { detail: 'Goods of this lot were sold; it cannot be cancelled. · এই লটের মাল বিক্রি হয়েছে, বাতিল করা যাবে না।' });
  db.prepare('UPDATE consignment_lot_heads SET status = ? WHERE id = ?').run(LOT_CANCELLED, id);
}

/**
 * The open amount is worked out on each read and is not a stored column.
 */
interface AdvanceOpen {
  id: string;
  openPoisha: number;
}

/** The bepari's dadon not yet taken back, oldest first. */
function openAdvances(db: Db, businessId: string, partyId: string): AdvanceOpen[] {
  // Open is the amount less what pattis have used: 200000 given with 150000 used leaves 50000.
  // Deleting a patti's use rows therefore opens the dadon again with no other write. Sorting by
  // number within a day keeps the order the same from one read to the next.
  const rows = db
    .prepare(
      `SELECT a.id, a.amount_poisha - coalesce((SELECT sum(u.amount_poisha) FROM consignment_advance_uses u WHERE u.advance_id = a.id), 0) AS openPoisha
         FROM consignment_advances a WHERE a.business_id = ? AND a.consignor_party_id = ? AND a.status <> ? ORDER BY a.date, a.number`,
    )
    .all(businessId, partyId, STATUS_CANCELLED_DOC) as AdvanceOpen[];
  // Dadon used up in full is dropped, so settleLot never writes a use of 0 for it.
  return rows.filter((r) => r.openPoisha > 0);
}

/**
 * Money in `figures` is in poisha. The head is handed along so that settleLot need not read it
 * again.
 */
interface Reckoned {
  head: HeadRow;
  figures: PattiPoisha;
  qtyReturned: number;
  qtyWasted: number;
}

/** A patti's figures as the engine reckons them, every check made; nothing is written. */
export function reckonPatti(db: Db, businessId: string, id: string, b: PattiPreviewInput, today: string): Reckoned {
  const head = headOf(db, businessId, id);
  refuseAfterToday(b.date, today);
  // Both dates are cut to the day, so a patti on the very day the lot came in is allowed.
  if (b.date.slice(0, 10) < head.date.slice(0, 10)) {
    throw badRequest('A patti cannot be dated before its lot came in. · লট আসার আগের তারিখে পাট্টি করা যায় না।', { date: ['is before the lot came in'] });
  }
  commissionOf(b);
  b.charges.forEach((c, i) => {
    // The same null test as in commissionOf: an amount of 0 is a given amount, while both or
    // neither is refused.
    if ((c.ratePerUnit === null) === (c.amount === null)) {
      throw badRequest('Give each charge as a rate per unit or as an amount, one of the two. · প্রতিটি খরচ প্রতি এককে বা নির্দিষ্ট টাকায়, যেকোনো একটি দিন।', { [`charges.${i}`]: ['give a rate or an amount'] });
    }
  });
  // Previewing and issuing both pass here, so this check is what keeps a lot to one standing
  // patti.
  if (head.status === LOT_SETTLED) throw problemFor('consignment.second_patti', { detail: 'This lot already has its patti. · এই লটের পাট্টি আগেই হয়েছে।' });
  if (head.status === LOT_CANCELLED) throw problemFor('consignment.cancelled', { detail: 'This lot was cancelled. · এই লট বাতিল হয়েছে।' });
  // The kind 'consignmentLot' stands for a line of a lot, while headOf uses 'consignmentLotHead'
  // for the lot itself.
  b.dispositions.forEach((d, i) => requireOwned(db, businessId, 'consignmentLot', d.lotLineId, `dispositions.${i}.lotLineId`));
  // A named account is checked even when no charge turns out to need it.
  if (b.paidOnAccountId !== null) requireOpenAccount(db, businessId, b.paidOnAccountId, 'paidOnAccountId');
  const lines = db.prepare('SELECT id, remaining FROM consignment_lots WHERE business_id = ? AND lot_id = ?').all(businessId, id) as { id: string; remaining: number }[];
  const given = new Map<string, { returnedQty: number; wastedQty: number }>();
  b.dispositions.forEach((d, i) => {
    // The line may well be the shop's own and still belong to another lot, which the ownership
    // check above cannot tell.
    if (!lines.some((l) => l.id === d.lotLineId)) throw badRequest('This line is not of this lot. · এই লাইনটি এই লটের নয়।', { [`dispositions.${i}.lotLineId`]: ['is not of this lot'] });
    // Without this the map would keep only the last entry and pass the sums below, while
    // moveDispositions would still move the quantities of both.
    if (given.has(d.lotLineId)) throw badRequest('Each line of the lot is handed back or written off once. · লটের প্রতিটি লাইন একবারই ফেরত বা নষ্ট ধরা যায়।', { [`dispositions.${i}.lotLineId`]: ['is given twice'] });
    given.set(d.lotLineId, d);
  });
  let qtyReturned = 0;
  let qtyWasted = 0;
  for (const l of lines) {
    // A line left out of the dispositions counts as 0 handed back and 0 wasted, which passes only
    // if nothing of it remains.
    const d = given.get(l.id) ?? { returnedQty: 0, wastedQty: 0 };
    // With 300 left, 250 returned and 50 wasted pass, while 400 returned is refused. A line sold
    // down to -5 counts as 0 left, so nothing may be handed back on it. The slack lets floating
    // point noise through.
    if (Math.abs(d.returnedQty + d.wastedQty - Math.max(0, l.remaining)) > QTY_SLACK) {
      throw problemFor('consignment.dispositions', { detail: 'What is handed back and written off must make what is left of each line. · প্রতিটি লাইনের ফেরত ও নষ্ট মিলে বাকি মালের সমান হতে হবে।' });
    }
    qtyReturned += d.returnedQty;
    qtyWasted += d.wastedQty;
  }
  // All the bepari's open dadon counts here, whichever lot he had in mind when he took it, because
  // advances are not tied to a lot.
  const open = openAdvances(db, businessId, head.consignor_party_id).reduce((s, a) => s + a.openPoisha, 0);
  // With null the amount is left to pattiFigures; only an amount given by the caller is held
  // against what is open.
  if (b.advanceApplied !== null && toPoisha(b.advanceApplied) > open) {
    throw problemFor('consignment.advance_over', { detail: 'More dadon is taken back than is open. · খোলা দাদনের চেয়ে বেশি ফেরত নেওয়া যাবে না।' });
  }
  // The gross is net of returns, and the commission and charges come from the body `b`, not from
  // the lot's head.
  const figures = pattiFigures({ ...soldOf(db, businessId, id), advanceOpenPoisha: open }, b);
  // Dadon is taken back only out of what the patti leaves him; charges beyond his sales are what he owes.
  if (b.advanceApplied !== null && figures.advanceApplied > Math.max(0, figures.netPayable + figures.advanceApplied)) {
    // Adding the dadon back to the net gives what he had before it was taken: 3340 + 2000 = 5340
    // taka is then the most that can be taken back. If charges exceed his sales that sum is below
    // 0 and the ceiling becomes 0.
    throw problemFor('consignment.advance_over_net', { detail: 'More dadon is taken back than the patti leaves the bepari. · পাট্টিতে বেপারীর পাওনার চেয়ে বেশি দাদন কাটা যায় না।' });
  }
  // Charges the shop keeps need no account, because no money leaves it for them.
  if (figures.chargesPaidOn > 0 && b.paidOnAccountId === null) {
    throw badRequest('Name the money account that pays the charges paid to others. · অন্যকে দেওয়া খরচ কোন হিসাব থেকে যাবে, তা দিন।', { paidOnAccountId: ['is required'] });
  }
  return { head, figures, qtyReturned: Number(qtyReturned.toFixed(6)), qtyWasted: Number(qtyWasted.toFixed(6)) };
}

/**
 * Turns poisha into taka and adds the commission terms that were used. settleLot stores this
 * object as JSON and getSettlement reads it back, so a change of shape must still cope with pattis
 * already kept.
 */
export function presentFigures(r: Pick<Reckoned, 'figures' | 'qtyReturned' | 'qtyWasted'>, b: { commissionPercent: number | null; commissionPerUnit: number | null }): SettlementFigures {
  const f = r.figures;
  return {
    grossSales: toTaka(f.gross),
    qtySold: f.qtySold,
    commissionPercent: b.commissionPercent,
    commissionPerUnit: b.commissionPerUnit,
    commissionAmount: toTaka(f.commission),
    charges: f.charges.map((c) => ({ ...c, amount: toTaka(c.amount) })),
    chargesKept: toTaka(f.chargesKept),
    chargesPaidOn: toTaka(f.chargesPaidOn),
    advanceApplied: toTaka(f.advanceApplied),
    netPayable: toTaka(f.netPayable),
    qtyReturned: r.qtyReturned,
    qtyWasted: r.qtyWasted,
  };
}

/** Issues the patti: income to the shop, charges paid out, dadon taken back; the lot is settled. */
export function settleLot(db: Db, businessId: string, id: string, b: PattiInput, today: string): string {
  // The whole reckoning is done again at issue, because goods may have been sold or returned since
  // the preview.
  const r = reckonPatti(db, businessId, id, b, today);
  // A caller that sends no previewed net skips this check. Otherwise half a poisha is tolerated
  // for the conversion from taka, and a difference of one whole poisha is refused.
  if (b.previewedNetPayable !== undefined && Math.abs(toPoisha(b.previewedNetPayable) - r.figures.netPayable) > 0.5) {
    throw problemFor('consignment.figures_changed', { detail: 'The patti figures changed since the preview; look at them again. · প্রিভিউয়ের পর পাট্টির হিসাব বদলেছে, আবার দেখে নিন।' });
  }
  const f = r.figures;
  const settlementId = newRowId();
  const number = nextNumber(db, businessId, 'consignmentSettlement', 'PT');
  const figures = presentFigures(r, b);
  // Figures, dispositions and sales are frozen as JSON. Cancelling needs the dispositions to put
  // the same quantities back, and the sales list must stay as it was settled even if a queued till
  // sale reaches the lot later.
  db.prepare(
    `INSERT INTO consignment_settlements (id, business_id, lot_id, number, date, status, figures, dispositions, paid_on_account_id, note, sales)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
  ).run(settlementId, businessId, id, number, b.date, JSON.stringify(figures), JSON.stringify(b.dispositions), b.paidOnAccountId, b.note ?? null, JSON.stringify(lotSales(db, businessId, id)));
  // Charges the shop keeps are earned by it just as the commission is, so both go to the same
  // income head.
  const income = f.commission + f.chargesKept;
  // With 36000 commission and 30000 labour paid to others, income gets 36000, the party 66000 and
  // the account -30000. What the bepari bears is always the shop's income plus the money paid out
  // for him.
  const postings: Posting[] = [
    { book: 'income', head: 'consignment', amount: income },
    { book: 'party', partyId: r.head.consignor_party_id, amount: income + f.chargesPaidOn },
  ];
  if (f.chargesPaidOn > 0 && b.paidOnAccountId) postings.push({ book: 'account', accountId: b.paidOnAccountId, amount: -f.chargesPaidOn });
  // Posted on the patti's own date, whereas a later cancel is reversed on the day it happens.
  post(db, businessId, settlementKey(settlementId), b.date, postings);
  // The dadon taken back is already on the bepari's account; the patti marks which, oldest first.
  let left = f.advanceApplied;
  const use = db.prepare('INSERT INTO consignment_advance_uses (settlement_id, advance_id, amount_poisha) VALUES (?, ?, ?)');
  // With 2000 and then 1500 taka open and 2500 taken back, the first gives 2000 and the second
  // 500. The list is fully read before the loop starts, so the rows inserted here do not disturb
  // it.
  for (const a of openAdvances(db, businessId, r.head.consignor_party_id)) {
    if (left <= 0) break;
    const take = Math.min(left, a.openPoisha);
    use.run(settlementId, a.id, take);
    left -= take;
  }
  // Uses the request's own entries, which are the ones stored in the settlement row, so cancelling
  // can apply them again with the opposite sign.
  moveDispositions(db, b.dispositions, 1);
  db.prepare('UPDATE consignment_lot_heads SET status = ? WHERE id = ?').run(LOT_SETTLED, id);
  return settlementId;
}

/**
 * Sign 1 takes the quantities out of remaining into returned and wasted, and -1 puts them back.
 * Rows are found by id alone, so the caller must have checked that the lines are the shop's, as
 * reckonPatti does. Rounding to six places stops small errors from piling up over repeated moves.
 */
function moveDispositions(db: Db, dispositions: readonly { lotLineId: string; returnedQty: number; wastedQty: number }[], sign: 1 | -1): void {
  const move = db.prepare('UPDATE consignment_lots SET returned = round(returned + ?, 6), wasted = round(wasted + ?, 6), remaining = round(remaining - ?, 6) WHERE id = ?');
  for (const d of dispositions) move.run(sign * d.returnedQty, sign * d.wastedQty, sign * (d.returnedQty + d.wastedQty), d.lotLineId);
}

/**
 * `figures` and `dispositions` are JSON text and must be parsed before use.
 */
interface SettlementRow {
  id: string;
  lot_id: string;
  number: string;
  date: string;
  status: number;
  figures: string;
  dispositions: string;
  /** The sales it settled, as it saw them; none on a patti kept before it kept them. */
  sales: string | null;
}

function settlementOf(db: Db, businessId: string, id: string): SettlementRow {
  // As in headOf, this must throw for an unknown id, because the cast on the read assumes a row.
  requireOwned(db, businessId, 'consignmentSettlement', id, 'id');
  return db.prepare('SELECT * FROM consignment_settlements WHERE business_id = ? AND id = ?').get(businessId, id) as SettlementRow;
}

/** Cancels a patti: its postings reversed, its dadon open again, the lot open again. */
export function cancelSettlement(db: Db, businessId: string, id: string, today: string): void {
  const s = settlementOf(db, businessId, id);
  // Returning here on a repeat matters: going on would add the dispositions to remaining a second
  // time.
  if (s.status === STATUS_CANCELLED_DOC) return;
  reverse(db, businessId, settlementKey(id), today);
  // Removing the uses is all it takes to open the dadon again, as openAdvances subtracts them. No
  // posting is needed, because the patti made none for dadon.
  db.prepare('DELETE FROM consignment_advance_uses WHERE settlement_id = ?').run(id);
  // The stored quantities are added to whatever remains now, so sales booked since are kept: 500
  // handed back and 5 sold late stand at -5, and cancelling brings the line to 495.
  moveDispositions(db, JSON.parse(s.dispositions) as PattiInput['dispositions'], -1);
  db.prepare('UPDATE consignment_settlements SET status = ? WHERE id = ?').run(STATUS_CANCELLED_DOC, id);
  // Once open, the lot's sales can be undone or returned again and a new patti can be issued.
  db.prepare('UPDATE consignment_lot_heads SET status = ? WHERE id = ?').run(LOT_OPEN, s.lot_id);
}

/** Dadon: out of the paying account onto the bepari's account. */
export function recordAdvance(db: Db, businessId: string, b: ConsignmentAdvanceInput, today: string): string {
  // These checks run before a number is drawn or a row written.
  refuseAfterToday(b.date, today);
  requireBepari(db, businessId, b.consignorPartyId);
  requireOpenAccount(db, businessId, b.financialAccountId, 'financialAccountId');
  const id = newRowId();
  // Converted once, so the stored row and both postings carry the same poisha.
  const amount = toPoisha(b.amount);
  db.prepare(
    `INSERT INTO consignment_advances (id, business_id, number, date, consignor_party_id, financial_account_id, amount_poisha, status, note)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(id, businessId, nextNumber(db, businessId, 'consignmentAdvance', 'DD'), b.date, b.consignorPartyId, b.financialAccountId, amount, b.note ?? null);
  // 2000 taka puts -200000 on the account and 200000 on the bepari, who then owes it. Later sales
  // bring his balance down from there, which is why settleLot posts nothing for dadon taken back.
  post(db, businessId, advanceKey(id), b.date, [
    { book: 'account', accountId: b.financialAccountId, amount: -amount },
    { book: 'party', partyId: b.consignorPartyId, amount },
  ]);
  return id;
}

export function cancelAdvance(db: Db, businessId: string, id: string, today: string): void {
  requireOwned(db, businessId, 'consignmentAdvance', id, 'id');
  const a = db.prepare('SELECT status FROM consignment_advances WHERE id = ?').get(id) as { status: number };
  // A dadon already cancelled returns before its postings could be reversed again.
  if (a.status === STATUS_CANCELLED_DOC) return;
  // One use by any patti blocks the cancel. Cancelling that patti deletes its use rows, after
  // which this passes.
  if (db.prepare('SELECT 1 FROM consignment_advance_uses WHERE advance_id = ? LIMIT 1').get(id)) {
    throw problemFor('consignment.advance_used', { detail: 'A patti took this dadon back; cancel the patti first. · একটি পাট্টি এই দাদন কেটেছে, আগে পাট্টি বাতিল করুন।' });
  }
  reverse(db, businessId, advanceKey(id), today);
  db.prepare('UPDATE consignment_advances SET status = ? WHERE id = ?').run(STATUS_CANCELLED_DOC, id);
}

// ---- What a till sale does to a lot ----

export interface ConsignedLine {
  lineNo: number;
  lotLineId: string;
  /**
   * Taken off `remaining` as it stands, so it must be in the same unit as the quantity the lot was
   * received in.
   */
  qty: number;
  rate: number;
  /**
   * soldOf sums this stored amount for the gross; quantity times rate is not worked out again in
   * this module.
   */
  amountPoisha: number;
}

/** The bepari a lot line's sales belong to; none for a line laid in without a lot head. */
export function bepariOfLine(db: Db, businessId: string, lotLineId: string): string | null {
  // The inner join finds nothing when the line has no lot_id or the id is unknown, and both come
  // back as null.
  const r = db
    .prepare('SELECT h.consignor_party_id AS partyId FROM consignment_lots l JOIN consignment_lot_heads h ON h.id = l.lot_id WHERE l.business_id = ? AND l.id = ?')
    .get(businessId, lotLineId) as { partyId: string } | undefined;
  return r?.partyId ?? null;
}

/**
 * Books (`sign` 1) or gives back (−1) what a bill sold from lot lines. A sale is never refused for
 * its lot (a queued till sale was already handed over); its undo is, once the lot has its patti.
 */
export function moveLotSales(db: Db, businessId: string, invoiceId: string, lines: readonly ConsignedLine[], sign: 1 | -1): void {
  if (sign === -1) {
    // Must run before the delete below, because it finds the lots through the bill's own sale
    // rows. One settled lot among several is enough to refuse the undo of the whole bill.
    const settled = db
      .prepare(
        `SELECT 1 FROM consignment_sales s JOIN consignment_lots l ON l.id = s.lot_line_id JOIN consignment_lot_heads h ON h.id = l.lot_id
          WHERE s.business_id = ? AND s.sales_invoice_id = ? AND h.status = ? LIMIT 1`,
      )
      .get(businessId, invoiceId, LOT_SETTLED);
    if (settled) throw problemFor('consignment.sale_settled', { detail: 'This bill sold from a lot that has its patti; cancel the patti first. · এই বিল যে লট থেকে বিক্রি, তার পাট্টি হয়ে গেছে; আগে পাট্টি বাতিল করুন।' });
    // Sale rows go by bill, but the quantities put back at the end come from `lines`, so an undo
    // must be given the same lines that were booked.
    db.prepare('DELETE FROM consignment_sales WHERE business_id = ? AND sales_invoice_id = ?').run(businessId, invoiceId);
  } else {
    const keep = db.prepare('INSERT INTO consignment_sales (business_id, lot_line_id, sales_invoice_id, line_no, qty, rate, amount_poisha) VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (const l of lines) keep.run(businessId, l.lotLineId, invoiceId, l.lineNo, l.qty, l.rate, l.amountPoisha);
    // A lot with sales is never cancelled: one cancelled while this sale was queued opens again,
    // so its patti can settle what was sold.
    const reopen = db.prepare('UPDATE consignment_lot_heads SET status = ? WHERE business_id = ? AND status = ? AND id = (SELECT lot_id FROM consignment_lots WHERE business_id = ? AND id = ?)');
    // The status condition sits in the update itself, so only a cancelled lot is reopened; open
    // and settled ones are left as they are.
    for (const l of lines) reopen.run(LOT_OPEN, businessId, LOT_CANCELLED, businessId, l.lotLineId);
  }
  const move = db.prepare('UPDATE consignment_lots SET remaining = round(remaining - ?, 6) WHERE business_id = ? AND id = ?');
  // Selling 200 takes 500 to 300 and the undo brings it back to 500. There is no lower limit, so a
  // late sale can take a line below 0, which reckonPatti treats as nothing left.
  for (const l of lines) move.run(sign * l.qty, businessId, l.lotLineId);
}

// ---- Goods a customer brings back from a lot's sale ----

export interface LotSaleLine {
  lineNo: number;
  lotLineId: string;
  bepari: string;
  /** Base units the bill sold from the lot line, and the poisha it put on the bepari. */
  qty: number;
  amountPoisha: number;
  /** What earlier returns already took back. */
  backQty: number;
  backPoisha: number;
  /**
   * The state of the lot when the bill was read; refuseSettledLotReturn decides on this and does
   * not read again.
   */
  settled: boolean;
}

/** A bill's lines sold from lots, by the bill's line number, with what returns already brought back. */
export function lotLinesOfBill(db: Db, businessId: string, invoiceId: string): Map<number, LotSaleLine> {
  // Earlier returns are summed in subqueries and not joined, because a join would repeat the sale
  // row for each return.
  const rows = db
    .prepare(
      `SELECT s.line_no AS lineNo, s.lot_line_id AS lotLineId, h.consignor_party_id AS bepari, s.qty, s.amount_poisha AS amountPoisha, h.status,
              coalesce((SELECT sum(r.qty) FROM consignment_sale_returns r WHERE r.sales_invoice_id = s.sales_invoice_id AND r.line_no = s.line_no), 0) AS backQty,
              coalesce((SELECT sum(r.amount_poisha) FROM consignment_sale_returns r WHERE r.sales_invoice_id = s.sales_invoice_id AND r.line_no = s.line_no), 0) AS backPoisha
         FROM consignment_sales s JOIN consignment_lots l ON l.id = s.lot_line_id JOIN consignment_lot_heads h ON h.id = l.lot_id
        WHERE s.business_id = ? AND s.sales_invoice_id = ?`,
    )
    .all(businessId, invoiceId) as (Omit<LotSaleLine, 'settled'> & { status: number })[];
  // The map holds one entry per bill line number, so a bill line is expected to sell from one lot
  // line only. The raw status is turned into `settled` and left out of the result.
  return new Map(rows.map(({ status, ...r }) => [r.lineNo, { ...r, settled: status === LOT_SETTLED }]));
}

/** Refuses goods back on a lot that has its patti: the patti settled those sales as they stood. */
export function refuseSettledLotReturn(line: Pick<LotSaleLine, 'settled'>): void {
  if (line.settled) {
    throw problemFor('consignment.return_settled', { detail: 'This bill sold from a lot that has its patti; cancel the patti before taking the goods back. · এই বিল যে লট থেকে বিক্রি, তার পাট্টি হয়ে গেছে; মাল ফেরত নিতে আগে পাট্টি বাতিল করুন।' });
  }
}

/** The poisha `qtyBase` more back on a lot line takes off the bepari: its share of the line, all that is left for the last of it. */
export function lotBackPoisha(line: LotSaleLine, qtyBase: number): number {
  // Three units for 10000 poisha returned one at a time give 3333, 3333 and then the 3334 left, so
  // a full return takes off exactly what the sale put on.
  const left = line.amountPoisha - line.backPoisha;
  if (line.backQty + qtyBase >= line.qty - QTY_SLACK) return left;
  // The limit is for shares that round up: 4 units for 2 poisha give 1 and 1, and the third must
  // then take 0 and not 1.
  return Math.min(left, Math.round((line.amountPoisha * qtyBase) / line.qty));
}

export interface LotBack {
  lineNo: number;
  lotLineId: string;
  qtyBase: number;
  /**
   * What this part takes off the bepari, already worked out by the caller; returnToLots stores it
   * unchanged.
   */
  poisha: number;
}

/**
 * Puts what came back onto the lot lines its bill sold from, under the document that brought it: a
 * return, or the bill itself for a parcel that came back.
 */
export function returnToLots(db: Db, businessId: string, returnId: string, invoiceId: string, date: string, parts: readonly LotBack[]): void {
  // Does not look at the lot's status, so a caller must refuse settled lots first, as
  // parcelBackToLots does. It writes no postings either, only the return rows and the quantities.
  const keep = db.prepare('INSERT INTO consignment_sale_returns (business_id, lot_line_id, sales_return_id, sales_invoice_id, line_no, date, qty, amount_poisha) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const move = db.prepare('UPDATE consignment_lots SET remaining = round(remaining + ?, 6) WHERE business_id = ? AND id = ?');
  for (const p of parts) {
    keep.run(businessId, p.lotLineId, returnId, invoiceId, p.lineNo, date, p.qtyBase, p.poisha);
    // Moves the same quantity as the row just kept, which is what lets takeBackFromLots undo it
    // from the rows alone.
    move.run(p.qtyBase, businessId, p.lotLineId);
  }
}

/** A parcel of a bill that sold from lots came back whole: every lot line takes back what is still out on it. */
export function parcelBackToLots(db: Db, businessId: string, invoiceId: string, date: string): void {
  const lines = [...lotLinesOfBill(db, businessId, invoiceId).values()];
  // All lines are checked before anything is written, so one settled lot stops the whole parcel.
  lines.forEach(refuseSettledLotReturn);
  // Takes what is left after earlier returns: 200 sold for 600000 with 50 already back for 150000
  // gives 150 and 450000.
  const parts = lines.map((l) => ({ lineNo: l.lineNo, lotLineId: l.lotLineId, qtyBase: Number((l.qty - l.backQty).toFixed(6)), poisha: l.amountPoisha - l.backPoisha }));
  // The bill's id is passed both as the return and as the invoice, so takeBackFromLots can undo a
  // parcel by that id. Lines already back in full are dropped so that no empty rows are kept.
  returnToLots(db, businessId, invoiceId, invoiceId, date, parts.filter((p) => p.qtyBase > 0));
}

/** Takes goods that came back off the lots again (their document undone); refused once such a lot has its patti. */
export function takeBackFromLots(db: Db, businessId: string, returnId: string): void {
  // Read before the delete, because these rows hold the only quantities the undo can go by.
  const rows = db
    .prepare(
      `SELECT r.lot_line_id AS lotLineId, r.qty, h.status FROM consignment_sale_returns r JOIN consignment_lots l ON l.id = r.lot_line_id JOIN consignment_lot_heads h ON h.id = l.lot_id
        WHERE r.business_id = ? AND r.sales_return_id = ?`,
    )
    .all(businessId, returnId) as { lotLineId: string; qty: number; status: number }[];
  // Tested over all rows first, so nothing has moved when the undo is refused.
  if (rows.some((r) => r.status === LOT_SETTLED)) {
    throw problemFor('consignment.return_settled', { detail: 'This return brought goods back to a lot that has its patti since; cancel the patti first. · এই ফেরতের মাল যে লটে, তার পাট্টি হয়ে গেছে; আগে পাট্টি বাতিল করুন।' });
  }
  const move = db.prepare('UPDATE consignment_lots SET remaining = round(remaining - ?, 6) WHERE business_id = ? AND id = ?');
  for (const r of rows) move.run(r.qty, businessId, r.lotLineId);
  // With the rows gone, a second call for the same document finds nothing to move.
  db.prepare('DELETE FROM consignment_sale_returns WHERE business_id = ? AND sales_return_id = ?').run(businessId, returnId);
}

// ---- Reads ----

/** Every sale made from the lot, and every part of one brought back (its quantity and amount below nothing), in day order. */
function lotSales(db: Db, businessId: string, lotId: string): ConsignmentLot['sales'] {
  // Returns take their rate from the original sale row. They show the return's own number, or the
  // bill's when no return document matches, as with a parcel. The left joins keep a row in the
  // list even if its bill, party or product is not found, with empty text in place.
  const rows = db
    .prepare(
      `SELECT * FROM (
         SELECT s.sales_invoice_id AS invoiceId, coalesce(i.number, '') AS invoiceNumber, coalesce(i.date, '') AS date, coalesce(p.name, '') AS partyName,
                coalesce(pr.name, '') AS productName, s.qty, s.rate, s.amount_poisha AS amount, s.line_no AS lineNo
           FROM consignment_sales s JOIN consignment_lots l ON l.id = s.lot_line_id
           LEFT JOIN sales_invoices i ON i.id = s.sales_invoice_id LEFT JOIN parties p ON p.id = i.party_id LEFT JOIN products pr ON pr.id = l.product_id
          WHERE s.business_id = @b AND l.lot_id = @lot
         UNION ALL
         SELECT r.sales_invoice_id, coalesce(sr.number, i.number, ''), r.date, coalesce(p.name, ''),
                coalesce(pr.name, ''), -r.qty, coalesce(s.rate, 0), -r.amount_poisha, r.line_no
           FROM consignment_sale_returns r JOIN consignment_lots l ON l.id = r.lot_line_id
           LEFT JOIN consignment_sales s ON s.sales_invoice_id = r.sales_invoice_id AND s.line_no = r.line_no
           LEFT JOIN sales_returns sr ON sr.id = r.sales_return_id LEFT JOIN sales_invoices i ON i.id = r.sales_invoice_id
           LEFT JOIN parties p ON p.id = coalesce(sr.party_id, i.party_id) LEFT JOIN products pr ON pr.id = l.product_id
          WHERE r.business_id = @b AND l.lot_id = @lot
       ) ORDER BY date, invoiceNumber, lineNo`,
    )
    .all({ b: businessId, lot: lotId }) as (ConsignmentLot['sales'][number] & { lineNo: number })[];
  // The line number was needed only for sorting and is dropped; amounts turn from poisha into
  // taka.
  return rows.map(({ lineNo: _line, ...r }) => ({ ...r, amount: toTaka(r.amount) }));
}

const partyName = (db: Db, businessId: string, id: string) => String(readRow(db, businessId, 'parties', id)?.name ?? '');

export function listLots(db: Db, businessId: string, q: ConsignmentLotPageQuery): ConsignmentLotPage {
  // Pages count from 1, so page 3 with 25 a page skips 50 rows.
  const page = q.page ?? 1;
  const size = q.pageSize ?? 25;
  // An empty search becomes a pattern that matches any text, so the condition can stay in the
  // query.
  const search = `%${(q.search ?? '').trim()}%`;
  const where = `h.business_id = ? AND (? IS NULL OR h.status = ?) AND (h.number LIKE ? OR coalesce(p.name, '') LIKE ?)`;
  // The status is passed twice, once for the null test that switches the filter off and once for
  // the comparison. The order here must follow the question marks in `where`.
  const args = [businessId, q.status ?? null, q.status ?? null, search, search];
  // Shares `where` and `args` with the page query, so the total counts the same lots that the
  // pages show.
  const total = (db.prepare(`SELECT count(*) AS n FROM consignment_lot_heads h LEFT JOIN parties p ON p.id = h.consignor_party_id WHERE ${where}`).get(...args) as { n: number }).n;
  // The patti's number skips cancelled ones; no more than one can remain, because reckonPatti
  // refuses a second while the first stands.
  const rows = db
    .prepare(
      `SELECT h.id, h.number, h.date, h.status, coalesce(p.name, '') AS consignorName,
              (SELECT coalesce(sum(received), 0) FROM consignment_lots l WHERE l.lot_id = h.id) AS received,
              (SELECT coalesce(sum(remaining), 0) FROM consignment_lots l WHERE l.lot_id = h.id) AS remaining,
              (SELECT number FROM consignment_settlements s WHERE s.lot_id = h.id AND s.status <> ${STATUS_CANCELLED_DOC}) AS settlementNumber
         FROM consignment_lot_heads h LEFT JOIN parties p ON p.id = h.consignor_party_id WHERE ${where}
        ORDER BY h.date DESC, h.number DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, size, (page - 1) * size) as (Omit<ConsignmentLot['lines'][number], 'sold'> & { id: string; number: string; date: string; status: number; consignorName: string; settlementNumber: string | null })[];
  return {
    total,
    items: rows.map((r) => {
      // Runs one more query for each lot on the page, so that sold and gross follow the same rule
      // as in getLot and the patti.
      const sold = soldOf(db, businessId, r.id);
      return { id: r.id, number: r.number, date: r.date, status: r.status, consignorName: r.consignorName, received: r.received, sold: sold.qtySold, remaining: r.remaining, grossSales: toTaka(sold.grossPoisha), settlementNumber: r.settlementNumber ?? null };
    }),
  };
}

export function getLot(db: Db, businessId: string, id: string): ConsignmentLot {
  const head = headOf(db, businessId, id);
  // On each line, received less returned, wasted and net sold makes remaining: 500 - 0 - 0 - 200 =
  // 300. The functions that move quantities keep this true, and it holds below 0 as well.
  const lines = (
    db
      .prepare(
        `SELECT l.id, coalesce(p.name, '') AS productName, coalesce(u.symbol, '') AS unitSymbol, l.received, l.returned, l.wasted, l.remaining,
                (SELECT coalesce(sum(s.qty), 0) FROM consignment_sales s WHERE s.lot_line_id = l.id)
                  - (SELECT coalesce(sum(r.qty), 0) FROM consignment_sale_returns r WHERE r.lot_line_id = l.id) AS sold
           FROM consignment_lots l LEFT JOIN products p ON p.id = l.product_id LEFT JOIN units u ON u.id = p.base_unit_id
          WHERE l.business_id = ? AND l.lot_id = ? ORDER BY l.rowid`,
      )
      .all(businessId, id) as ConsignmentLot['lines']
  ).map((l) => ({ ...l, sold: Number(l.sold.toFixed(6)) }));
  const sold = soldOf(db, businessId, id);
  // Cancelled pattis are passed over, so a lot opened again shows no settlement.
  const settlement = db.prepare('SELECT id FROM consignment_settlements WHERE lot_id = ? AND status <> ?').get(id, STATUS_CANCELLED_DOC) as { id: string } | undefined;
  return {
    id,
    number: head.number,
    date: head.date,
    status: head.status,
    consignorPartyId: head.consignor_party_id,
    consignorName: partyName(db, businessId, head.consignor_party_id),
    note: head.note,
    received: Number(lines.reduce((s, l) => s + l.received, 0).toFixed(6)),
    sold: sold.qtySold,
    remaining: Number(lines.reduce((s, l) => s + l.remaining, 0).toFixed(6)),
    grossSales: toTaka(sold.grossPoisha),
    advanceOutstanding: toTaka(openAdvances(db, businessId, head.consignor_party_id).reduce((s, a) => s + a.openPoisha, 0)),
    commissionPercent: head.commission_percent,
    commissionPerUnit: head.commission_per_unit,
    settlement: settlement ? { id: settlement.id } : null,
    lines,
    sales: lotSales(db, businessId, id),
  };
}

/**
 * Answers from what was stored at issue, so a cancelled patti can still be shown with its figures.
 */
export function getSettlement(db: Db, businessId: string, id: string): PattiSettlement {
  const s = settlementOf(db, businessId, id);
  const head = headOf(db, businessId, s.lot_id);
  return {
    id,
    number: s.number,
    date: s.date,
    lotNumber: head.number,
    consignorName: partyName(db, businessId, head.consignor_party_id),
    status: s.status,
    sales: s.sales === null ? lotSales(db, businessId, s.lot_id) : (JSON.parse(s.sales) as ConsignmentLot['sales']),
    figures: JSON.parse(s.figures) as SettlementFigures,
  };
}

/**
 * Without a consignorId the null switches the filter off and the whole shop's dadon is listed,
 * newest first.
 */
export function listAdvances(db: Db, businessId: string, consignorId: string | undefined): ConsignmentAdvance[] {
  const rows = db
    .prepare(
      `SELECT a.id, a.number, a.date, a.status, a.amount_poisha AS amount, coalesce(p.name, '') AS consignorName,
              coalesce((SELECT sum(u.amount_poisha) FROM consignment_advance_uses u WHERE u.advance_id = a.id), 0) AS applied
         FROM consignment_advances a LEFT JOIN parties p ON p.id = a.consignor_party_id
        WHERE a.business_id = ? AND (? IS NULL OR a.consignor_party_id = ?) ORDER BY a.date DESC, a.number DESC`,
    )
    .all(businessId, consignorId ?? null, consignorId ?? null) as { id: string; number: string; date: string; status: number; amount: number; consignorName: string; applied: number }[];
  return rows.map((r) => ({
    id: r.id,
    number: r.number,
    date: r.date,
    consignorName: r.consignorName,
    status: r.status,
    appliedAmount: toTaka(r.applied),
    outstanding: r.status === STATUS_CANCELLED_DOC ? 0 : toTaka(r.amount - r.applied),
  }));
}

export function consignmentSummary(db: Db, businessId: string): ConsignmentSummary {
  const openLots = (db.prepare('SELECT count(*) AS n FROM consignment_lot_heads WHERE business_id = ? AND status = ?').get(businessId, LOT_OPEN) as { n: number }).n;
  // UNION drops repeated ids, so a bepari with both lots and dadon is counted once; otherwise his
  // balance and dadon would be added twice.
  const beparis = db.prepare('SELECT DISTINCT consignor_party_id AS id FROM consignment_lot_heads WHERE business_id = ? UNION SELECT consignor_party_id FROM consignment_advances WHERE business_id = ?').all(businessId, businessId) as { id: string }[];
  // A bepari is owed what his account stands below nothing; the dadon still open is counted apart.
  const owed = beparis.reduce((s, b) => s + Math.max(0, -toPoisha(Number(readRow(db, businessId, 'parties', b.id)?.balance ?? 0))), 0);
  // Worked out from the advances and not from the balance, which already contains them: 200000 of
  // dadon and 600000 of sales stand at -400000, shown as 4000 taka owed and 2000 dadon open.
  const open = beparis.reduce((s, b) => s + openAdvances(db, businessId, b.id).reduce((t, a) => t + a.openPoisha, 0), 0);
  // Sales net of returns over all lots whatever their status, so settling or paying a bepari does
  // not lower this figure.
  const sold = (db.prepare(`SELECT coalesce(sum(amount_poisha), 0) AS v FROM (${SOLD_ROWS})`).get({ b: businessId }) as { v: number }).v;
  return { openLots, owedToConsignors: toTaka(owed), advanceOutstanding: toTaka(open), soldForOthers: toTaka(sold) };
}
