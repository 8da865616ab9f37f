/*
 * Takes cold-storage lots from receiving through lending and releasing to closing or cancelling,
 * and answers the reads about them. Bags left, rent billed, open dadon and status are not stored
 * but worked out on each call: figuresOf sums the live releases, openAdvancesOf replays the
 * farmer's receipts over his dadon, and statusOf and present build on both. The writing functions
 * use the same figures for their refusals, so a screen and a refusal agree. Sums are kept in
 * poisha and turned into taka on the way out.
 */
import type {
  StorageAdvance,
  StorageAdvanceInput,
  StorageFarmer,
  StorageLot,
  StorageLotInput,
  StorageLotPage,
  StorageLotQuery,
  StorageRelease,
  StorageReleaseInput,
  StorageReleasePreview,
  StorageSummary,
} from '@/contract';
import { AllocationTargetType, DocumentStatus, FinancialAccountType, PaymentDirection } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';
import { isMoneyAccountType, rentPoisha, STORAGE_CANCELLED, STORAGE_CLOSED, STORAGE_DOC_CANCELLED, STORAGE_OPEN } from '@/core/storageRules';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { refuseDayAhead, refuseDayBefore } from '../../docs/checks/dayRules';
import { nextNumber } from '../../docs/common/numbering';
import { requireOwned } from '../../ledger/owned';
import { readSettings, type SaleBody } from '../../docs/sales/saleMath';
import { type ProblemCodeWith, problemFor } from '../../problems';
import { patchRow, readRow } from '../../replica/changes';
import { allocatedOf, openOf } from '../money/allocations';
import { livePaymentSql } from '../reads/reads';
import { refuseLockedDay } from '../../ledger/booksLock';
import { post } from '../../ledger/ledger';
import { insertProduct } from '../products/products';
import { enterSale } from '../sales/saleEntry';
import { newRowId } from '../../rowIds';

// Cold storage: a farmer's bags kept for the season under a numbered receipt. Nothing is billed
// and nothing enters stock as they come in; each release is an ordinary sales bill in his name
// (bags × the lot's rate to the poisha, a service line: no stock, no VAT, no cash round-off), and
// the rent taken with it is a receipt set against that bill. A release stands or falls with its
// bill: cancelling the bill puts the bags back; it is never corrected or returned (docs/rentBills).
// Dadon leaves the paying account onto the farmer's account, and his receipts that name no bill
// repay it (openAdvancesOf).

const refusedInput = (code: ProblemCodeWith<422>, field: string, detail: string, why: string) =>
  problemFor(code, { status: 422, title: 'Refused', detail, errors: { [field]: [why] } });
/**
 * The ledger postings of a loan are filed under this kind and the advance's row id, so the same id
 * must be used for the row and the posting.
 */
const advanceKey = (id: string) => ({ kind: 'storageAdvance' as const, id });

interface LotRow {
  id: string;
  number: string;
  party_id: string;
  received_on: string;
  season: string | null;
  commodity: string | null;
  chamber: string | null;
  floor: string | null;
  rack: string | null;
  note: string | null;
  bags_in: number;
  rate_poisha: number;
  /**
   * 1 once the receipt is cancelled. It is the only state stored; open and closed come from the
   * bags left.
   */
  cancelled: number;
}

/**
 * The rate and the rent are copied onto the release when it is made, so the sums over past
 * releases do not go back to the lot's rate.
 */
interface ReleaseRow {
  id: string;
  date: string;
  bags: number;
  rate_poisha: number;
  rent_poisha: number;
  sales_invoice_id: string;
  /**
   * 1 if dadon of this lot was open when the bags went out. It records that moment and is not
   * worked out again after the dadon is repaid.
   */
  with_advance_open: number;
  /**
   * Both invoice fields come from a left join and are null when no bill row matches.
   */
  invoice_number: string | null;
  invoice_status: number | null;
}

interface AdvanceRow {
  id: string;
  lot_id: string;
  number: string;
  date: string;
  amount_poisha: number;
  status: number;
}

function lotRow(db: Db, businessId: string, id: string): LotRow {
  // Must come before the read: the cast below takes for granted that a row was found, and get
  // gives undefined when none is.
  requireOwned(db, businessId, 'storageLot', id, 'id');
  return db.prepare('SELECT * FROM storage_lots WHERE business_id = ? AND id = ?').get(businessId, id) as LotRow;
}

/** The farmer: any party of the shop but the walk-in customer. */
function requireFarmer(db: Db, businessId: string, partyId: string): void {
  requireOwned(db, businessId, 'party', partyId, 'partyId');
  // Only an explicit true refuses; a party without the flag passes as a named farmer.
  if (readRow(db, businessId, 'parties', partyId)?.isSystemWalkIn === true) {
    throw refusedInput('storage.walk_in', 'partyId', 'Bags are received for a named farmer, not the walk-in customer. · বস্তা জমা নিতে কৃষকের নাম দিন, সাধারণ ক্রেতা নয়।', 'is the walk-in customer');
  }
}

/** A cash drawer, bank, wallet or card account of the shop, still open. */
function requireMoneyAccount(db: Db, businessId: string, accountId: string, field: string): void {
  requireOwned(db, businessId, 'account', accountId, field);
  const account = readRow(db, businessId, 'financialAccounts', accountId);
  // An account row without a type is read as cash.
  if (!isMoneyAccountType(Number(account?.type ?? FinancialAccountType.Cash))) {
    throw refusedInput('storage.account_type', field, 'Take or pay money through a cash, bank, wallet or card account. · নগদ, ব্যাংক, ওয়ালেট বা কার্ডের হিসাব বেছে নিন।', 'is not a money account');
  }
  // Only an explicit false counts as closed, so an account with no isActive value is taken as
  // open.
  if (account?.isActive === false) throw refusedInput('account.closed', field, 'This money account is closed. · এই টাকার হিসাবটি বন্ধ।', 'is closed');
}

// ---- Figures ----

const releasesOf = (db: Db, businessId: string, lotId: string): ReleaseRow[] =>
  db
    .prepare(
      `SELECT r.*, i.number AS invoice_number, i.status AS invoice_status FROM storage_releases r
         LEFT JOIN sales_invoices i ON i.business_id = r.business_id AND i.id = r.sales_invoice_id
        WHERE r.business_id = ? AND r.lot_id = ? ORDER BY r.rowid`,
    )
    .all(businessId, lotId) as ReleaseRow[];

// A release lives as long as its bill: a cancelled bill is a cancelled release.
const isLiveRelease = (r: ReleaseRow) => r.invoice_status !== DocumentStatus.Cancelled;

/**
 * In poisha, as the other figures here; present turns it into taka.
 */
const billDue = (db: Db, businessId: string, invoiceId: string) => openOf(db, businessId, AllocationTargetType.SalesInvoice, invoiceId);

/**
 * The farmer's dadon still open, per advance, in poisha: what he was lent, less what his receipts
 * paid back. A receipt repays dadon with whatever of it is set against no bill (a receipt against
 * a bill pays that bill), and only dadon he had been given by then, oldest first. His khata's
 * other dues and credits do not touch it.
 */
function openAdvancesOf(db: Db, businessId: string, partyId: string): Map<string, number> {
  // The order decides which dadon is repaid first: by day, then by the time it was written, then
  // by row. Cancelled advances are left out here, so they take up none of a receipt.
  const advances = db
    .prepare('SELECT id, date, created_at_utc AS at, amount_poisha AS amount FROM storage_advances WHERE business_id = ? AND party_id = ? AND status <> ? ORDER BY date, created_at_utc, rowid')
    .all(businessId, partyId, STORAGE_DOC_CANCELLED) as { id: string; date: string; at: string; amount: number }[];
  // Each live advance starts at its full amount and the receipts wear it down. A cancelled advance
  // has no entry, which is why readers of this map fall back to 0.
  const out = new Map(advances.map((a) => [a.id, a.amount]));
  const first = advances[0];
  if (!first) return out;
  // Receipts dated before the first dadon could not repay any of it, so the query starts at that
  // day. They run oldest first, like the advances.
  const receipts = db
    .prepare(
      `SELECT p.id, p.date, p.created_at_utc AS at, p.amount FROM payments p
        WHERE p.business_id = ? AND p.party_id = ? AND p.direction = ? AND p.date >= ? AND ${livePaymentSql('p')}
        ORDER BY p.date, p.created_at_utc, p.rowid`,
    )
    .all(businessId, partyId, PaymentDirection.In, first.date.slice(0, 10)) as { id: string; date: string; at: string; amount: number }[];
  // On the same day the time of writing decides, and equal times count as given. A receipt written
  // at 10:00 can repay dadon lent at 09:00 that day, but not dadon lent at 11:00.
  const givenBy = (r: { date: string; at: string }) => (a: { date: string; at: string }) => a.date < r.date || (a.date === r.date && a.at <= r.at);
  for (const r of receipts) {
    // What is set against bills is taken off first. A 5000 receipt wholly set against a rent bill
    // leaves 0 free and repays no dadon.
    let free = toPoisha(r.amount) - allocatedOf(db, businessId, r.id);
    // With dadon of 10000 and then 5000, a free receipt of 12000 clears the first and leaves 3000
    // open on the second. What is left of a receipt after the dadon given by then is not kept for
    // later dadon.
    for (const a of advances.filter(givenBy(r))) {
      if (free <= 0) break;
      const left = out.get(a.id) ?? 0;
      // The smaller of the two keeps both sides from going below zero; an advance already repaid
      // gives 0 and the loop moves on.
      const back = Math.min(free, left);
      out.set(a.id, left - back);
      free -= back;
    }
  }
  return out;
}

/**
 * The farmer's whole khata, not only storage. Positive means he owes the shop, as lending posts a
 * plus on his account.
 */
const balancePoisha = (db: Db, businessId: string, partyId: string) => toPoisha(Number(readRow(db, businessId, 'parties', partyId)?.balance ?? 0));

/**
 * Includes cancelled advances, since present lists them. They add nothing to the open dadon
 * because openAdvancesOf holds no entry for them.
 */
const advancesOfLot = (db: Db, businessId: string, lotId: string): AdvanceRow[] =>
  db.prepare('SELECT * FROM storage_advances WHERE business_id = ? AND lot_id = ? ORDER BY date, created_at_utc, rowid').all(businessId, lotId) as AdvanceRow[];

/**
 * bagsOut and balance are counts of bags; rentBilled and advanceOpen are poisha.
 */
interface LotFigures {
  bagsOut: number;
  balance: number;
  rentBilled: number;
  advanceOpen: number;
}

/**
 * `open` must be worked out over the whole farmer, because a receipt repays his oldest dadon
 * whichever lot it was lent on. A caller that does not read advanceOpen may pass an empty map,
 * which makes it 0.
 */
function figuresOf(db: Db, businessId: string, lot: LotRow, open: Map<string, number>): LotFigures {
  const live = releasesOf(db, businessId, lot.id).filter(isLiveRelease);
  // Cancelled bills drop out here, which is what puts bags back. Of 120 bags with releases of 40
  // and 80 the balance is 0; cancel the bill for 40 and it is 40 again with no write to the lot.
  const bagsOut = live.reduce((s, r) => s + r.bags, 0);
  const advanceOpen = advancesOfLot(db, businessId, lot.id).reduce((s, a) => s + (open.get(a.id) ?? 0), 0);
  return { bagsOut, balance: lot.bags_in - bagsOut, rentBilled: live.reduce((s, r) => s + r.rent_poisha, 0), advanceOpen };
}

/**
 * Cancelled wins over the bag count. The rest follows the balance, so a closed lot opens again by
 * itself when one of its rent bills is cancelled.
 */
const statusOf = (lot: LotRow, f: LotFigures) => (lot.cancelled === 1 ? STORAGE_CANCELLED : f.balance <= 0 ? STORAGE_CLOSED : STORAGE_OPEN);

function present(db: Db, businessId: string, lot: LotRow): StorageLot {
  const open = openAdvancesOf(db, businessId, lot.party_id);
  const f = figuresOf(db, businessId, lot, open);
  const party = readRow(db, businessId, 'parties', lot.party_id);
  // Cancelled releases stay in the list, showing nothing due and the cancelled status, while the
  // totals from figuresOf leave them out.
  const releases: StorageRelease[] = releasesOf(db, businessId, lot.id).map((r) => ({
    id: r.id,
    date: r.date,
    bags: r.bags,
    ratePerBag: toTaka(r.rate_poisha),
    rent: toTaka(r.rent_poisha),
    invoiceId: r.sales_invoice_id,
    invoiceNumber: r.invoice_number ?? '',
    invoiceDue: isLiveRelease(r) ? toTaka(billDue(db, businessId, r.sales_invoice_id)) : 0,
    status: isLiveRelease(r) ? (r.invoice_status ?? DocumentStatus.Confirmed) : STORAGE_DOC_CANCELLED,
    releasedWithAdvanceOpen: r.with_advance_open === 1,
  }));
  const advances: StorageAdvance[] = advancesOfLot(db, businessId, lot.id).map((a) => ({
    id: a.id,
    number: a.number,
    date: a.date,
    amount: toTaka(a.amount_poisha),
    outstanding: toTaka(open.get(a.id) ?? 0),
    status: a.status,
  }));
  // The bags still inside at the lot's rate: 40 left at 300 taka give 12000. With 24000 already
  // billed, rentIfAllReleased reads 36000. A cancelled lot will bill nothing more, though its
  // balance may still show bags.
  const stillToBill = lot.cancelled === 1 ? 0 : rentPoisha(f.balance, toTaka(lot.rate_poisha));
  return {
    id: lot.id,
    number: lot.number,
    partyId: lot.party_id,
    partyName: String(party?.name ?? ''),
    partyPhone: String(party?.phone ?? ''),
    receivedOn: lot.received_on,
    season: lot.season ?? '',
    commodity: lot.commodity ?? '',
    chamber: lot.chamber ?? '',
    floor: lot.floor ?? '',
    rack: lot.rack ?? '',
    note: lot.note ?? '',
    status: statusOf(lot, f),
    bagsIn: lot.bags_in,
    bagsOut: f.bagsOut,
    bagsBalance: f.balance,
    ratePerBag: toTaka(lot.rate_poisha),
    rentBilled: toTaka(f.rentBilled),
    rentStillToBill: toTaka(stillToBill),
    rentIfAllReleased: toTaka(f.rentBilled + stillToBill),
    advanceOutstanding: toTaka(f.advanceOpen),
    releases,
    advances,
  };
}

export const getStorageLot = (db: Db, businessId: string, id: string): StorageLot => present(db, businessId, lotRow(db, businessId, id));

// ---- Receiving ----

export function receiveStorageLot(db: Db, businessId: string, b: StorageLotInput, today: string): string {
  // The refusals all run before the insert, and nextNumber is called only while its values are
  // gathered, so refused input uses up no receipt number.
  refuseDayAhead(b.date, 'date', today);
  refuseLockedDay(db, businessId, b.date);
  requireFarmer(db, businessId, b.partyId);
  const id = newRowId();
  // Only the lot row is written. The season's rent stays a figure worked out from bags and rate
  // until a release bills it.
  db.prepare(
    `INSERT INTO storage_lots (id, business_id, number, party_id, received_on, season, commodity, chamber, floor, rack, note, bags_in, rate_poisha, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, nextNumber(db, businessId, 'storageLot', 'CS'), b.partyId, b.date, b.season, b.commodity, b.chamber, b.floor, b.rack, b.note, b.bags, toPoisha(b.ratePerBag), new Date().toISOString());
  return id;
}

// ---- Releasing ----

/**
 * The shop's rent line: one service product, made the first time a release is billed. It is kept
 * inactive, off the till's and the pickers' lists, since no other bill may carry it.
 */
function rentProduct(db: Db, businessId: string): { productId: string; unitId: string } {
  // The link from shop to rent product is kept in its own table, so the product is found by id and
  // not by its name.
  const known = db.prepare('SELECT product_id AS id FROM storage_rent_products WHERE business_id = ?').get(businessId) as { id: string } | undefined;
  const productOf = (id: string) => ({ productId: id, unitId: String(readRow(db, businessId, 'products', id)?.baseUnitId ?? '') });
  if (known) {
    // One made while it was listed goes off the lists at its next release.
    if (readRow(db, businessId, 'products', known.id)?.isActive !== false) patchRow(db, businessId, 'products', known.id, { isActive: false });
    return productOf(known.id);
  }
  // Taking the lowest rowid makes the choice repeatable. The unit is only what the bill line
  // needs; the quantity billed is bags.
  const unit = db.prepare('SELECT id FROM units WHERE business_id = ? ORDER BY rowid LIMIT 1').get(businessId) as { id: string } | undefined;
  // Thrown before the product or the bill is written.
  if (!unit) throw problemFor('storage.no_unit', { detail: 'Add a unit to the shop before releasing bags. · বস্তা খালাসের আগে দোকানে একটি একক যোগ করুন।' });
  // Prices are 0 because the rate comes from the lot through the release's bill line, not from the
  // product.
  const id = insertProduct(db, businessId, {
    clientRef: `storage-rent:${businessId}`,
    name: 'Cold storage rent · হিমাগার ভাড়া',
    categoryId: null,
    brandId: null,
    baseUnitId: unit.id,
    secondaryUnitId: null,
    secondaryUnitFactor: 0,
    secondarySalePrice: null,
    salePrice: 0,
    costPrice: 0,
    mrpPrice: 0,
    wholesalePrice: 0,
    minWholesaleQty: 0,
    reorderLevel: 0,
    location: null,
    fits: null,
    isService: true,
    isActive: false,
    tracksExpiry: false,
    imageUrl: null,
    hasVariants: false,
    variants: null,
    openingStockQty: 0,
    openingStockWarehouseId: null,
  });
  // Remembers the product; without this row the next release would go on to insert it again.
  db.prepare('INSERT INTO storage_rent_products (business_id, product_id) VALUES (?, ?)').run(businessId, id);
  return productOf(id);
}

export interface ReleaseRights {
  /** May release while dadon is open. */
  releaseAnyway: boolean;
}

/**
 * A setting that is missing counts as off.
 */
export const rentBeforeRelease = (db: Db, businessId: string): boolean => readSettings(db, businessId).coldStorageRentBeforeRelease === true;

/** What a release of `bags` would bill; nothing is written. */
export function previewRelease(db: Db, businessId: string, id: string, bags: number): StorageReleasePreview {
  const lot = lotRow(db, businessId, id);
  // The preview reads only the bag balance from these figures, so the farmer's receipts need not
  // be replayed.
  const f = figuresOf(db, businessId, lot, new Map());
  // Asking for more than is left is not refused here; the remainder simply stops at 0. With 80
  // bags inside, a preview of 100 shows rent for 100 and 0 left, and releaseStorageBags is what
  // refuses it.
  return { ratePerBag: toTaka(lot.rate_poisha), rent: toTaka(rentPoisha(bags, toTaka(lot.rate_poisha))), bagsLeftAfter: Math.max(0, f.balance - bags), rentBeforeRelease: rentBeforeRelease(db, businessId) };
}

/** Lets bags out: the rent bill in the farmer's name, the rent taken against it; answers the release's id. */
export function releaseStorageBags(db: Db, m: Member, id: string, b: StorageReleaseInput, today: string, rights: ReleaseRights): string {
  const businessId = m.businessId;
  const lot = lotRow(db, businessId, id);
  const open = openAdvancesOf(db, businessId, lot.party_id);
  const f = figuresOf(db, businessId, lot, open);
  refuseDayAhead(b.date, 'date', today);
  refuseDayBefore(b.date, 'date', { day: lot.received_on, en: 'the day the bags came in', bn: 'বস্তা জমার দিন' });
  // Comes before the count check, so a lot with no bags left is reported as not open rather than
  // as having only 0 bags.
  if (statusOf(lot, f) !== STORAGE_OPEN) throw problemFor('storage.not_open', { detail: 'This receipt is not open. · এই রসিদটি চালু নেই।' });
  if (b.bags > f.balance) throw problemFor('storage.over', { detail: `Only ${f.balance} bags are left in this lot. · এই লটে মাত্র ${f.balance} বস্তা বাকি।` });
  // Only dadon lent on this lot holds its bags; open dadon on another of the farmer's lots does
  // not.
  const advanceOpen = f.advanceOpen > 0;
  if (advanceOpen && !b.releaseAnyway) {
    throw problemFor('storage.advance_open', { detail: `Dadon of ${toTaka(f.advanceOpen)} is still open; the bags are held until it is repaid. · ${toTaka(f.advanceOpen)} টাকা অগ্রিম বাকি; ফেরত না দেওয়া পর্যন্ত বস্তা আটকে থাকবে।` });
  }
  if (b.releaseAnyway && !rights.releaseAnyway) {
    throw problemFor('forbidden', { detail: 'Only a supervisor can release while dadon is open. · অগ্রিম বাকি থাকলে শুধু সুপারভাইজার খালাস দিতে পারেন।' });
  }
  // Kept on the release row, while the bill works from the quantity and rate in the body below.
  // Both must go on using the same bags and the same lot rate, or the release and its bill would
  // show different rents.
  const rent = rentPoisha(b.bags, toTaka(lot.rate_poisha));
  const payments = b.payments ?? [];
  // The index goes into the field name so that the refusal points at the payment row it concerns.
  payments.forEach((p, i) => requireMoneyAccount(db, businessId, p.financialAccountId, `payments.${i}.financialAccountId`));
  // Each payment is turned into poisha before adding, so the comparisons with the rent are between
  // like amounts. Against a rent of 12000 taka, 5000 taken passes here and leaves 7000 due on the
  // bill.
  const taken = payments.reduce((s, p) => s + toPoisha(p.amount), 0);
  if (taken > rent) throw problemFor('storage.paid_over', { detail: 'More is taken than the rent of this release. · এই খালাসের ভাড়ার চেয়ে বেশি টাকা নেওয়া হচ্ছে।' });
  // Together with the check above, this means a shop with the setting on must take exactly the
  // rent, neither less nor more.
  if (rentBeforeRelease(db, businessId) && taken < rent) {
    throw problemFor('storage.rent_first', { detail: 'This shop takes the rent before the bags go out. · এই দোকানে বস্তা বের করার আগে ভাড়া নেওয়া হয়।' });
  }
  // Made before the bill because the bill's clientRef carries it; the release row is then written
  // under the same id.
  const releaseId = newRowId();
  // May write a product on the shop's first release, so it comes after the refusals above.
  const { productId, unitId } = rentProduct(db, businessId);
  const body: SaleBody = {
    clientRef: `storage-release:${releaseId}`,
    partyId: lot.party_id,
    date: b.date,
    saleType: 1,
    // Rent is the bags at the lot's rate, whatever the shop's VAT: the line carries a rate of 0.
    lines: [{ productId, unitId, qty: b.bags, rate: toTaka(lot.rate_poisha), taxRatePct: 0 }],
    payments: payments.map((p) => ({ financialAccountId: p.financialAccountId, method: p.method, amount: p.amount })),
    notes: `Cold storage ${lot.number}: ${b.bags} bags · হিমাগার ${lot.number}: ${b.bags} বস্তা`,
    // The farmer's rent is owed whatever his limit; the bags are his.
    confirmOverCreditLimit: true,
  };
  // The bill comes first because the release row needs its id. Until that row exists the bags
  // still count as inside, since figuresOf knows only of releases.
  const invoiceId = enterSale(db, m, body, { rentRelease: true });
  // The dadon flag keeps what was found before the bill was entered, so payments taken with this
  // release do not alter it.
  db.prepare(
    `INSERT INTO storage_releases (id, business_id, lot_id, date, bags, rate_poisha, rent_poisha, sales_invoice_id, with_advance_open)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(releaseId, businessId, id, b.date, b.bags, lot.rate_poisha, rent, invoiceId, advanceOpen ? 1 : 0);
  return releaseId;
}

// ---- Dadon ----

export function lendAgainstLot(db: Db, businessId: string, id: string, b: StorageAdvanceInput, today: string): string {
  const lot = lotRow(db, businessId, id);
  refuseDayAhead(b.date, 'date', today);
  refuseDayBefore(b.date, 'date', { day: lot.received_on, en: 'the day the bags came in', bn: 'বস্তা জমার দিন' });
  // Status depends only on the bags and the cancelled flag, so an empty map is enough and no
  // receipts are replayed.
  if (statusOf(lot, figuresOf(db, businessId, lot, new Map())) !== STORAGE_OPEN) throw problemFor('storage.lend_not_open', { detail: 'Dadon is lent only against an open receipt. · শুধু চালু রসিদের বিপরীতে অগ্রিম দেওয়া যায়।' });
  requireMoneyAccount(db, businessId, b.financialAccountId, 'financialAccountId');
  const advanceId = newRowId();
  const amount = toPoisha(b.amount);
  // The farmer is copied from the lot, since openAdvancesOf looks dadon up by party and not by
  // lot.
  db.prepare(
    `INSERT INTO storage_advances (id, business_id, lot_id, party_id, number, date, amount_poisha, financial_account_id, note, status, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(advanceId, businessId, id, lot.party_id, nextNumber(db, businessId, 'storageAdvance', 'DDN'), b.date, amount, b.financialAccountId, b.note, DocumentStatus.Confirmed, new Date().toISOString());
  // The two legs are equal and opposite: lending 10000 taka takes 1000000 poisha from the paying
  // account and adds the same to what the farmer owes. Changing one leg alone would leave the
  // entry unbalanced.
  post(db, businessId, advanceKey(advanceId), b.date, [
    { book: 'account', accountId: b.financialAccountId, amount: -amount },
    { book: 'party', partyId: lot.party_id, amount },
  ]);
  return advanceId;
}

// ---- Cancelling a receipt ----

export function cancelStorageLot(db: Db, businessId: string, id: string): void {
  const lot = lotRow(db, businessId, id);
  // Cancelling twice is quietly accepted and changes nothing.
  if (lot.cancelled === 1) return;
  // Only live releases stand in the way; once their bills are all cancelled the receipt can be
  // cancelled too.
  if (releasesOf(db, businessId, id).some(isLiveRelease)) throw problemFor('storage.has_release', { detail: 'Bags of this receipt were released; cancel their rent bills first. · এই রসিদের বস্তা খালাস হয়েছে; আগে ভাড়ার বিল বাতিল করুন।' });
  // Dadon that was lent and fully repaid does not block; only what is still open does.
  if (figuresOf(db, businessId, lot, openAdvancesOf(db, businessId, lot.party_id)).advanceOpen > 0) {
    throw problemFor('storage.dadon_open', { detail: 'Dadon against this receipt is still open. · এই রসিদের বিপরীতে অগ্রিম এখনো বাকি।' });
  }
  // The row stays and only its flag changes. No posting is reversed because receiving the bags
  // made none.
  db.prepare('UPDATE storage_lots SET cancelled = 1 WHERE business_id = ? AND id = ?').run(businessId, id);
}

// ---- Reads ----

export function listStorageLots(db: Db, businessId: string, q: StorageLotQuery): StorageLotPage {
  const page = q.page ?? 1;
  const size = q.pageSize ?? 25;
  // A search left out or blank becomes a pattern that matches every lot number, so it filters
  // nothing.
  const like = `%${(q.search ?? '').trim()}%`;
  // No LIMIT here: status is not a column, so each matching lot must be worked out before the
  // status filter and the page cut. The party id is bound twice, once for the null test and once
  // for the match.
  const rows = db
    .prepare(
      `SELECT l.* FROM storage_lots l LEFT JOIN parties p ON p.business_id = l.business_id AND p.id = l.party_id
        WHERE l.business_id = ? AND (? IS NULL OR l.party_id = ?)
          AND (l.number LIKE ? OR coalesce(p.name, '') LIKE ? OR coalesce(p.phone, '') LIKE ? OR coalesce(l.chamber, '') LIKE ?)
        ORDER BY l.received_on DESC, l.rowid DESC`,
    )
    .all(businessId, q.partyId ?? null, q.partyId ?? null, like, like, like, like) as LotRow[];
  // A lot's status follows its releases, so the filter is applied to what it reads as.
  const lots = rows.map((r) => present(db, businessId, r)).filter((l) => q.status === undefined || l.status === q.status);
  // The total counts the lots left after the status filter, not just this page. Pages start at 1:
  // page 2 of 25 takes positions 25 to 49.
  return { total: lots.length, items: lots.slice((page - 1) * size, page * size) };
}

export function storageSummary(db: Db, businessId: string): StorageSummary {
  // Asked only for its total, which becomes the page size of the next call, so that the open lots
  // all come on one page instead of stopping at the default 25.
  const open = listStorageLots(db, businessId, { status: STORAGE_OPEN, pageSize: 1 });
  const lots = open.total === 0 ? [] : listStorageLots(db, businessId, { status: STORAGE_OPEN, pageSize: open.total }).items;
  // Covers open lots only: once a lot closes, its billed rent leaves this summary. Sums are added
  // in poisha and converted once at the end.
  return {
    openLots: lots.length,
    bagsInside: lots.reduce((s, l) => s + l.bagsBalance, 0),
    rentBilled: toTaka(lots.reduce((s, l) => s + toPoisha(l.rentBilled), 0)),
    advanceOutstanding: toTaka(lots.reduce((s, l) => s + toPoisha(l.advanceOutstanding), 0)),
  };
}

export function storageFarmer(db: Db, businessId: string, partyId: string): StorageFarmer {
  requireOwned(db, businessId, 'party', partyId, 'partyId');
  // Takes the farmer's lots in every status, since rent billed on closed lots still counts in his
  // figures.
  const lots = (db.prepare('SELECT * FROM storage_lots WHERE business_id = ? AND party_id = ?').all(businessId, partyId) as LotRow[]).map((l) => present(db, businessId, l));
  // The filter goes by the release's own status, which present sets to cancelled along with its
  // bill.
  const live = lots.flatMap((l) => l.releases.filter((r) => r.status !== STORAGE_DOC_CANCELLED));
  // Cancelled lots must be left out of bagsHeld because their balance still reads as the bags
  // received. The dadon comes straight from openAdvancesOf, while balance is his whole account and
  // may hold dues that have nothing to do with storage.
  return {
    partyName: String(readRow(db, businessId, 'parties', partyId)?.name ?? ''),
    bagsHeld: lots.filter((l) => l.status !== STORAGE_CANCELLED).reduce((s, l) => s + l.bagsBalance, 0),
    rentBilled: toTaka(live.reduce((s, r) => s + toPoisha(r.rent), 0)),
    rentDue: toTaka(live.reduce((s, r) => s + toPoisha(r.invoiceDue), 0)),
    advanceOutstanding: toTaka([...openAdvancesOf(db, businessId, partyId).values()].reduce((s, v) => s + v, 0)),
    balance: toTaka(balancePoisha(db, businessId, partyId)),
  };
}
