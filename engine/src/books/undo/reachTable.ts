import { DocumentStatus, VanTripStatus } from '@/core/codeTables';
import { EMI_BILL_CORRECTED_ON_WEB } from '@/core/emiSchedule';
import { bilingualFromText } from '@/core/bilingualText';
import { joinBilingual, type BilingualText } from '@/core/labelTable';

import type { Db } from '../../db';
import type { DocKind } from '../../ledger/docKinds';
import { documentOf, isLive, listLinkedKinds, liveLinked } from '../../ledger/lifecycle';
import { type ProblemCodeWith, ProblemError, problemFor } from '../../problems';
import { returnedByLine } from '../../docs/sales/returnedLines';
import { rentBillFixed, rentBillLot } from '../../docs/sales/rentBills';
import { hasUsedPacks, USED_PACK_UNDO } from '../services/servicePacks';
import { ClaimStatus } from '../warranty/warrantyRules';

// Everything that can point at a sales bill or a purchase, and what a cancel and a correction of
// that bill do with it. A kind that refuses names itself in both languages; one that is undone or
// carried is taken back (or moved onto the replacement) exactly by the bill's own undo. Every
// cancel and correction reads this table first, and the ledger refuses to undo a bill with a live
// document hanging on it of a kind not listed here, so a new kind cannot slip past an undo.

/** What an undo does with one kind that reaches the bill. */
export type UndoWay =
  /** The undo is refused while one stands, saying which. */
  | 'refuse'
  /** Taken back exactly with the bill. */
  | 'undo'
  /** A correction moves it onto the replacement, as it stood. */
  | 'carry'
  /** It names the bill and reads it live (a use counts while its bill does); nothing of it to undo. */
  | 'reads'
  /** A part of the bill itself (its lines, its postings), undone as the bill is. */
  | 'own';

/** A return against the bill is the third road a kind may stand in the way of; most do not. */
export type UndoRoad = 'cancel' | 'correct' | 'return';
export type ReachedDocument = 'sale' | 'purchase';

export interface Reach {
  /** What it is, as the refusal names it. */
  name: BilingualText;
  on: ReachedDocument;
  /** The schema's columns (`table.column`) through which it names the bill. */
  references: readonly string[];
  /** Documents of the books opened under the bill, of this kind. */
  docKinds?: readonly DocKind[];
  cancel: UndoWay;
  correct: UndoWay;
  /** Set only where one standing shuts a return against the bill. */
  return?: 'refuse';
  /** The refusal while one stands, on a road where the way is `refuse`; null while none does. */
  refuse?: (db: Db, businessId: string, id: string, road: UndoRoad) => ProblemError | null;
}

const conflict = (code: ProblemCodeWith<409>, text: BilingualText) => problemFor(code, { status: 409, detail: joinBilingual(text) });

const standsFirst = (name: BilingualText, code: ProblemCodeWith<409>): ProblemError =>
  conflict(code, { en: `Cancel ${name.en} first: it still stands on this bill.`, bn: `আগে ${name.bn} বাতিল করুন — এটি এখনও এই বিলের ওপর আছে।` });

const RETURN: BilingualText = { en: 'the sales return', bn: 'বিক্রি ফেরত' };
const PARCEL: BilingualText = { en: 'the parcel return', bn: 'পার্সেল ফেরত' };
const WAIVER: BilingualText = { en: 'the due waiver', bn: 'বাকি মওকুফ' };
const CLAIM: BilingualText = { en: 'the open warranty claim', bn: 'খোলা ওয়ারেন্টি দাবি' };
const PURCHASE_RETURN: BilingualText = { en: 'the purchase return', bn: 'ক্রয় ফেরত' };
const PARCEL_TOOK_ALL: BilingualText = { en: 'This bill’s parcel came back, and with it everything still on the bill.', bn: 'এই বিলের পার্সেল ফেরত এসেছে — বিলের সবকিছু তখনই ফেরত নেওয়া হয়েছে।' };

/** A live return of the bill: one with its document, or one written before returns opened documents of their own. */
function hasLiveReturn(db: Db, businessId: string, id: string): boolean {
  if (liveLinked(db, businessId, { kind: 'sale', id }, ['salesReturn']).length > 0) return true;
  const rows = db.prepare('SELECT id FROM sales_returns WHERE business_id = ? AND bill_id = ? AND status <> ?').all(businessId, id, DocumentStatus.Cancelled) as { id: string }[];
  return rows.some((r) => !documentOf(db, businessId, { kind: 'salesReturn', id: r.id }));
}

/**
 * A return stands in the way of the bill's undo. Under a parcel back a return that only set its
 * value against the bill goes with the parcel; one that paid money out does not, since undoing it
 * with the bill would put that money back in its account and take the bill's out of another.
 */
function refuseReturns(db: Db, businessId: string, id: string, road: UndoRoad): ProblemError | null {
  if (!hasLiveReturn(db, businessId, id)) return null;
  const parcelBack = liveLinked(db, businessId, { kind: 'sale', id }, ['parcelReturn']).length > 0;
  if (road === 'cancel' && parcelBack) {
    const paidOut = db
      .prepare(`SELECT 1 FROM sales_returns WHERE business_id = ? AND bill_id = ? AND status <> ? AND cash > 0 LIMIT 1`)
      .get(businessId, id, DocumentStatus.Cancelled);
    if (!paidOut) return null;
    return conflict('sale.returned', {
      en: 'A sales return paid money back on this bill before its parcel came back; the bill stays as it is.',
      bn: 'পার্সেল ফেরতের আগে এই বিলের বিক্রি ফেরতে টাকা ফেরত দেওয়া হয়েছে — বিলটি যেমন আছে তেমনই থাকবে।',
    });
  }
  return standsFirst(RETURN, 'sale.returned');
}

export function refuseParcel(db: Db, businessId: string, id: string, road: UndoRoad): ProblemError | null {
  if (liveLinked(db, businessId, { kind: 'sale', id }, ['parcelReturn']).length === 0) return null;
  // Once the parcel came back it took back all the bill still held: a return would move it twice.
  if (road === 'return') return conflict('return.parcel_back', PARCEL_TOOK_ALL);
  return conflict('sale.returned', { en: 'This bill’s parcel came back: cancel the bill instead of correcting it.', bn: 'এই বিলের পার্সেল ফেরত এসেছে — সংশোধন নয়, বিলটি বাতিল করুন।' });
}

/** A waiver that forgave part of the bill: undoing the bill alone would leave it forgiving a due no one owes. */
function refuseWaived(db: Db, businessId: string, id: string): ProblemError | null {
  const waived = db
    .prepare(
      `SELECT 1 FROM party_waiver_bills b JOIN party_waivers w ON w.business_id = b.business_id AND w.id = b.waiver_id
        WHERE b.business_id = ? AND b.sales_invoice_id = ? AND w.cancelled_at_utc IS NULL AND b.amount > 0 LIMIT 1`,
    )
    .get(businessId, id);
  return waived ? standsFirst(WAIVER, 'sale.waived') : null;
}

function refuseEmi(db: Db, businessId: string, id: string): ProblemError | null {
  return db.prepare('SELECT 1 FROM emi_plans WHERE business_id = ? AND sales_invoice_id = ?').get(businessId, id) ? conflict('sale.emi', EMI_BILL_CORRECTED_ON_WEB) : null;
}

/** A claim still being worked names a unit of the bill: the bill undone, it would claim for a unit never sold. */
function refuseOpenClaims(db: Db, businessId: string, id: string): ProblemError | null {
  const open = db
    .prepare('SELECT 1 FROM warranty_claims WHERE business_id = ? AND sale_id = ? AND status IN (?, ?, ?) LIMIT 1')
    .get(businessId, id, ClaimStatus.Received, ClaimStatus.WithVendor, ClaimStatus.BackFromVendor);
  if (!open) return null;
  return conflict('sale.claimed', {
    en: 'A warranty claim on a unit of this bill is still open: hand it back to the customer or reject the claim first.',
    bn: 'এই বিলের একটি পণ্যের ওয়ারেন্টি দাবি এখনও খোলা — আগে গ্রাহককে বুঝিয়ে দিন বা ক্লেম বাতিল করুন।',
  });
}

/** Old gold bought in with a counter bill goes with that bill, never alone: the bill counted it as paid. */
function refuseTakenWithBill(db: Db, businessId: string, id: string): ProblemError | null {
  const parent = documentOf(db, businessId, { kind: 'purchase', id })?.parent;
  if (parent?.kind !== 'sale' || !isLive(db, businessId, parent)) return null;
  return conflict('purchase.with_bill', {
    en: 'This old gold came in towards a counter bill: cancel or correct that bill instead.',
    bn: 'এই পুরোনো সোনা একটি কাউন্টার বিলের দামে নেওয়া — সেই বিলটিই বাতিল বা সংশোধন করুন।',
  });
}

/**
 * A bill sold from a van on a trip settled since: the sheet counted its goods and handed its cash
 * over, so undoing it would put the goods back in a van no trip counts and take the money from a
 * van's cash that no longer holds it (the salesperson's account owed it at the next settlement). A
 * correction is sold from the van's own store too. A return takes the goods back into the shop.
 */
function refuseSettledVanBill(db: Db, businessId: string, id: string): ProblemError | null {
  const trip = db
    .prepare(
      `WITH RECURSIVE chain(id, replaces, at, store) AS (
         SELECT id, replaces_invoice_id, created_at_utc, warehouse_id FROM sales_invoices WHERE business_id = ? AND id = ?
         UNION ALL
         SELECT i.id, i.replaces_invoice_id, i.created_at_utc, i.warehouse_id FROM sales_invoices i JOIN chain ON i.id = chain.replaces WHERE i.business_id = ?
       )
       SELECT t.number FROM chain JOIN van_trips t ON t.business_id = ? AND t.van_warehouse_id = chain.store AND t.status = ?
        WHERE chain.replaces IS NULL AND t.started_at_utc <= chain.at AND chain.at <= t.ended_at_utc LIMIT 1`,
    )
    .get(businessId, id, businessId, businessId, VanTripStatus.Settled) as { number: string } | undefined;
  if (!trip) return null;
  return conflict('sale.van_settled', {
    en: `Van trip ${trip.number} that sold this bill is settled: take the goods back with a sales return, into the shop's store.`,
    bn: `এই বিল যে ভ্যান ট্রিপে বিক্রি (${trip.number}), তার হিসাব শেষ — বিক্রি ফেরত দিয়ে মাল দোকানের গুদামে ফেরত নিন।`,
  });
}

/** Goods of the purchase that went back to the supplier, with their document or from before returns had one. */
function refusePurchaseReturns(db: Db, businessId: string, id: string, road: UndoRoad): ProblemError | null {
  if (liveLinked(db, businessId, { kind: 'purchase', id }, ['purchaseReturn']).length > 0) return standsFirst(PURCHASE_RETURN, 'purchase.returned');
  const bill = db.prepare('SELECT number, returned_total FROM purchases WHERE business_id = ? AND id = ?').get(businessId, id) as { number: string; returned_total: number | null } | undefined;
  if (!bill || (!(Number(bill.returned_total ?? 0) > 0) && returnedByLine(db, businessId, 'purchase', id).size === 0)) return null;
  const voided = road === 'cancel';
  return conflict('purchase.returned', {
    en: `Goods of purchase ${bill.number} already went back to the supplier; it cannot be ${voided ? 'voided' : 'corrected'}.`,
    bn: `ক্রয় ${bill.number}-এর মাল আগেই সরবরাহকারীকে ফেরত গেছে — এটি ${voided ? 'বাতিল' : 'সংশোধন'} করা যাবে না।`,
  });
}

/** The counter bill an old-gold purchase was taken in with: the purchase is undone only with it. */
export const TAKEN_WITH_BILL: Reach = {
  name: { en: 'the jewellery counter bill', bn: 'গহনার কাউন্টার বিল' },
  on: 'purchase',
  references: ['jewellery_bills.purchase_id'],
  cancel: 'refuse',
  correct: 'refuse',
  refuse: (db, b, id) => refuseTakenWithBill(db, b, id),
};

export const REACH_TABLE: readonly Reach[] = [
  // The bill's own rows.
  {
    name: { en: 'the bill itself', bn: 'বিলটি নিজেই' },
    on: 'sale',
    references: [
      'sales_invoice_lines.sales_invoice_id',
      'sales_invoice_particulars.sales_invoice_id',
      'sales_invoice_posted.sales_invoice_id',
      'sales_invoice_delivery.sales_invoice_id',
      'sales_invoices.replaces_invoice_id',
      'sales_invoices.replaced_by_invoice_id',
    ],
    cancel: 'own',
    correct: 'own',
  },
  {
    name: RETURN,
    on: 'sale',
    references: ['sales_returns.bill_id', 'returned_bill_lines.bill_id', 'consignment_sale_returns.sales_invoice_id', 'sales_exchanges.bill_id'],
    docKinds: ['salesReturn'],
    cancel: 'refuse',
    correct: 'refuse',
    refuse: refuseReturns,
  },
  {
    // A cancel undoes the parcel first, then the bill; a correction would book goods that came back.
    name: PARCEL,
    on: 'sale',
    references: [],
    docKinds: ['parcelReturn'],
    cancel: 'undo',
    correct: 'refuse',
    return: 'refuse',
    refuse: refuseParcel,
  },
  {
    // A booked courier parcel follows its bill's delivery sheet; it moves no money of the books.
    name: { en: 'the courier booking', bn: 'কুরিয়ার বুকিং' },
    on: 'sale',
    references: ['courier_shipments.sales_invoice_id'],
    cancel: 'reads',
    correct: 'reads',
  },
  {
    name: WAIVER,
    on: 'sale',
    references: ['party_waiver_bills.sales_invoice_id'],
    cancel: 'refuse',
    correct: 'carry',
    refuse: (db, b, id) => refuseWaived(db, b, id),
  },
  {
    // Money taken with the bill is undone with it; a payment set against it later stays on the
    // customer as credit on a cancel, and moves to the replacement on a correction.
    name: { en: 'the receipt', bn: 'টাকা জমা' },
    on: 'sale',
    references: ['payment_allocations.target_document_id'],
    docKinds: ['payment', 'allocation'],
    cancel: 'undo',
    correct: 'carry',
  },
  {
    // Refused once another bill took a session of it; unused, it ends with the bill.
    name: { en: 'the pack sold on it', bn: 'এই বিলের প্যাক' },
    on: 'sale',
    references: ['service_packs.sales_invoice_id'],
    cancel: 'refuse',
    correct: 'refuse',
    refuse: (db, b, id) => (hasUsedPacks(db, b, id) ? conflict('pack.used', USED_PACK_UNDO) : null),
  },
  {
    // Sessions the bill took from a customer's pack go back to it; a correction takes them again.
    name: { en: 'the pack sessions it used', bn: 'প্যাকের যে সেশন নেওয়া হয়েছে' },
    on: 'sale',
    references: ['service_pack_uses.sales_invoice_id'],
    cancel: 'undo',
    correct: 'undo',
  },
  {
    // Earned from the live bills' lines at the percent each names: a cancel takes it back, a
    // correction earns it again at the replacement's provider and percent.
    name: { en: 'the provider’s commission', bn: 'সেবাদাতার কমিশন' },
    on: 'sale',
    references: [],
    cancel: 'undo',
    correct: 'undo',
  },
  {
    name: { en: 'the coupon use', bn: 'কুপন ব্যবহার' },
    on: 'sale',
    references: ['coupon_uses.sales_invoice_id'],
    cancel: 'reads',
    correct: 'reads',
  },
  {
    name: { en: 'the instalment plan', bn: 'কিস্তির পরিকল্পনা' },
    on: 'sale',
    references: ['emi_plans.sales_invoice_id'],
    cancel: 'reads',
    correct: 'refuse',
    refuse: (db, b, id) => refuseEmi(db, b, id),
  },
  {
    // The bepari's lot takes back what the bill sold of it; refused once the lot has its patti.
    name: { en: 'the consignment lot', bn: 'কমিশনের লট' },
    on: 'sale',
    references: ['consignment_sales.sales_invoice_id'],
    cancel: 'undo',
    correct: 'undo',
  },
  {
    // Its bags go back in the lot on a cancel; a correction or a return is refused.
    name: { en: 'the cold-storage release', bn: 'হিমাগারের খালাস' },
    on: 'sale',
    references: ['storage_releases.sales_invoice_id'],
    cancel: 'undo',
    correct: 'refuse',
    return: 'refuse',
    refuse: (db, b, id, road) => (road !== 'cancel' && rentBillLot(db, b, id) ? rentBillFixed() : null),
  },
  {
    // A van's bills are read from its store while the trip is out; once it is settled the sheet
    // stays as counted and its bills are undone by a return only.
    name: { en: 'the van trip', bn: 'ভ্যান ট্রিপ' },
    on: 'sale',
    references: [],
    cancel: 'refuse',
    correct: 'refuse',
    refuse: (db, b, id) => refuseSettledVanBill(db, b, id),
  },
  {
    name: { en: 'the booking', bn: 'বুকিং' },
    on: 'sale',
    references: ['bookings.sales_invoice_id'],
    cancel: 'undo',
    correct: 'carry',
  },
  {
    name: { en: 'the appointment', bn: 'অ্যাপয়েন্টমেন্ট' },
    on: 'sale',
    references: ['service_appointments.sales_invoice_id'],
    cancel: 'undo',
    correct: 'carry',
  },
  {
    // Old gold the counter took towards the bill: bought back out on a cancel, kept for the replacement.
    name: { en: 'the old gold taken in', bn: 'নেওয়া পুরোনো সোনা' },
    on: 'sale',
    references: ['jewellery_bills.sales_invoice_id'],
    docKinds: ['purchase'],
    cancel: 'undo',
    correct: 'carry',
  },
  {
    name: CLAIM,
    on: 'sale',
    references: ['warranty_claims.sale_id'],
    cancel: 'refuse',
    correct: 'refuse',
    refuse: (db, b, id) => refuseOpenClaims(db, b, id),
  },
  {
    // Where the bill came from: a quotation, a recurring run, a table, a store order, a replayed
    // sale, an exchange's new bill. They read the bill as it stands.
    name: { en: 'the order it was made from', bn: 'যে অর্ডার থেকে বিল' },
    on: 'sale',
    references: [
      'quotations.sales_invoice_id',
      'recurring_bill_runs.sales_invoice_id',
      'open_orders.sales_invoice_id',
      'store_orders.sales_invoice_id',
      'floor_replays.sales_invoice_id',
      'sales_exchanges.sale_id',
    ],
    cancel: 'reads',
    correct: 'reads',
  },
  {
    // The shift a document was taken in.
    name: { en: 'the counter shift', bn: 'কাউন্টার শিফট' },
    on: 'sale',
    references: ['counter_takings.doc_id'],
    cancel: 'reads',
    correct: 'reads',
  },
  // A purchase.
  {
    name: { en: 'the purchase itself', bn: 'ক্রয়টি নিজেই' },
    on: 'purchase',
    references: ['purchases.replaced_by'],
    cancel: 'own',
    correct: 'own',
  },
  {
    name: PURCHASE_RETURN,
    on: 'purchase',
    references: ['purchase_returns.bill_id', 'returned_bill_lines.bill_id'],
    docKinds: ['purchaseReturn'],
    cancel: 'refuse',
    correct: 'refuse',
    refuse: refusePurchaseReturns,
  },
  {
    // Payments set against the bill stay with the supplier on a cancel and move to the replacement.
    name: { en: 'the payment', bn: 'পেমেন্ট' },
    on: 'purchase',
    references: ['payment_allocations.target_document_id'],
    docKinds: ['payment', 'allocation'],
    cancel: 'undo',
    correct: 'carry',
  },
  {
    // That money truly moved: the owner's top-up stays booked.
    name: { en: 'the owner’s top-up', bn: 'মালিকের টাকা' },
    on: 'purchase',
    references: ['owner_capital_entries.source_id'],
    docKinds: ['ownerCapital'],
    cancel: 'reads',
    correct: 'reads',
  },
  {
    name: { en: 'the letter of credit', bn: 'এলসি' },
    on: 'purchase',
    references: ['lc_bills.purchase_id'],
    cancel: 'reads',
    correct: 'reads',
  },
  TAKEN_WITH_BILL,
];

/** Every document kind the table says may hang on a bill of this kind. */
export const linkedKindsOf = (on: ReachedDocument): DocKind[] => [...new Set(REACH_TABLE.filter((r) => r.on === on).flatMap((r) => r.docKinds ?? []))];

// The ledger refuses an undo of a bill with a live document of any other kind hanging on it.
listLinkedKinds('sale', linkedKindsOf('sale'));
listLinkedKinds('purchase', linkedKindsOf('purchase'));

/**
 * The refusal of the first kind standing on the bill that shuts this road, or null while the road
 * is open; `going` names rows being undone together with it (a counter bill cancelling its old
 * gold). It writes nothing, so the bill's screen asks it before the shopkeeper acts.
 */
function reachedBy(db: Db, businessId: string, on: ReachedDocument, id: string, road: UndoRoad, going: readonly Reach[] = []): ProblemError | null {
  for (const r of REACH_TABLE) {
    if (r.on !== on || r[road] !== 'refuse' || going.includes(r)) continue;
    const refused = r.refuse?.(db, businessId, id, road) ?? null;
    if (refused) return refused;
  }
  return null;
}

/** Refuses the road while `reachedBy` finds a kind that shuts it. */
export function refuseReached(db: Db, businessId: string, on: ReachedDocument, id: string, road: UndoRoad, going: readonly Reach[] = []): void {
  const refused = reachedBy(db, businessId, on, id, road, going);
  if (refused) throw refused;
}

/** What the bill's screen reads before offering its cancel, correction and return: each road's refusal in its two halves, or null. */
export function undoRoadsOf(db: Db, businessId: string, on: ReachedDocument, id: string): { cancel: BilingualText | null; correct: BilingualText | null; return: BilingualText | null } {
  const text = (road: UndoRoad) => {
    const refused = reachedBy(db, businessId, on, id, road);
    return refused ? bilingualFromText(refused.problem.detail ?? '') : null;
  };
  return { cancel: text('cancel'), correct: text('correct'), return: text('return') };
}
