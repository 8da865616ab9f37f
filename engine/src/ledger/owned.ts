import { keepingReads, keepRead, readKept, sqlMarks, type Db } from '../db';
import { badRequest, ProblemError, problemFor } from '../problems';
import { keepRows, rowBuilderAt, type Row } from '../replica/changes';
import { TABLE_BY_KEY } from '../replica/tables';

// Every id a request names is looked up here, always inside the caller's business: an id of another
// shop reads exactly like one that does not exist, and both are refused before anything is written.

// A kind whose rows can be deleted while other rows still point at them names its living rows only:
// a deleted party's record answers 404, so no new document may name it either.
const DELETED_PARTY = 'EXISTS (SELECT 1 FROM party_details d WHERE d.business_id = t.business_id AND d.party_id = t.id AND d.deleted_at_utc IS NOT NULL)';

interface OwnedTable {
  table: string | null;
  label: string;
  /** A condition on the row `t` that marks it gone though it is still stored. */
  gone?: string;
}

const OWNED = {
  party: { table: 'parties', label: 'customer or supplier', gone: DELETED_PARTY },
  /** A party's record deleted or not, for the delete itself: a repeated delete answers as the first. */
  partyRecord: { table: 'parties', label: 'customer or supplier' },
  product: { table: 'products', label: 'product' },
  variant: { table: 'product_variants', label: 'product variant' },
  combo: { table: 'combos', label: 'combo' },
  category: { table: 'categories', label: 'category' },
  unit: { table: 'units', label: 'unit' },
  taxCode: { table: 'tax_codes', label: 'VAT code' },
  warehouse: { table: 'warehouses', label: 'warehouse' },
  lot: { table: 'stock_balances', label: 'stock lot' },
  consignmentLot: { table: 'consignment_lots', label: 'consignment lot' },
  consignmentLotHead: { table: 'consignment_lot_heads', label: 'consignment lot' },
  consignmentSettlement: { table: 'consignment_settlements', label: 'patti' },
  consignmentAdvance: { table: 'consignment_advances', label: 'dadon' },
  storageLot: { table: 'storage_lots', label: 'cold-storage receipt' },
  account: { table: 'financial_accounts', label: 'money account' },
  cashbookCategory: { table: 'cashbook_categories', label: 'expense or income head' },
  salesInvoice: { table: 'sales_invoices', label: 'bill' },
  serviceProvider: { table: 'service_providers', label: 'service provider' },
  salesChannel: { table: 'sales_channels', label: 'sales channel' },
  employee: { table: 'employees', label: 'staff member' },
  leaveRequest: { table: 'leave_requests', label: 'leave request' },
  brand: { table: 'brands', label: 'brand' },
  barcode: { table: 'product_barcodes', label: 'barcode' },
  waiver: { table: 'party_waivers', label: 'waiver' },
  stockDocument: { table: 'stock_documents', label: 'stock correction' },
  transfer: { table: 'stock_transfers', label: 'stock transfer' },
  servicePack: { table: 'service_packs', label: 'service pack' },
  appointment: { table: 'service_appointments', label: 'appointment' },
  purchase: { table: 'purchases', label: 'purchase' },
  payment: { table: 'payments', label: 'payment' },
  salesReturn: { table: 'sales_returns', label: 'sales return' },
  purchaseReturn: { table: 'purchase_returns', label: 'purchase return' },
  loan: { table: 'loans', label: 'loan' },
  fixedAsset: { table: 'fixed_assets', label: 'asset' },
  coupon: { table: 'coupons', label: 'coupon' },
  vanTrip: { table: 'van_trips', label: 'van trip' },
  counter: { table: 'counters', label: 'counter' },
  shift: { table: 'counter_shifts', label: 'counter shift' },
  ledgerAccount: { table: 'ledger_accounts', label: 'ledger heading' },
  vatPayment: { table: 'vat_payments', label: 'VAT payment' },
  warrantyClaim: { table: 'warranty_claims', label: 'warranty claim' },
  warrantyRecord: { table: 'warranty_records', label: 'warranty record' },
  quotation: { table: 'quotations', label: 'quotation' },
  recurringBill: { table: 'recurring_bills', label: 'repeating bill' },
  agentTxn: { table: 'agent_transactions', label: 'agent entry' },
  letterOfCredit: { table: 'letters_of_credit', label: 'letter of credit' },
  storeOrder: { table: 'store_orders', label: 'online order' },
  courierAccount: { table: 'courier_accounts', label: 'courier account' },
  courierShipment: { table: 'courier_shipments', label: 'parcel' },
  bookableResource: { table: 'booking_resources', label: 'bookable resource', gone: 't.deleted_at_utc IS NOT NULL' },
  booking: { table: 'bookings', label: 'booking' },
  smsTemplate: { table: 'sms_templates', label: 'saved message' },
  smsCampaign: { table: 'sms_campaigns', label: 'campaign' },
  notice: { table: 'notices', label: 'notice' },
  reminder: { table: 'reminders', label: 'reminder' },
} satisfies Record<string, OwnedTable>;

export type OwnedKind = keyof typeof OWNED;

/** Each kind as the screens name it in Bangla, for the refusals that name it. */
const OWNED_BANGLA: Record<OwnedKind, string> = {
  party: 'কাস্টমার বা সরবরাহকারী',
  partyRecord: 'কাস্টমার বা সরবরাহকারী',
  product: 'পণ্য',
  variant: 'ভ্যারিয়েন্ট',
  combo: 'কম্বো',
  category: 'ক্যাটাগরি',
  unit: 'একক',
  taxCode: 'ভ্যাট কোড',
  warehouse: 'গুদাম',
  lot: 'স্টকের লট',
  consignmentLot: 'কমিশনের লট',
  consignmentLotHead: 'কমিশনের লট',
  consignmentSettlement: 'পাট্টি',
  consignmentAdvance: 'দাদন',
  storageLot: 'হিমাগারের রসিদ',
  account: 'টাকার অ্যাকাউন্ট',
  cashbookCategory: 'খরচ বা আয়ের খাত',
  salesInvoice: 'বিল',
  serviceProvider: 'সেবাদাতা',
  salesChannel: 'বিক্রির চ্যানেল',
  employee: 'কর্মী',
  leaveRequest: 'ছুটির আবেদন',
  brand: 'ব্র্যান্ড',
  barcode: 'বারকোড',
  waiver: 'বাকি মওকুফ',
  stockDocument: 'স্টক সংশোধন',
  transfer: 'স্টক ট্রান্সফার',
  servicePack: 'সার্ভিস প্যাক',
  appointment: 'অ্যাপয়েন্টমেন্ট',
  purchase: 'ক্রয়',
  payment: 'পেমেন্ট',
  salesReturn: 'বিক্রি ফেরত',
  purchaseReturn: 'ক্রয় ফেরত',
  loan: 'ঋণ',
  fixedAsset: 'সম্পদ',
  coupon: 'কুপন',
  vanTrip: 'ভ্যান ট্রিপ',
  counter: 'কাউন্টার',
  shift: 'কাউন্টারের শিফট',
  ledgerAccount: 'হিসাবের খাত',
  vatPayment: 'ভ্যাট পরিশোধ',
  warrantyClaim: 'ওয়ারেন্টি দাবি',
  warrantyRecord: 'ওয়ারেন্টির রেকর্ড',
  quotation: 'কোটেশন',
  recurringBill: 'নিয়মিত বিল',
  agentTxn: 'এজেন্ট এন্ট্রি',
  letterOfCredit: 'এলসি',
  storeOrder: 'অনলাইন অর্ডার',
  courierAccount: 'কুরিয়ার অ্যাকাউন্ট',
  courierShipment: 'পার্সেল',
  bookableResource: 'বুকিংয়ের রুম বা জিনিস',
  booking: 'বুকিং',
  smsTemplate: 'সেভ করা মেসেজ',
  smsCampaign: 'ক্যাম্পেইন',
  notice: 'নোটিশ',
  reminder: 'রিমাইন্ডার',
};

/** One id a request names: what it should be, where in the body, and whether it must be there. */
export interface Reference {
  kind: OwnedKind;
  id: string | null | undefined;
  field: string;
  required?: boolean;
}

/** Whether the id names a row of the business. A balance's row (a party, a money account) asks `requireBalanceOwner`, whose yes outlives a write to its table. */
export function isOwned(db: Db, businessId: string, kind: OwnedKind, id: string): boolean {
  const { table, gone }: OwnedTable = OWNED[kind];
  if (table === null) return false;
  const living = gone ? ` AND NOT ${gone}` : '';
  const look = () => db.prepare(`SELECT 1 FROM ${table} t WHERE t.id = ? AND t.business_id = ?${living}`).get(id, businessId) !== undefined;
  // What marks a row gone lies in another table, whose writes would not forget the answer.
  return gone ? look() : readKept(db, table, ownedKey(kind, businessId, id), look);
}

const ownedKey = (kind: OwnedKind, businessId: string, id: string) => `owned\u0000${kind}\u0000${businessId}\u0000${id}`;

/** Lays in which of `ids` are the business's, read with their rows elsewhere, for `isOwned` to answer. */
export function keepOwned(db: Db, businessId: string, kind: OwnedKind, ids: readonly string[], found: ReadonlySet<string>): void {
  const { table, gone }: OwnedTable = OWNED[kind];
  if (table === null || gone) return;
  for (const id of ids) keepRead(db, table, ownedKey(kind, businessId, id), found.has(id));
}

// A yes to whether a balance's row is the business's holds for the whole write: a row never moves
// to another shop, a delete forgets every read, and only a deleted party's mark, kept in
// party_details, turns it into a no.
const balanceOwnerKey = (kind: 'party' | 'account', businessId: string, id: string) => `posts\u0000${kind}\u0000${businessId}\u0000${id}`;

/** Refuses a balance's row (a party, a money account) that is not the business's, once a write. */
export function requireBalanceOwner(db: Db, businessId: string, kind: 'party' | 'account', id: string): void {
  readKept(db, 'party_details', balanceOwnerKey(kind, businessId, id), () => {
    requireOwned(db, businessId, kind, id);
    return true;
  });
}

/** What a field naming another shop's row (or none) is told, in both languages. */
export const NOT_IN_THIS_SHOP = 'is not in this shop · এই দোকানে নেই';

/** The refusal of an id that is not the business's: 404, with the field named. */
export function notOwned(kind: OwnedKind, field: string): ProblemError {
  return problemFor('not_found', {
    detail: `No such ${OWNED[kind].label} in this shop. · এই দোকানে এমন ${OWNED_BANGLA[kind]} নেই।`,
    errors: { [field]: [NOT_IN_THIS_SHOP] },
  });
}

/** Refuses an id that is not the business's (404), or a missing one (400). */
export function requireOwned(
  db: Db,
  businessId: string,
  kind: OwnedKind,
  id: string | null | undefined,
  field: string = kind,
): asserts id is string {
  if (id === null || id === undefined || id === '') throw badRequest(`Name the ${OWNED[kind].label}. · ${OWNED_BANGLA[kind]} বেছে নিন।`, { [field]: ['is required'] });
  if (!isOwned(db, businessId, kind, id)) throw notOwned(kind, field);
}

/**
 * Checks every id a body names; an absent optional one (null or left out) is skipped. An empty id is
 * refused like any other that names nothing: read as absent, it let a store lookup book into no store.
 * Nothing is written before this passes.
 */
export function requireAllOwned(db: Db, businessId: string, refs: readonly Reference[]): void {
  const owned = ownedAmong(db, businessId, refs);
  for (const r of refs) {
    if (!r.required && (r.id === null || r.id === undefined)) continue;
    if (r.id === '') throw emptyId(r.kind, r.field);
    if (r.id === null || r.id === undefined) throw badRequest(`Name the ${OWNED[r.kind].label}. · ${OWNED_BANGLA[r.kind]} বেছে নিন।`, { [r.field]: ['is required'] });
    if (!owned.get(r.kind)?.has(r.id)) throw notOwned(r.kind, r.field);
  }
}

// Ids bound in one look-up; SQLite takes far more, this keeps each text small.
const IDS_PER_LOOKUP = 500;

// Kinds whose rows a write goes on to move (a balance posted to): their look-up reads the whole
// replica row, and keeps it for the write's own read of it.
const WHOLE: Partial<Record<OwnedKind, string>> = { account: 'financialAccounts', party: 'parties' };
const wholeOf = (k: OwnedKind) => {
  const key = WHOLE[k];
  return key === undefined ? undefined : TABLE_BY_KEY.get(key);
};
// A whole row's wire form, from the columns after the tag and the id.
const wholeRows = new Map<OwnedKind, (values: readonly unknown[]) => Row>();
function wholeRowOf(k: OwnedKind, values: readonly unknown[]): Row | null {
  let build = wholeRows.get(k);
  if (!build) {
    const t = wholeOf(k);
    if (!t) return null;
    wholeRows.set(k, (build = rowBuilderAt(t, 2)));
  }
  return build(values);
}

/**
 * The look-up of some ids of one kind; `k` tags its answers when it is read with others, each of
 * which answers `width` columns after the id: a whole row's, or nothing.
 */
function ownedSql(k: OwnedKind, index: number, n: number, width: number): string {
  const { table, gone }: OwnedTable = OWNED[k];
  const columns = wholeOf(k)?.columns ?? [];
  const rest = Array.from({ length: width }, (_, i) => `${columns[i] ? `t.${columns[i].name}` : 'NULL'} AS c${i}`);
  return `SELECT ${[`${index} AS k`, 't.id AS id', ...rest].join(', ')} FROM ${String(table)} t WHERE +t.business_id = ? AND t.id IN (${sqlMarks(n)})${gone ? ` AND NOT ${gone}` : ''}`;
}

/** A look-up's row, read raw: the kind's tag, the id, then the columns of a whole row. */
type Found = [k: number, id: string, ...columns: unknown[]];

// The look-up's text for the kinds asked, each with how many ids, and the width of a row: a
// sale asks the same few shapes again and again. Let go should it grow past them.
const LOOKUPS_KEPT = 1000;
const lookups = new Map<string, string>();
function lookupSql(kinds: readonly { k: OwnedKind; list: readonly string[] }[], width: number): string {
  const key = `${width}\u0000${kinds.map(({ k, list }) => `${k}:${list.length}`).join(',')}`;
  let sql = lookups.get(key);
  if (sql === undefined) {
    if (lookups.size >= LOOKUPS_KEPT) lookups.clear();
    sql = kinds.map(({ k, list }, i) => ownedSql(k, i, list.length, width)).join(' UNION ALL ');
    lookups.set(key, sql);
  }
  return sql;
}

/** Which of the ids the references name are the business's: one look-up for all the kinds, or one per kind when they are many. */
function ownedAmong(db: Db, businessId: string, refs: readonly Reference[]): Map<OwnedKind, Set<string>> {
  const asked = new Map<OwnedKind, Set<string>>();
  for (const r of refs) if (typeof r.id === 'string' && r.id !== '') asked.set(r.kind, (asked.get(r.kind) ?? new Set()).add(r.id));
  const owned = new Map<OwnedKind, Set<string>>();
  const kinds = [...asked].filter(([k]) => OWNED[k].table !== null).map(([k, ids]) => ({ k, list: [...ids] }));
  for (const k of asked.keys()) owned.set(k, new Set());
  const whole = new Map<OwnedKind, Found[]>();
  const take = (k: OwnedKind, row: Found) => {
    owned.get(k)?.add(row[1]);
    if (!wholeOf(k)) return;
    const rows = whole.get(k);
    if (rows) rows.push(row);
    else whole.set(k, [row]);
  };
  // Rows read whole are laid in only while the write keeps its reads.
  const widthOf = (ks: readonly OwnedKind[]) => (keepingReads(db) ? Math.max(0, ...ks.map((k) => wholeOf(k)?.columns.length ?? 0)) : 0);
  if (kinds.reduce((n, { list }) => n + list.length, 0) <= IDS_PER_LOOKUP) {
    if (kinds.length > 0) {
      const width = widthOf(kinds.map(({ k }) => k));
      // Raw at every call: the statement is shared, and its mode with it.
      const rows = db.prepare(lookupSql(kinds, width)).raw(true).all(...kinds.flatMap(({ list }) => [businessId, ...list])) as Found[];
      for (const row of rows) take((kinds[row[0]] as { k: OwnedKind }).k, row);
    }
  } else {
    for (const { k, list } of kinds) {
      const width = widthOf([k]);
      for (let i = 0; i < list.length; i += IDS_PER_LOOKUP) {
        const part = list.slice(i, i + IDS_PER_LOOKUP);
        for (const row of db.prepare(ownedSql(k, 0, part.length, width)).raw(true).all(businessId, ...part) as Found[]) take(k, row);
      }
    }
  }
  for (const { k, list } of kinds) keepOwned(db, businessId, k, list, owned.get(k) ?? new Set());
  for (const k of ['party', 'account'] as const) for (const id of owned.get(k) ?? []) keepRead(db, 'party_details', balanceOwnerKey(k, businessId, id), true);
  for (const [k, rows] of whole) {
    const t = wholeOf(k);
    if (!t) continue;
    keepRows(db, businessId, t.key, rows.map((row) => wholeRowOf(k, row) as Row));
  }
  return owned;
}

/** The refusal of an id given as empty text. */
export function emptyId(kind: OwnedKind, field: string): ProblemError {
  return problemFor('id.empty', {
    detail: `The ${OWNED[kind].label} is named by an empty id. · ${OWNED_BANGLA[kind]}-এর ঘর খালি পাঠানো হয়েছে — আবার বেছে নিন।`,
    errors: { [field]: ['is empty'] },
  });
}
