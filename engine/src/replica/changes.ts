import { canDefer, deferWrite, keepRead, readKept, sqlMarks, sqlRows, type Db } from '../db';
import { problemFor } from '../problems';
import { ADDED_ROW_FIELDS, noteRowChange, trailOpen } from './activityTrail';
import { TABLE_BY_KEY, type Column, type ReplicaTable } from './tables';

// Every write to a replicated table goes through here, so the change log moves in the same
// transaction as the row and the pull can never miss it.

export type Row = Record<string, unknown>;

function tableOf(key: string): ReplicaTable {
  const t = TABLE_BY_KEY.get(key);
  if (!t) throw new Error(`unknown replica table ${key}`);
  return t;
}

function toSql(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return null;
  return value;
}

/**
 * Replica rows change only inside the one write path, which opens this guard around its
 * transaction; `logged` tells it whether the write touched anything and `raised` which shops it
 * gave a new replica epoch, so the change feed is told once for each, on commit.
 */
export const writeGuard = { depth: 0, logged: 0, raised: new Set<string>(), enforced: true };

/** A shop's replica epoch was raised: its phones must hear of it though no row changed. */
export function noteEpochRaised(businessId: string): void {
  writeGuard.raised.add(businessId);
}

function requireWritePath(): void {
  if (writeGuard.enforced && writeGuard.depth === 0) throw new Error('a replica row was written outside the write path');
}

// The log keeps every change; latest_changes keeps each row's last one, so a pull page is a range
// of one index rather than a grouping of the whole history after its cursor. Inside the write path
// a row is logged once however often the write touches it, all together as the write ends.
type Change = readonly [businessId: string, tableKey: string, rowId: string];
const pending = new Map<string, Change>();
// A multi-row insert binds three values a row; SQLite takes far more, this keeps each text small.
const CHANGES_PER_INSERT = 300;

function logChange(db: Db, businessId: string, tableKey: string, rowId: string): void {
  writeGuard.logged++;
  if (writeGuard.depth === 0) return writeChanges(db, [[businessId, tableKey, rowId]]);
  const key = `${businessId}\u0000${tableKey}\u0000${rowId}`;
  if (!pending.has(key)) pending.set(key, [businessId, tableKey, rowId]);
}

function writeChanges(db: Db, changes: readonly Change[]): void {
  // Each row logged moves its latest entry to its new place in the log, in the same statement.
  for (let i = 0; i < changes.length; i += CHANGES_PER_INSERT) {
    const part = changes.slice(i, i + CHANGES_PER_INSERT);
    db.prepare(`INSERT INTO change_log (business_id, table_key, row_id) VALUES ${sqlRows(part.length, 3)}`).run(...part.flat());
  }
}

/** How many rows the write has logged so far, to take back what a nested write that failed logged. */
export const changesMark = (): number => pending.size;

/** Forgets what was logged after `mark`: the nested write that logged it was rolled back. */
export function dropChangesAfter(mark: number): void {
  let i = 0;
  for (const key of pending.keys()) if (i++ >= mark) pending.delete(key);
}

/** Writes the rows the write changed into the log, inside its transaction; called as the outermost write ends. */
export function flushChanges(db: Db): void {
  if (pending.size === 0) return;
  const changes = [...pending.values()];
  pending.clear();
  writeChanges(db, changes);
}

/** The refusal of a row id that another business's row already has. */
export const idTaken = (field = 'id') =>
  problemFor('id.taken', {
    detail: 'This id is already in use. Leave it out and the engine picks one. · এই আইডি আগেই ব্যবহার হয়েছে।',
    errors: { [field]: ['is already in use'] },
  });

/** How a row's id came to be. */
export interface NewIds {
  /**
   * The engine made the id for this write just now (`newRowId`), so no row can hold it and
   * there is nothing to look up; should one ever, the plain insert fails and the write rolls back.
   */
  madeHere?: boolean;
  /** Handed the row as it now stands, every column under its stored name, with no read of its own. */
  stored?: (row: Row) => void;
}

/**
 * Inserts or replaces one row of the business (fields in lower camel case); absent fields take the
 * column defaults. An id held by another business's row is refused with a 409 problem and nothing is
 * written, so no write reaches across shops and the change log only ever names the row's own business.
 */
export function writeRow(db: Db, businessId: string, tableKey: string, row: Row, ids: NewIds = {}): void {
  requireWritePath();
  const t = tableOf(tableKey);
  const id = String(row.id);
  // The trail of a member's write keeps each row as it was and as it is: the holder's check reads
  // the row as it was, and the write answers it as it is.
  const trail = trailOpen(businessId);
  const texts = textsOf(t);
  const held = ids.madeHere ? undefined : (db.prepare(trail ? texts.heldRow : texts.holder).get(id) as Row | undefined);
  if (held && held[HOLDER] !== businessId) throw idTaken();
  const before = held ? rowOut(t, held) : null;
  // A row no one holds is inserted: the trail keeps it by what was bound, with nothing read back.
  const added = trail && !before && !ids.stored ? addedAsBound(t, row) : null;
  const plan = upsertOf(t, row, ids.madeHere === true, ids.stored ? 'all' : trail && !added ? 'columns' : 'none');
  const values = pushValues([], plan.present, row, businessId);
  const upsert = db.prepare(plan.sql);
  if ((!trail || added) && !ids.stored) {
    upsert.run(values);
    logChange(db, businessId, tableKey, id);
    if (added) noteRowChange(businessId, tableKey, id, null, added);
    return;
  }
  const written = upsert.get(values) as Row | undefined;
  logChange(db, businessId, tableKey, id);
  if (written && ids.stored) ids.stored({ ...written });
  if (!trail) return;
  // Nothing to update answers no row: the row stands as it was.
  noteRowChange(businessId, tableKey, id, before, written ? rowOut(t, written) : before);
}

// Rows in one insert; SQLite binds far more values, this keeps each text small.
const ROWS_PER_INSERT = 100;

/**
 * Inserts rows the engine has just made, ids and all, as `writeRow` would one by one, in a
 * statement for all of them. Rows of differing fields, or an id some row already holds, are
 * written one by one instead; ids the engine made for them just now are not looked up.
 */
export function writeNewRows(db: Db, businessId: string, tableKey: string, rows: readonly Row[], made: NewIds = {}): void {
  requireWritePath();
  if (rows.length === 0) return;
  const t = tableOf(tableKey);
  const first = rows[0] ?? {};
  const fields = Object.keys(first);
  const ids = rows.map((r) => String(r.id));
  const oneByOne = () => rows.forEach((r) => writeRow(db, businessId, tableKey, r, made));
  if (rows.some((r) => r !== first && !sameFields(fields, r)) || new Set(ids).size !== ids.length) return oneByOne();
  for (let i = 0; !made.madeHere && i < ids.length; i += IDS_PER_READ) {
    const part = ids.slice(i, i + IDS_PER_READ);
    if (db.prepare(`SELECT 1 FROM ${t.table} WHERE id IN (${sqlMarks(part.length)}) LIMIT 1`).get(...part) !== undefined) return oneByOne();
  }
  const trail = trailOpen(businessId);
  const plan = insertOf(t, first);
  for (let i = 0; i < rows.length; i += ROWS_PER_INSERT) {
    const part = rows.length <= ROWS_PER_INSERT ? rows : rows.slice(i, i + ROWS_PER_INSERT);
    const values: unknown[] = [];
    for (const r of part) pushValues(values, plan.present, r, businessId);
    const added = trail ? part.map((r) => addedAsBound(t, r)) : [];
    const asBound = added.every((a) => a !== null);
    const insert = db.prepare(plan.sqlFor(part.length, trail && !asBound));
    if (!trail || asBound) {
      insert.run(values);
      part.forEach((r, k) => {
        const id = String(r.id);
        logChange(db, businessId, tableKey, id);
        if (trail) noteRowChange(businessId, tableKey, id, null, added[k] ?? null);
      });
      continue;
    }
    const written = insert.all(values) as Row[];
    const byId = new Map(written.map((w) => [String(w.id), rowOut(t, w)]));
    for (const r of part) {
      const id = String(r.id);
      logChange(db, businessId, tableKey, id);
      noteRowChange(businessId, tableKey, id, null, byId.get(id) ?? null);
    }
  }
}

/** Changes some fields of an existing row of the business. */
export function patchRow(db: Db, businessId: string, tableKey: string, id: string, fields: Row, asRead?: Row): void {
  requireWritePath();
  const t = tableOf(tableKey);
  const plan = updateOf(t, fields);
  if (plan.present.length === 0) return;
  const trail = trailOpen(businessId);
  // The caller may hand in the row as it just read it, all its replica fields, to spare a read.
  const before = trail ? (asRead ?? readRow(db, businessId, tableKey, id)) : null;
  const values = pushValues([], plan.present, fields, id);
  values.push(businessId);
  const written = db.prepare(plan.returning).get(values) as Row | undefined;
  if (!written) return;
  logChange(db, businessId, tableKey, id);
  // The row as it now stands, for the write's next read of it.
  const after = rowOut(t, written);
  keepRead(db, t.table, rowKey(businessId, id), { ...after });
  if (trail && before) noteRowChange(businessId, tableKey, id, before, after);
}

// Row changes a write holds, by table, to make each row's once however often it moves (see `deferWrite`).
const heldPatches = new WeakMap<Db, Map<string, Map<string, { businessId: string; id: string; fields: Row }>>>();

/**
 * `patchRow` for a row the write changes again and again (a balance each posting moves): logged,
 * kept in the trail and known to the write's next read at once, as `patchRow` does, from the row as
 * the caller read it, while the write itself is held and made once for all of the row's changes.
 */
export function patchRowHeld(db: Db, businessId: string, tableKey: string, id: string, fields: Row, asRead: Row): void {
  requireWritePath();
  if (!canDefer(db)) return patchRow(db, businessId, tableKey, id, fields, asRead);
  const t = tableOf(tableKey);
  const { present } = updateOf(t, fields);
  if (present.length === 0) return;
  const moved: Row = {};
  for (const c of present) moved[c.field] = fields[c.field];
  const tables = heldPatches.get(db) ?? new Map<string, Map<string, { businessId: string; id: string; fields: Row }>>();
  heldPatches.set(db, tables);
  const rows = tables.get(tableKey) ?? new Map<string, { businessId: string; id: string; fields: Row }>();
  tables.set(tableKey, rows);
  const key = rowKey(businessId, id);
  const was = rows.get(key);
  rows.set(key, { businessId, id, fields: was ? { ...was.fields, ...moved } : moved });
  deferWrite(
    db,
    t.table,
    () => {
      const held = [...rows.values()];
      rows.clear();
      for (const r of held) {
        const plan = updateOf(t, r.fields);
        const values = pushValues([], plan.present, r.fields, r.id);
        values.push(r.businessId);
        db.prepare(plan.plain).run(values);
      }
    },
    () => rows.clear(),
  );
  logChange(db, businessId, tableKey, id);
  // The write forgot the table's rows; this one is known as it now stands, for its next move.
  const after = { ...asRead, ...moved };
  keepRead(db, t.table, key, after);
  if (trailOpen(businessId)) noteRowChange(businessId, tableKey, id, asRead, { ...after });
}

/** One row's change for `patchRows`: its id, the fields it takes, and the row as the caller read it. */
export interface RowPatch {
  id: string;
  fields: Row;
  asRead?: Row;
}

// Rows patched in one statement; each binds its id and its fields.
const ROWS_PER_PATCH = 100;

/**
 * Changes the same fields of several existing rows of the business, each to its own values, in one
 * statement for all of them; each row is logged and kept in the trail as `patchRow` does, in the
 * order given. Rows of differing fields, or one id twice, are patched one by one instead.
 */
export function patchRows(db: Db, businessId: string, tableKey: string, patches: readonly RowPatch[]): void {
  requireWritePath();
  const t = tableOf(tableKey);
  const fieldsOf = (p: RowPatch) => updateOf(t, p.fields).present;
  const present = patches.length > 0 ? fieldsOf(patches[0] as RowPatch) : [];
  const same = (p: RowPatch) => {
    const f = fieldsOf(p);
    return f.length === present.length && f.every((c, i) => c === present[i]);
  };
  if (patches.length < 2 || present.length === 0 || !patches.every(same) || new Set(patches.map((p) => p.id)).size !== patches.length) {
    for (const p of patches) patchRow(db, businessId, tableKey, p.id, p.fields, p.asRead);
    return;
  }
  const trail = trailOpen(businessId);
  for (let i = 0; i < patches.length; i += ROWS_PER_PATCH) {
    const part = patches.slice(i, i + ROWS_PER_PATCH);
    const before = new Map(trail ? part.map((p) => [p.id, p.asRead ?? readRow(db, businessId, tableKey, p.id)]) : []);
    // A list of values is named column1, column2, … : the id first, then each field in turn. The
    // `+` keeps the planner to the ids' own look-ups, not a walk of the shop's rows for each.
    const update = db.prepare(
      planOf(`p\u0000${t.key}\u0000${trail ? 1 : 0}\u0000${part.length}\u0000${present.map((c) => c.name).join(',')}`, () => {
        return `UPDATE ${t.table} SET ${present.map((c, k) => `${c.name} = v.column${k + 2}`).join(', ')}
       FROM (VALUES ${sqlRows(part.length, present.length + 1)}) AS v
       WHERE ${t.table}.id = v.column1 AND +${t.table}.business_id = ? RETURNING ${trail ? textsOf(t).columns : 'id'}`;
      }),
    );
    const values: unknown[] = [];
    for (const p of part) {
      values.push(p.id);
      for (const c of present) values.push(toSql(p.fields[c.field]));
    }
    values.push(businessId);
    const written = update.all(values) as Row[];
    const byId = new Map(written.map((w) => [String(w.id), w]));
    for (const p of part) {
      const w = byId.get(p.id);
      if (!w) continue;
      logChange(db, businessId, tableKey, p.id);
      const was = before.get(p.id);
      if (trail && was) noteRowChange(businessId, tableKey, p.id, was, rowOut(t, w));
    }
  }
}

/** Tells the pull a row of a table the engine writes for its own books has changed. */
export function noteBookedRow(db: Db, businessId: string, tableKey: string, id: string): void {
  requireWritePath();
  if (!tableOf(tableKey).booked) throw new Error(`${tableKey} is written through writeRow`);
  logChange(db, businessId, tableKey, id);
}

export function deleteRow(db: Db, businessId: string, tableKey: string, id: string): void {
  requireWritePath();
  const t = tableOf(tableKey);
  const before = trailOpen(businessId) ? readRow(db, businessId, tableKey, id) : null;
  const r = db.prepare(`DELETE FROM ${t.table} WHERE id = ? AND business_id = ?`).run(id, businessId);
  if (r.changes > 0) logChange(db, businessId, tableKey, id);
  if (r.changes > 0 && before) noteRowChange(businessId, tableKey, id, before, null);
}

type RowBuilder = (stored: Row) => Row;

/**
 * One function made from a table's columns that builds its wire row, each value read as `valueOf`
 * says; with `hidesCosts`, each cost column the table carries goes out as 0 (none stays none).
 */
function builderOf<T>(t: ReplicaTable, valueOf: (c: Column, i: number) => string, hidesCosts = false): (stored: T) => Row {
  const costs = new Set(hidesCosts ? (t.costColumns ?? []) : []);
  const fields = t.columns.map((c, i) => {
    const v = valueOf(c, i);
    return `${JSON.stringify(c.field)}: ${c.bool ? `${v} === 1` : costs.has(c.name) ? `${v} === null ? null : 0` : v}`;
  });
  // The columns are the engine's own, fixed by its tables: the text is built from nothing a caller sends.
  return new Function('s', `return { ${fields.join(', ')} };`) as (stored: T) => Row;
}

const rowBuilder = (t: ReplicaTable): RowBuilder => builderOf<Row>(t, (c) => `s[${JSON.stringify(c.name)}]`);

/**
 * The wire row of a table from a row read raw, whose columns are the table's in order from `start`
 * on; with `hidesCosts`, as a member without the cost permission receives it.
 */
export const rowBuilderAt = (t: ReplicaTable, start: number, hidesCosts = false): ((values: readonly unknown[]) => Row) =>
  builderOf<readonly unknown[]>(t, (_c, i) => `s[${start + i}]`, hidesCosts);

const builders = new Map<ReplicaTable, RowBuilder>();

/** A stored row as the wire carries it: lower camel case fields, flags as booleans. */
export function rowOut(t: ReplicaTable, stored: Row): Row {
  let build = builders.get(t);
  if (!build) builders.set(t, (build = rowBuilder(t)));
  return build(stored);
}

// The row's holder under a name no replica column has.
const HOLDER = 'holder_business_id';

// Each table's statement texts that do not change with the row, made once.
interface TableTexts {
  /** The replica's columns only. */
  columns: string;
  selectOne: string;
  holder: string;
  heldRow: string;
}
const tableTexts = new Map<ReplicaTable, TableTexts>();
function textsOf(t: ReplicaTable): TableTexts {
  let texts = tableTexts.get(t);
  if (!texts) {
    const columns = t.columns.map((c) => c.name).join(', ');
    texts = {
      columns,
      selectOne: `SELECT ${columns} FROM ${t.table} WHERE id = ? AND business_id = ?`,
      holder: `SELECT business_id AS ${HOLDER} FROM ${t.table} WHERE id = ?`,
      heldRow: `SELECT business_id AS ${HOLDER}, ${columns} FROM ${t.table} WHERE id = ?`,
    };
    tableTexts.set(t, texts);
  }
  return texts;
}

/** Pushes the row's values of `present`, as stored, then `last`. */
function pushValues(out: unknown[], present: readonly Column[], row: Row, last: unknown): unknown[] {
  for (const c of present) out.push(toSql(row[c.field]));
  out.push(last);
  return out;
}

/** Whether a row has the fields named, and no others. */
function sameFields(fields: readonly string[], row: Row): boolean {
  return Object.keys(row).length === fields.length && fields.every((f) => Object.hasOwn(row, f));
}

// Statement texts by the table and the fields a row carries: a write names the same few again and
// again. Fields come from the engine's own code, but a caller's body may carry odd ones: the kept
// texts are let go should they grow past what the engine's own writes need.
const PLANS_KEPT = 2000;
const plans = new Map<string, unknown>();

function planOf<T>(key: string, make: () => T): T {
  let plan = plans.get(key) as T | undefined;
  if (plan === undefined) {
    if (plans.size >= PLANS_KEPT) plans.clear();
    plan = make();
    plans.set(key, plan);
  }
  return plan;
}

const fieldKey = (row: Row) => Object.keys(row).join(',');

/** `writeRow`'s insert of a row with these fields: the columns it binds, in order, and its text. */
function upsertOf(t: ReplicaTable, row: Row, madeHere: boolean, returns: 'all' | 'columns' | 'none'): { present: readonly Column[]; sql: string } {
  return planOf(`w\u0000${t.key}\u0000${madeHere ? 1 : 0}${returns}\u0000${fieldKey(row)}`, () => {
    const returning = returns === 'all' ? ' RETURNING *' : returns === 'columns' ? ` RETURNING ${textsOf(t).columns}` : '';
    const present = t.columns.filter((c) => c.field in row);
    const names = [...present.map((c) => c.name), 'business_id'];
    const updates = present.filter((c) => c.name !== 'id').map((c) => `${c.name} = excluded.${c.name}`);
    const onConflict = madeHere ? '' : ` ON CONFLICT (id) DO ${updates.length ? `UPDATE SET ${updates.join(', ')} WHERE business_id = excluded.business_id` : 'NOTHING'}`;
    return { present, sql: `INSERT INTO ${t.table} (${names.join(', ')}) VALUES (${sqlMarks(names.length)})${onConflict}${returning}` };
  });
}

/** `writeNewRows`' insert of rows with the fields of `row`: the columns each binds, and the text for n rows, with the rows back or not. */
function insertOf(t: ReplicaTable, row: Row): { present: readonly Column[]; sqlFor: (n: number, returning: boolean) => string } {
  return planOf(`n\u0000${t.key}\u0000${fieldKey(row)}`, () => {
    const present = t.columns.filter((c) => c.field in row);
    const names = [...present.map((c) => c.name), 'business_id'];
    const head = `INSERT INTO ${t.table} (${names.join(', ')}) VALUES `;
    const tail = ` RETURNING ${textsOf(t).columns}`;
    const byCount = new Map<number, string>();
    const sqlFor = (n: number, returning: boolean) => {
      const key = returning ? -n : n;
      let sql = byCount.get(key);
      if (!sql) byCount.set(key, (sql = `${head}${sqlRows(n, names.length)}${returning ? tail : ''}`));
      return sql;
    };
    return { present, sqlFor };
  });
}

// Per table, the columns of the fields the trail keeps of an added row.
const addedColumns = new Map<ReplicaTable, readonly Column[]>();

/**
 * The fields the trail keeps of a row being inserted, as the table will store them, from what is
 * bound; null where the stored value may differ from the bound one (a text column handed
 * something other than text, or a column left to a default), so the insert hands the row back.
 */
function addedAsBound(t: ReplicaTable, row: Row): Row | null {
  let columns = addedColumns.get(t);
  if (!columns) addedColumns.set(t, (columns = t.columns.filter((c) => (ADDED_ROW_FIELDS as readonly string[]).includes(c.field))));
  const out: Row = {};
  for (const c of columns) {
    const v = toSql(row[c.field]);
    if (c.type !== 'text' || c.bool || (typeof v !== 'string' && v !== null) || (!(c.field in row) && c.def !== undefined)) return null;
    out[c.field] = v;
  }
  return out;
}

/** An update of these fields of one row: the columns it binds, in order, and its text with and without the row back. */
function updateOf(t: ReplicaTable, fields: Row): { present: readonly Column[]; returning: string; plain: string } {
  return planOf(`u\u0000${t.key}\u0000${fieldKey(fields)}`, () => {
    const present = t.columns.filter((c) => c.name !== 'id' && c.field in fields);
    const plain = `UPDATE ${t.table} SET ${present.map((c) => `${c.name} = ?`).join(', ')} WHERE id = ? AND business_id = ?`;
    return { present, plain, returning: `${plain} RETURNING ${textsOf(t).columns}` };
  });
}

const rowKey = (businessId: string, id: string) => `${businessId}\u0000${id}`;

export function readRow(db: Db, businessId: string, tableKey: string, id: string): Row | null {
  const t = tableOf(tableKey);
  const row = readKept(db, t.table, rowKey(businessId, id), () => {
    const stored = db.prepare(textsOf(t).selectOne).get(id, businessId) as Row | undefined;
    return stored ? rowOut(t, stored) : null;
  });
  // A copy, so a caller that changes what it read changes nothing kept.
  return row && { ...row };
}

// Ids bound in one look-up; SQLite takes far more, this keeps each text small. The shop's own
// index would read all its rows (`+` keeps the planner to the ids' or the condition's).
const IDS_PER_READ = 500;

/** Rows of the business by id in one look-up, in the order asked (null where there is none); each kept as `readRow` keeps it. */
export function readRows(db: Db, businessId: string, tableKey: string, ids: readonly string[]): (Row | null)[] {
  const t = tableOf(tableKey);
  const list = [...new Set(ids)];
  const found = new Map<string, Row>();
  for (let i = 0; i < list.length; i += IDS_PER_READ) {
    const part = list.slice(i, i + IDS_PER_READ);
    const rows = db.prepare(`SELECT ${textsOf(t).columns} FROM ${t.table} WHERE +business_id = ? AND id IN (${sqlMarks(part.length)})`).all(businessId, ...part) as Row[];
    for (const stored of rows) found.set(String(stored.id), rowOut(t, stored));
  }
  for (const id of list) keepRead(db, t.table, rowKey(businessId, id), found.get(id) ?? null);
  return ids.map((id) => {
    const row = found.get(id);
    return row ? { ...row } : null;
  });
}

/** Lays in rows of the business just read elsewhere (as the wire carries them), for `readRow` to answer. */
export function keepRows(db: Db, businessId: string, tableKey: string, rows: readonly Row[]): void {
  const t = tableOf(tableKey);
  for (const row of rows) keepRead(db, t.table, rowKey(businessId, String(row.id)), { ...row });
}

/** Lays in, for `readRow` to answer, that these ids name no row of the business: a look-up elsewhere found none. */
export function keepMissingRows(db: Db, businessId: string, tableKey: string, ids: readonly string[]): void {
  const t = tableOf(tableKey);
  for (const id of ids) keepRead(db, t.table, rowKey(businessId, id), null);
}

/**
 * Rows of the business that meet `where` (on the table's own columns, values bound), in stored
 * order, as the wire carries them. The shop's column stays open to the planner: a table's index on
 * the shop and the column asked about is the one that reads only the rows meant. The rows found
 * are sorted after (`+rowid`): the shop's own index, in stored order already, would read them all.
 */
export function readRowsWhere(db: Db, businessId: string, tableKey: string, where: string, args: readonly unknown[]): Row[] {
  const t = tableOf(tableKey);
  return (db.prepare(`SELECT ${textsOf(t).columns} FROM ${t.table} WHERE business_id = ? AND (${where}) ORDER BY +rowid`).all(businessId, ...args) as Row[]).map((r) => rowOut(t, r));
}

/** The business's change counter: the sequence number of its latest change, 0 before any. */
export function changeCounter(db: Db, businessId: string): number {
  const r = db.prepare('SELECT max(seq) AS v FROM changes WHERE business_id = ?').get(businessId) as { v: number | null };
  return r.v ?? 0;
}
