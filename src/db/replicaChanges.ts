// Which products each write to a replica touched, so a reader that keeps its list can read again
// only those products. A write that cannot tell notes everything. Product ids are unique across
// businesses, so one log serves every replica: another shop's notes only cost a needless read.
import type { SqlExecutor } from '@/platform/sqlite';

/** What moved since a mark: these products, or everything. */
export type TouchedProducts = ReadonlySet<string> | 'all';

/** Past this many products one whole read costs no more than reading them by id. */
export const MANY_PRODUCTS = 2500;
// A write of more rows than this (a first sync's pages) notes everything without looking: it
// comes when little is kept, and looking would slow it. Product rows name their products
// themselves, so a page of changed products is looked up as far as one note holds.
const ROWS_WORTH_LOOKING_UP = 256;
// Enough for every page of a long catch-up; a reader further behind reads whole.
const KEPT_NOTES = 500;
const KEPT_IDS = 4 * MANY_PRODUCTS;

interface Note {
  readonly at: number;
  readonly products: TouchedProducts;
  /** The replica table written, when the writer names it; a note without one may be any. */
  readonly table: string | null;
}

const NOTHING: TouchedProducts = new Set<string>();
let written = 0;
let heldIds = 0;
const notes: Note[] = [];

const sizeOf = (n: Note) => (n.products === 'all' ? 0 : n.products.size);

/** The log of touched products; lives for the whole process. */
export const replicaChanges = {
  /**
   * Notes a write's products. Call it once the write is done (inside its transaction or after it),
   * so a reader that marks the log after the note reads what the write left.
   */
  note(products: Iterable<string> | 'all', table: string | null = null): void {
    const touched = products === 'all' ? 'all' : new Set(products);
    if (touched !== 'all' && touched.size === 0) return;
    written += 1;
    const note: Note = { at: written, products: touched !== 'all' && touched.size > MANY_PRODUCTS ? 'all' : touched, table };
    notes.push(note);
    heldIds += sizeOf(note);
    while (notes.length > KEPT_NOTES || heldIds > KEPT_IDS) {
      const dropped = notes.shift();
      if (dropped === undefined) break;
      heldIds -= sizeOf(dropped);
    }
  },

  /** Where the log stands now; hand it back to `since` later. */
  mark(): number {
    return written;
  },

  /**
   * The products noted after the mark, or everything when too many or no longer known. Given the
   * tables a reader reads, writes named to other tables are passed over.
   */
  since(mark: number, tables?: ReadonlySet<string>): TouchedProducts {
    if (mark >= written) return NOTHING;
    const first = notes[0];
    if (first === undefined || first.at > mark + 1) return 'all';
    const out = new Set<string>();
    for (const n of notes) {
      if (n.at <= mark) continue;
      if (tables !== undefined && n.table !== null && !tables.has(n.table)) continue;
      if (n.products === 'all') return 'all';
      for (const id of n.products) out.add(id);
      if (out.size > MANY_PRODUCTS) return 'all';
    }
    return out;
  },
};

/** Which replica tables moved since a mark: these, or all of them. */
export type TouchedTables = ReadonlySet<string> | 'all';

interface TableNote {
  readonly at: number;
  readonly tables: TouchedTables;
}

let tableWrites = 0;
const tableNotes: TableNote[] = [];

/** The log of written tables, so a screen's read runs again only when a table it reads moved; lives for the whole process. */
export const replicaTables = {
  /** Notes the tables a write touched; like `replicaChanges.note`, once the write is done. */
  note(tables: Iterable<string> | 'all'): void {
    const touched = tables === 'all' ? 'all' : new Set(tables);
    if (touched !== 'all' && touched.size === 0) return;
    tableWrites += 1;
    tableNotes.push({ at: tableWrites, tables: touched });
    if (tableNotes.length > KEPT_NOTES) tableNotes.shift();
  },

  mark(): number {
    return tableWrites;
  },

  /** The tables noted after the mark, or all when the log no longer reaches back to it. */
  since(mark: number): TouchedTables {
    if (mark >= tableWrites) return new Set<string>();
    const first = tableNotes[0];
    if (first === undefined || first.at > mark + 1) return 'all';
    const out = new Set<string>();
    for (const n of tableNotes) {
      if (n.at <= mark) continue;
      if (n.tables === 'all') return 'all';
      for (const t of n.tables) out.add(t);
    }
    return out;
  },
};

type Row = Readonly<Record<string, unknown>>;

// How a replica table's rows reach the item rows of a product: the product row itself (and the
// container it names), rows keyed by product, rows the products name, a pending movement (stock
// counts a movement only while it is a pending sale's), a sale whose pending stock moves, a photo
// waiting for its product. Tables not listed touch no product.
type Reach =
  | { kind: 'product' }
  | { kind: 'keyed' }
  | { kind: 'named'; column: string }
  | { kind: 'pendingMovement' }
  | { kind: 'pendingSale' }
  | { kind: 'photo' };

// Pending rows are few and found by index whatever the write's size: these reaches are always looked up.
const ALWAYS_LOOKED_UP: ReadonlySet<Reach['kind']> = new Set(['pendingMovement', 'pendingSale']);

const REACH: Readonly<Record<string, Reach>> = {
  products: { kind: 'product' },
  product_variants: { kind: 'keyed' },
  product_barcodes: { kind: 'keyed' },
  stock_balances: { kind: 'keyed' },
  stock_movements: { kind: 'pendingMovement' },
  categories: { kind: 'named', column: 'category_id' },
  units: { kind: 'named', column: 'base_unit_id' },
  tax_codes: { kind: 'named', column: 'tax_code_id' },
  sales_invoices: { kind: 'pendingSale' },
  photo_uploads: { kind: 'photo' },
};

const SAFE_NAME = /^[a-z][a-z0-9_]*$/;
// The owner type a product's photo is stored under.
const PRODUCT_OWNER = 'Product';

function quoted(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`Refusing a column name in a change note: ${name}`);
  return `"${name}"`;
}

const texts = (values: readonly unknown[]): string[] => values.filter((v): v is string => typeof v === 'string' && v !== '');

// The ids of the rows meant: the values themselves when they are ids, so a row not written yet counts.
function rowIds(table: string, column: string, where: string): string {
  return column === 'id' ? '(SELECT value FROM json_each(?))' : `(SELECT id FROM ${quoted(table)} WHERE ${where})`;
}

// The products of the rows of `table` whose `column` is one of the values, as the rows stand now.
async function productsOf(tx: SqlExecutor, table: string, reach: Reach, column: string, values: readonly string[]): Promise<string[]> {
  const list = JSON.stringify(values);
  const where = `${quoted(column)} IN (SELECT value FROM json_each(?))`;
  const read = async (text: string): Promise<string[]> => texts((await tx.all<{ id: unknown }>(text, [list])).map((r) => r.id));
  switch (reach.kind) {
    case 'product': {
      const rows = await tx.all<{ id: unknown; container: unknown }>(
        `SELECT id, container_product_id AS container FROM products WHERE ${where}`,
        [list],
      );
      return texts(rows.flatMap((r) => [r.id, r.container]));
    }
    case 'keyed':
      return read(`SELECT DISTINCT product_id AS id FROM ${quoted(table)} WHERE ${where}`);
    case 'pendingMovement':
      return read(`SELECT DISTINCT product_id AS id FROM stock_movements WHERE sync_state = 'pending' AND ${where}`);
    case 'named':
      return read(`SELECT id FROM products WHERE ${quoted(reach.column)} IN ${rowIds(table, column, where)}`);
    case 'pendingSale':
      return read(`SELECT DISTINCT product_id AS id FROM stock_movements WHERE sync_state = 'pending'
        AND source_document_id IN ${rowIds('sales_invoices', column, where)}`);
    case 'photo':
      return read(`SELECT owner_id AS id FROM photo_uploads WHERE owner_type = '${PRODUCT_OWNER}' AND ${where}`);
  }
}

/** How many rows a write may have before it notes everything without looking. */
const lookUpAtMost = (reach: Reach) => (ALWAYS_LOOKED_UP.has(reach.kind) ? Infinity : reach.kind === 'product' ? MANY_PRODUCTS : ROWS_WORTH_LOOKING_UP);

/**
 * The products whose item rows these rows of `table` (fields as the engine names them) may change;
 * ask before writing them. `syncState` is the state they are written in when the writer sets it.
 */
export async function productsOfIncoming(tx: SqlExecutor, table: string, incoming: readonly object[], syncState?: string): Promise<string[] | 'all'> {
  const reach = REACH[table];
  if (reach === undefined || incoming.length === 0) return [];
  if (incoming.length > lookUpAtMost(reach)) return 'all';
  const rows = incoming as readonly Row[];
  const ids = texts(rows.map((r) => r.id));
  // What the rows named before (a row may move to another product), then what they name now.
  const touched = ids.length > 0 ? await productsOf(tx, table, reach, 'id', ids) : [];
  switch (reach.kind) {
    case 'product':
      touched.push(...ids, ...texts(rows.map((r) => r.containerProductId)));
      break;
    case 'keyed':
      touched.push(...texts(rows.map((r) => r.productId)));
      break;
    case 'pendingMovement':
      touched.push(...texts(rows.filter((r) => (syncState ?? r.syncState) === 'pending').map((r) => r.productId)));
      break;
    case 'photo':
      touched.push(...texts(rows.filter((r) => r.ownerType === PRODUCT_OWNER).map((r) => r.ownerId)));
      break;
    default:
      break;
  }
  return touched;
}

/** The products whose item rows lose the rows of `table` whose `column` is one of the values; ask before deleting them. */
export async function productsOfLeaving(
  tx: SqlExecutor,
  table: string,
  column: string,
  values: readonly string[],
): Promise<string[] | 'all'> {
  const reach = REACH[table];
  if (reach === undefined || values.length === 0) return [];
  if (values.length > lookUpAtMost(reach)) return 'all';
  return productsOf(tx, table, reach, column, values);
}
