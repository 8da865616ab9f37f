// The till's item list kept in the replica file between launches: opening the app straight onto
// the till reads one text and the products changed since it was kept, not the whole shop. The
// file's triggers number every change that reaches a product's items (`till_list_touched`); the
// copy holds the number it was read at, so what changed after is read again before it shows.
import type { SqlDb, SqlExecutor } from '@/platform/sqlite';
import { pickKey } from '@/core/items';
import { photoFolderUri } from '@/db/photoFiles';
import { MANY_PRODUCTS } from '@/db/replicaChanges';

import { itemName } from './itemRules';
import { mergeTouched, type KeptListSource } from './keptList';
import type { SellItem } from './tillItems';

// Stands for the shape below: a copy of another shape is not read.
const SHAPE = 'till-list-2';

// A photo waiting in the queue shows from the phone's own folder, which may move between
// launches: a copy made under another folder is not read.
function formatOf(businessId: string): string | null {
  try {
    return `${SHAPE}|${photoFolderUri(businessId)}`;
  } catch {
    return null;
  }
}

// The products read again when the copy opens are counted; past this many it is written again.
export const WRITE_AGAIN_AFTER = 50;

const FLAG = { tax: 1, service: 2, batch: 4, expiry: 8, serial: 16, container: 32 } as const;

function finite(n: number): number {
  if (!Number.isFinite(n)) throw new Error('A till item figure that a copy cannot keep');
  return n;
}

const finiteOrNull = (n: number | null) => (n === null ? null : finite(n));

// From this value on, each is dropped from the end of an item's list while it is the usual one.
const FIRST_USUAL = 9;
const USUAL = [0, 0, 0, 0, 0, null, null, 0, null, null, null, 0, null, null] as const;

// The category and unit an item names, with their shown names: a few hundred of them in a shop,
// each kept once in the copy and named by its place.
type Group = readonly [categoryId: string, categoryName: string | null, baseUnitId: string, unitSymbol: string];

interface Groups {
  list: Group[];
  at: Map<string, number>;
}

function groupOf(groups: Groups, i: SellItem): number {
  const key = `${i.categoryId}\u0000${i.categoryName ?? '\u0001'}\u0000${i.baseUnitId}\u0000${i.unitSymbol}`;
  let k = groups.at.get(key);
  if (k === undefined) {
    k = groups.list.length;
    groups.list.push([i.categoryId, i.categoryName, i.baseUnitId, i.unitSymbol]);
    groups.at.set(key, k);
  }
  return k;
}

// An item as a list of values, the ones most items leave at their usual value last and dropped;
// its key and its shown name are worked out again from the rest.
function encodeItem(i: SellItem, groups: Groups): unknown[] {
  const flags =
    (i.hasTaxCode ? FLAG.tax : 0) |
    (i.isService ? FLAG.service : 0) |
    (i.isBatchTracked ? FLAG.batch : 0) |
    (i.tracksExpiry ? FLAG.expiry : 0) |
    (i.isSerialTracked ? FLAG.serial : 0) |
    (i.isContainer ? FLAG.container : 0);
  const row: unknown[] = [
    i.productId, i.variantId, i.productName, i.variantName, i.sku, finite(i.price), finite(i.onHand), i.barcodes, groupOf(groups, i),
    finite(i.mrp), finite(i.wholesalePrice), finite(i.minWholesaleQty), flags, finite(i.taxRatePct), i.imageUrl,
    i.secondaryUnitId, finiteOrNull(i.secondaryUnitFactor), i.secondaryUnitSymbol, finiteOrNull(i.secondaryPrice),
    i.containerProductName, finite(i.containerValue), i.fits, i.scaleCode,
  ];
  let end = row.length;
  while (end > FIRST_USUAL && Object.is(row[end - 1], USUAL[end - 1 - FIRST_USUAL])) end -= 1;
  row.length = end;
  return row;
}

const at = (r: unknown[], k: number) => (k < r.length ? r[k] : USUAL[k - FIRST_USUAL]);

function decodeItem(r: unknown[], groups: readonly Group[]): SellItem {
  const productId = r[0] as string;
  const variantId = r[1] as string | null;
  const productName = r[2] as string;
  const variantName = r[3] as string | null;
  const [categoryId, categoryName, baseUnitId, unitSymbol] = groups[r[8] as number] as Group;
  const flags = at(r, 12) as number;
  return {
    id: pickKey({ productId, variantId }),
    productId,
    variantId,
    productName,
    name: itemName(productName, variantName),
    variantName,
    sku: r[4] as string,
    price: r[5] as number,
    wholesalePrice: at(r, 10) as number,
    minWholesaleQty: at(r, 11) as number,
    mrp: at(r, 9) as number,
    categoryId,
    categoryName,
    baseUnitId,
    unitSymbol,
    secondaryUnitId: at(r, 15) as string | null,
    secondaryUnitFactor: at(r, 16) as number | null,
    secondaryUnitSymbol: at(r, 17) as string | null,
    secondaryPrice: at(r, 18) as number | null,
    taxRatePct: at(r, 13) as number,
    hasTaxCode: (flags & FLAG.tax) !== 0,
    isService: (flags & FLAG.service) !== 0,
    isBatchTracked: (flags & FLAG.batch) !== 0,
    tracksExpiry: (flags & FLAG.expiry) !== 0,
    isSerialTracked: (flags & FLAG.serial) !== 0,
    isContainer: (flags & FLAG.container) !== 0,
    containerProductName: at(r, 19) as string | null,
    containerValue: at(r, 20) as number,
    fits: at(r, 21) as string | null,
    scaleCode: at(r, 22) as string | null,
    onHand: r[6] as number,
    barcodes: r[7] as string[],
    imageUrl: at(r, 14) as string | null,
  };
}

interface Body {
  groups: Group[];
  items: unknown[][];
}

/** The list as the copy's text; throws for a figure the text cannot carry exactly. */
export function encodeTillList(items: readonly SellItem[]): string {
  const groups: Groups = { list: [], at: new Map() };
  const rows = items.map((i) => encodeItem(i, groups));
  return JSON.stringify({ groups: groups.list, items: rows } satisfies Body);
}

export function decodeTillList(body: string): SellItem[] {
  const { groups, items } = JSON.parse(body) as Body;
  return items.map((r) => decodeItem(r, groups));
}

const warehouseKey = (warehouseId: string | null) => warehouseId ?? '';

/** Where the change log stands: a list read after this has every change numbered up to it. */
export async function tillChangeMark(db: SqlExecutor): Promise<number> {
  const row = await db.get<{ mark: number | null }>('SELECT max(seq) AS mark FROM till_list_touched');
  return row?.mark ?? 0;
}

// One kept list at a time: a shop sells from one warehouse at a time.
async function keepRow(db: SqlDb, warehouseId: string | null, format: string, body: string, mark: number | null): Promise<number> {
  return db.transaction(async (tx) => {
    const at = mark ?? (await tillChangeMark(tx));
    await tx.run('DELETE FROM till_list_copy');
    await tx.run('INSERT INTO till_list_copy (warehouse_id, format, mark, body) VALUES (?, ?, ?, ?)', [warehouseKey(warehouseId), format, at, body]);
    return at;
  });
}

/**
 * Before a whole read that is to be kept: answers the mark to keep the list at. The file keeps the
 * change log from the first kept list on; before there is one, a row of no format, never read as
 * a list, starts it.
 */
export async function beginTillCopy(db: SqlDb, warehouseId: string | null): Promise<number> {
  const now = await db.get<{ found: number; mark: number | null }>(
    'SELECT EXISTS (SELECT 1 FROM till_list_copy) AS found, (SELECT max(seq) FROM till_list_touched) AS mark',
  );
  if (now?.found === 1) return now.mark ?? 0;
  return keepRow(db, warehouseId, '', '', null);
}

/** Keeps the list read at `mark` as the copy, in place of any other. */
export async function writeTillCopy(db: SqlDb, businessId: string, warehouseId: string | null, items: readonly SellItem[], mark: number): Promise<void> {
  const format = formatOf(businessId);
  if (format !== null) await keepRow(db, warehouseId, format, encodeTillList(items), mark);
}

export interface OpenedCopy {
  items: SellItem[];
  /** The change log's mark the items stand at. */
  mark: number;
  /** How many products were read again over the copy. */
  readAgain: number;
}

/**
 * The kept copy brought up to date: the products changed since it was kept are read again and put
 * in their places. Null when there is none for the warehouse, it is of another shape, or more
 * changed since than one whole read costs.
 */
export async function openTillCopy(
  db: SqlExecutor,
  businessId: string,
  warehouseId: string | null,
  source: Pick<KeptListSource<SellItem>, 'readSome' | 'productOf' | 'compare'>,
): Promise<OpenedCopy | null> {
  const format = formatOf(businessId);
  if (format === null) return null;
  const row = await db.get<{ format: string; body: string; touched: string; top: number | null }>(
    `SELECT c.format AS format, c.body AS body, (SELECT max(seq) FROM till_list_touched) AS top,
       (SELECT json_group_array(t.product_id) FROM till_list_touched t WHERE t.seq > c.mark) AS touched
     FROM till_list_copy c WHERE c.warehouse_id = ?`,
    [warehouseKey(warehouseId)],
  );
  if (row === null || row.format !== format) return null;
  const mark = row.top ?? 0;
  const touched = JSON.parse(row.touched) as string[];
  if (touched.length > MANY_PRODUCTS) return null;
  const kept = decodeTillList(row.body);
  if (touched.length === 0) return { items: kept, mark, readAgain: 0 };
  const fresh = await source.readSome(touched);
  return { items: mergeTouched(kept, new Set(touched), fresh, source), mark, readAgain: touched.length };
}
