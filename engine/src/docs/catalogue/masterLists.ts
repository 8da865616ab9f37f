/*
 * Keeps a business's stores, sales channels and cashbook heads, and reads its service providers.
 * Stores and heads are written through the replica functions, channels by plain SQL with their
 * versions kept apart. A change first confirms ownership, then takes the record as its list shows
 * it and lets nextSaveVersion compare versions; a null answer means nothing is written. A delete
 * also starts with ownership and then looks for a reason to refuse before it removes the row.
 */
import type { BranchWarehouse, ChannelChange, ChannelSave, HeadChange, HeadCreate, WarehouseChange, WarehouseSave } from '@/contract';
import { TransferStatus } from '@/core/codeTables';

import type { Db } from '../../db';
import { problemFor } from '../../problems';
import { fileHeadUnder, headingOfHead } from '../../books/accounting/chart';
import { deleteRow, patchRow, readRow, rowOut, writeRow, type Row } from '../../replica/changes';
import { TABLE_BY_KEY } from '../../replica/tables';
import { requireOwned } from '../../ledger/owned';
import { newRowId } from '../../rowIds';
import { keepVersion, nextSaveVersion, versionsOf } from '../checks/recordVersions';

// The shop's masters that shape its books: stores, sales channels, expense and income heads, and
// the service providers the till picks from. The pieces every master list shares sit here too.
// Writes run inside the caller's write path.

/** The channels every business has from the start. */
export const SYSTEM_SALES_CHANNELS = [{ code: 'shop', name: 'In the shop', nameBn: 'দোকানে' }] as const;

/**
 * Builds the problem without throwing it, so callers write the throw themselves. The argument is
 * the English noun put into the message.
 */
export const inUse = (what: string) =>
  problemFor('master.in_use', { detail: `This ${what} is still in use. Switch it off instead. · এটি এখনও ব্যবহার হচ্ছে, মুছে না দিয়ে বন্ধ করুন।` });

// Goods on their way to a store are received into it: the store stays until they arrive or are called back.
const TRANSFER_ON_ITS_WAY = `SELECT 1 FROM stock_transfers WHERE business_id = ? AND to_warehouse_id = ? AND status = ${TransferStatus.InTransit}`;
const transferOnItsWay = () =>
  problemFor('store.transfer_on_its_way', {
    detail: 'Goods are on their way to this store. Receive or call back the transfer first. · এই গুদামে মাল পথে আছে — আগে ট্রান্সফার গ্রহণ বা বাতিল করুন।',
  });

/** Whether any row of the business still points at the record, by the given queries. */
export function usedBy(db: Db, businessId: string, id: string, queries: readonly string[]): boolean {
  // Each query must take the business id first and the record id second, as they are bound by
  // position. The search stops at the first query that finds a row, and an empty list of queries
  // counts as not used.
  return queries.some((q) => db.prepare(q).get(businessId, id) !== undefined);
}

/** Every row of a master table of the business, in the given order. */
export function listOf(db: Db, businessId: string, table: string, order = 'name, id'): Record<string, unknown>[] {
  // Table and order are put into the SQL text because placeholders can stand only for values, not
  // for names. Both must therefore be names fixed in code.
  return db.prepare(`SELECT * FROM ${table} WHERE business_id = ? ORDER BY ${order}`).all(businessId) as Record<string, unknown>[];
}

interface ParticularRow {
  record_id: string;
  unit_kind: number | null;
  address_line: string | null;
}

/** What the engine keeps beside the replica's master rows (a unit's kind, a store's address), by record. */
export function particulars(db: Db, businessId: string): Map<string, ParticularRow> {
  const rows = db.prepare('SELECT record_id, unit_kind, address_line FROM master_particulars WHERE business_id = ?').all(businessId) as ParticularRow[];
  return new Map(rows.map((r) => [r.record_id, r]));
}

/**
 * Inserts or updates the one row a record has. The two fields behave differently when left out: a
 * missing unitKind keeps the stored kind through coalesce, but a missing addressLine overwrites
 * the stored address with null. A caller that wants to keep an address has to pass it again.
 */
export function keepParticular(db: Db, businessId: string, id: string, fields: { unitKind?: number; addressLine?: string | null }): void {
  db.prepare(
    `INSERT INTO master_particulars (business_id, record_id, unit_kind, address_line) VALUES (?, ?, ?, ?)
     ON CONFLICT (business_id, record_id) DO UPDATE SET unit_kind = coalesce(excluded.unit_kind, unit_kind), address_line = excluded.address_line`,
  ).run(businessId, id, fields.unitKind ?? null, fields.addressLine ?? null);
}

/**
 * Makes blank text and no text the same: '  ' gives null and ' A ' gives 'A'.
 */
const trimmedOrNull = (s: string | null) => (s && s.trim() !== '' ? s.trim() : null);

// What a stale change calls each record; channels are counted beside their table, the replicated
// masters in their own rows.
const STORE_NAME = { en: 'store', bn: 'গুদামটি' };
const CHANNEL_NAME = { en: 'sales channel', bn: 'সেলস চ্যানেলটি' };
const HEAD_NAME = { en: 'head', bn: 'খাতটি' };
/**
 * The key under which channel versions are kept and looked up. Reading and writing must use the
 * same one, or channelList would find no version and answer 0.
 */
const CHANNEL_RECORD = 'salesChannel';

/** One record of a master list as the list answers it, to check a change against; a record not there is refused first. */
export function storedOf<T extends { id: string; version: number }>(list: readonly T[], id: string): T {
  // Callers run requireOwned first, so a miss here is an internal fault and gets a plain error.
  // Searching the list, rather than the table, means a change is checked against the same version
  // that readers were given.
  const found = list.find((r) => r.id === id);
  if (!found) throw new Error('a record that is there was not listed');
  return found;
}

// Stores: one default at a time.

/** The shop's stores, active and default first, each with its address. No branches are kept yet: every store belongs to all. */
export function warehouseList(db: Db, businessId: string): (BranchWarehouse & { addressLine: string | null; version: number })[] {
  // Column names and value conversion come from the replica's table description; without one for
  // warehouses the list is empty.
  const t = TABLE_BY_KEY.get('warehouses');
  if (!t) return [];
  const stored = db.prepare(`SELECT * FROM ${t.table} WHERE business_id = ? ORDER BY is_active DESC, is_default DESC, name`).all(businessId) as Row[];
  // Addresses are not columns of the replica row, so they are joined here by record id. A store
  // with no particulars row gets null.
  const addressOf = new Map([...particulars(db, businessId)].map(([id, p]) => [id, p.address_line]));
  // The replica table holds exactly the columns the contract names for the row.
  return stored.map((r) => {
    const w = { ...rowOut(t, r), branchId: null } as BranchWarehouse & { version: number };
    return { ...w, addressLine: addressOf.get(w.id) ?? null };
  });
}

function writeWarehouse(db: Db, businessId: string, id: string, b: WarehouseSave, version = 0): void {
  // Any other default is cleared before this store is written, so two defaults never stand side by
  // side. Leaving out the store's own id avoids patching a row that is about to be written whole.
  // When isDefault is false, the other stores are not touched.
  if (b.isDefault) {
    const others = db.prepare('SELECT id FROM warehouses WHERE business_id = ? AND is_default = 1 AND id <> ?').all(businessId, id) as { id: string }[];
    for (const o of others) patchRow(db, businessId, 'warehouses', o.id, { isDefault: false });
  }
  writeRow(db, businessId, 'warehouses', { id, name: b.name.trim(), code: b.code.trim(), isDefault: b.isDefault, isActive: b.isActive, version });
  // Runs on every save, so a blank address clears the one kept before.
  keepParticular(db, businessId, id, { addressLine: trimmedOrNull(b.addressLine) });
}

export function addWarehouse(db: Db, businessId: string, b: WarehouseSave): string {
  const id = newRowId();
  writeWarehouse(db, businessId, id, b);
  return id;
}

export function changeWarehouse(db: Db, businessId: string, id: string, b: WarehouseChange): { id: string } {
  requireOwned(db, businessId, 'warehouse', id, 'id');
  const version = nextSaveVersion(storedOf(warehouseList(db, businessId), id), b, STORE_NAME);
  // With a null version the store is left as it is, yet the id is still returned, so the caller
  // gets the same answer either way.
  if (version !== null) writeWarehouse(db, businessId, id, b, version);
  return { id };
}

export function deleteWarehouse(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'warehouse', id, 'id');
  // Movements are checked as well as balances, so a store that has ever recorded a movement stays
  // even after its stock has gone. The balance query asks only whether a row exists, so a row with
  // quantity 0 also counts.
  const q = ['SELECT 1 FROM stock_balances WHERE business_id = ? AND warehouse_id = ?', 'SELECT 1 FROM stock_movements WHERE business_id = ? AND warehouse_id = ?'];
  if (usedBy(db, businessId, id, q)) throw inUse('store');
  // A store that has never held goods passes the check above but may still be the destination of a
  // transfer, hence this second look.
  if (usedBy(db, businessId, id, [TRANSFER_ON_ITS_WAY])) throw transferOnItsWay();
  deleteRow(db, businessId, 'warehouses', id);
}

// Sales channels: the built-in ones stay.

interface ChannelRow {
  id: string;
  name: string;
  name_bn: string | null;
  is_system: number;
  is_active: number;
  is_online: number;
  platform_url: string | null;
}

/** Adds the built-in channels a business lacks. */
export function addSystemChannels(db: Db, businessId: string): void {
  // Can be run again at any time: a channel whose system_code the business already has is skipped,
  // so a name or active flag changed since then is not reset. The WHERE after the conflict columns
  // limits the match to rows that have a system_code.
  const add = db.prepare(
    `INSERT INTO sales_channels (id, business_id, system_code, name, name_bn, is_system, is_active, sort_order, created_at_utc)
     VALUES (?, ?, ?, ?, ?, 1, 1, ?, ?)
     ON CONFLICT (business_id, system_code) WHERE system_code IS NOT NULL DO NOTHING`,
  );
  // The position in the list becomes the sort order, so the first built-in channel gets 0 and
  // comes before channels added by hand, which get 100.
  SYSTEM_SALES_CHANNELS.forEach((c, i) => add.run(newRowId(), businessId, c.code, c.name, c.nameBn, i, new Date().toISOString()));
}

export function channelList(db: Db, businessId: string) {
  const rows = db
    .prepare('SELECT id, name, name_bn, is_system, is_active, is_online, platform_url FROM sales_channels WHERE business_id = ? ORDER BY sort_order, name')
    .all(businessId) as ChannelRow[];
  // Versions are not in the sales_channels table; a channel with none kept reads as version 0.
  const versions = versionsOf(db, businessId, CHANNEL_RECORD);
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    nameBn: r.name_bn,
    isSystem: r.is_system === 1,
    isActive: r.is_active === 1,
    isOnline: r.is_online === 1,
    platformUrl: r.platform_url,
    version: versions.get(r.id) ?? 0,
  }));
}

export function addChannel(db: Db, businessId: string, b: ChannelSave): string {
  const id = newRowId();
  // The fixed sort order of 100 leaves added channels tied with one another, so channelList falls
  // back to ordering them by name.
  db.prepare(
    `INSERT INTO sales_channels (id, business_id, name, is_active, is_online, platform_url, sort_order, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, 100, ?)`,
  ).run(id, businessId, b.name.trim(), b.isActive ? 1 : 0, b.isOnline ? 1 : 0, trimmedOrNull(b.platformUrl), new Date().toISOString());
  return id;
}

export function changeChannel(db: Db, businessId: string, id: string, b: ChannelChange): void {
  requireOwned(db, businessId, 'salesChannel', id, 'id');
  const version = nextSaveVersion(storedOf(channelList(db, businessId), id), b, CHANNEL_NAME);
  if (version === null) return;
  // The version and the row are two separate writes, so both must succeed or fail together in the
  // caller's write path. Were only the row changed, another editor's older copy would still look
  // current.
  keepVersion(db, businessId, CHANNEL_RECORD, id, version);
  // is_system and sort_order are not among the columns set, so a renamed built-in channel stays
  // built in and keeps its place.
  db.prepare('UPDATE sales_channels SET name = ?, is_active = ?, is_online = ?, platform_url = ? WHERE id = ? AND business_id = ?').run(
    b.name.trim(),
    b.isActive ? 1 : 0,
    b.isOnline ? 1 : 0,
    trimmedOrNull(b.platformUrl),
    id,
    businessId,
  );
}

export function deleteChannel(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'salesChannel', id, 'id');
  // Here usedBy serves as a plain existence test: the query finds a row only when this very
  // channel is a built-in one.
  if (usedBy(db, businessId, id, ['SELECT 1 FROM sales_channels WHERE business_id = ? AND id = ? AND is_system = 1'])) {
    throw problemFor('master.built_in', { detail: 'A built-in channel cannot be removed. Switch it off instead. · নিজস্ব চ্যানেল মোছা যায় না, বন্ধ করুন।' });
  }
  db.prepare('DELETE FROM sales_channels WHERE id = ? AND business_id = ?').run(id, businessId);
}

// Expense and income heads: the kind is fixed once made.

export function headList(db: Db, businessId: string) {
  // The rows come back untyped, so values are converted one by one. The ledger account is not
  // taken from the row; headingOfHead looks it up for each head.
  return listOf(db, businessId, 'cashbook_categories').map((h) => ({
    id: String(h.id),
    name: String(h.name),
    kind: Number(h.kind),
    isActive: h.is_active === 1,
    ledgerAccountId: headingOfHead(db, businessId, String(h.id)),
    version: Number(h.version ?? 0),
  }));
}

export function addHead(db: Db, businessId: string, b: HeadCreate): string {
  const id = newRowId();
  writeRow(db, businessId, 'cashbookCategories', { id, name: b.name.trim(), kind: b.kind, isActive: true });
  // Filing is optional for a new head: a missing, null or empty account skips it. The row is
  // written first, so the head is there when it is filed.
  if (b.ledgerAccountId) fileHeadUnder(db, businessId, { id, kind: b.kind }, b.ledgerAccountId);
  return id;
}

export function changeHead(db: Db, businessId: string, id: string, b: HeadChange): { id: string } {
  requireOwned(db, businessId, 'cashbookCategory', id, 'id');
  const version = nextSaveVersion(storedOf(headList(db, businessId), id), b, HEAD_NAME);
  if (version === null) return { id };
  patchRow(db, businessId, 'cashbookCategories', id, { name: b.name.trim(), isActive: b.isActive, version });
  // Only undefined means "leave the account alone"; null is passed on to fileHeadUnder, unlike in
  // addHead. The kind is read from the stored row because a change does not set it.
  if (b.ledgerAccountId !== undefined) fileHeadUnder(db, businessId, { id, kind: Number(readRow(db, businessId, 'cashbookCategories', id)?.kind) }, b.ledgerAccountId);
  return { id };
}

export function deleteHead(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'cashbookCategory', id, 'id');
  // One cashbook entry is enough to keep the head, whatever its date or amount.
  if (usedBy(db, businessId, id, ['SELECT 1 FROM cashbook_entries WHERE business_id = ? AND category_id = ?'])) throw inUse('head');
  deleteRow(db, businessId, 'cashbookCategories', id);
}

// Service providers

interface ProviderRow {
  id: string;
  name: string;
  code: string | null;
  designation: string | null;
  phone: string | null;
  default_commission_percent: number;
  /**
   * The fee in poisha, a hundredth of a taka; null means no default fee is set, which is different
   * from a fee of 0.
   */
  default_fee_poisha: number | null;
  is_active: number;
  is_referrer: number;
  photo_url: string | null;
}

/**
 * Shared by both reads so that their rows fit ProviderRow. A new field has to be added here, in
 * that interface and in presentProvider.
 */
const PROVIDER_COLUMNS = 'id, name, code, designation, phone, default_commission_percent, default_fee_poisha, is_active, is_referrer, photo_url';

/**
 * Converts the fee from poisha, so 1250 becomes 12.5. Null is tested first because null / 100 is 0
 * in JavaScript, which would turn "no fee set" into a free service.
 */
const presentProvider = (r: ProviderRow) => ({
  id: r.id,
  name: r.name,
  code: r.code ?? '',
  designation: r.designation,
  phone: r.phone,
  defaultCommissionPercent: r.default_commission_percent,
  defaultFee: r.default_fee_poisha === null ? null : r.default_fee_poisha / 100,
  isActive: r.is_active === 1,
  isReferrer: r.is_referrer === 1,
  photoUrl: r.photo_url,
});

/**
 * Answers null for an id the business does not have, leaving it to the caller to decide whether
 * that is a problem.
 */
export function providerOf(db: Db, businessId: string, id: string) {
  const r = db.prepare(`SELECT ${PROVIDER_COLUMNS} FROM service_providers WHERE business_id = ? AND id = ?`).get(businessId, id) as ProviderRow | undefined;
  return r ? presentProvider(r) : null;
}

/**
 * Inactive providers are listed too, so a caller that wants only active ones must filter on
 * isActive.
 */
export function providerList(db: Db, businessId: string) {
  const rows = db.prepare(`SELECT ${PROVIDER_COLUMNS} FROM service_providers WHERE business_id = ? ORDER BY name`).all(businessId) as ProviderRow[];
  return rows.map(presentProvider);
}
