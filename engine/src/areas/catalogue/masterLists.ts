/*
 * Registers the routes that list, make, change and remove a shop's master records. Single records
 * are made through createMaster, which honours a client reference; changes and deletions run in
 * withinWritePath. There the ownership check comes first, then the rules of the kind, then the
 * write. Deletions look for a reason to refuse through usedBy before the row goes. A unit's kind
 * and a store's address are kept in a side table, so saving a unit or a store writes to two
 * tables.
 */
import { ChannelSave, routes, TaxSave, UnitSave, WarehouseSave } from '@/contract';
import { randomUUID } from 'node:crypto';

import { TransferStatus } from '@/core/codeTables';
import type { FastifyReply } from 'fastify';

import { requireMember } from '../../auth/member';
import { withinWritePath, writeCommand } from '../../books';
import type { EngineApp, EngineContext } from '../../context';
import type { Db } from '../../db';
import { requireAllOwned, requireOwned, type OwnedKind } from '../../docs/owned';
import { ProblemError } from '../../problems';
import { deleteRow, patchRow, readRow, writeRow } from '../../replica/changes';
import { on } from '../../routes';

// The masters' own screens: every kind listed, made, changed and removed. The catalogue's lists
// (categories, brands, units, VAT codes) take the right to change products; stores, sales
// channels and expense heads shape the shop's books and take the right to manage its settings.

export const CATALOGUE_MASTERS = 'Product.Update';
/**
 * Both rights are needed only for changes; the lists below are open to a member without either.
 */
export const SHOP_MASTERS = 'Settings.Manage';

/**
 * Builds the error without throwing it, so the caller's own `throw` shows where the handler ends.
 */
const inUse = (what: string) =>
  new ProblemError(409, { title: 'Conflict', detail: `This ${what} is still in use. Switch it off instead.`, code: 'master.in_use' });

// Goods on their way to a store are received into it: the store stays until they arrive or are called back.
const TRANSFER_ON_ITS_WAY = `SELECT 1 FROM stock_transfers WHERE business_id = ? AND to_warehouse_id = ? AND status = ${TransferStatus.InTransit}`;
/**
 * Kept apart from inUse because the way out differs: the transfer has to be finished or called
 * back, and switching the store off would not do that.
 */
const transferOnItsWay = () =>
  new ProblemError(409, {
    title: 'Conflict',
    detail: 'Goods are on their way to this store. Receive or call back the transfer first.',
    code: 'store.transfer_on_its_way',
  });

/** Whether any row of the business still points at the record, by the given queries. */
function usedBy(db: Db, businessId: string, id: string, queries: readonly string[]): boolean {
  // Each query must take the business id first and the record id second, with no other
  // placeholders. One row is enough, and `some` stops at the first query that finds one.
  return queries.some((q) => db.prepare(q).get(businessId, id) !== undefined);
}

/** Makes the record once per client reference when one is sent, else every time. */
function createMaster(ctx: EngineContext, reply: FastifyReply, businessId: string, kind: string, clientRef: string | undefined, write: () => string) {
  // A missing reference is passed as null, and the write then runs on each request.
  const { id } = writeCommand(ctx, businessId, { kind, clientRef: clientRef ?? null }, write, reply);
  return { id };
}

/** The parent chain from `parentId` upwards; a category may not be found on its own chain. */
function wouldLoop(db: Db, businessId: string, id: string, parentId: string | null): boolean {
  // Remembers the categories already visited. If stored data held a ring that does not include
  // `id`, such as B under C and C under B, the walk would otherwise never end.
  const seen = new Set<string>();
  for (let at = parentId; at !== null && !seen.has(at); ) {
    // To move A under C when C sits in B and B sits in A, the walk goes C, B, A and answers true.
    // Choosing A as its own parent is caught on the first step.
    if (at === id) return true;
    seen.add(at);
    const row = readRow(db, businessId, 'categories', at);
    // A missing row or a blank parent ends the chain, just as a null parent does.
    at = typeof row?.parentId === 'string' && row.parentId !== '' ? row.parentId : null;
  }
  return false;
}

/**
 * Extra fields of a master record, keyed by the record's id. Units use unit_kind and stores use
 * address_line; the field that does not apply is null.
 */
interface ParticularRow {
  record_id: string;
  unit_kind: number | null;
  address_line: string | null;
}

/**
 * Reads the whole shop's particulars at once, so that listing units needs one lookup in a map per
 * unit and not one query.
 */
function particulars(db: Db, businessId: string): Map<string, ParticularRow> {
  const rows = db.prepare('SELECT record_id, unit_kind, address_line FROM master_particulars WHERE business_id = ?').all(businessId) as ParticularRow[];
  return new Map(rows.map((r) => [r.record_id, r]));
}

function keepParticular(db: Db, businessId: string, id: string, fields: { unitKind?: number; addressLine?: string | null }): void {
  // The two columns differ on an update. A null unit_kind leaves the stored kind alone, while
  // address_line is overwritten even with null, which is how a store's address gets cleared.
  db.prepare(
    `INSERT INTO master_particulars (business_id, record_id, unit_kind, address_line) VALUES (?, ?, ?, ?)
     ON CONFLICT (business_id, record_id) DO UPDATE SET unit_kind = coalesce(excluded.unit_kind, unit_kind), address_line = excluded.address_line`,
  ).run(businessId, id, fields.unitKind ?? null, fields.addressLine ?? null);
}

/**
 * Text made up of blanks counts as no text, so it is stored as null.
 */
const trimmedOrNull = (s: string | null) => (s && s.trim() !== '' ? s.trim() : null);

/** The measures most shops count in, by symbol. */
const RECOMMENDED_UNITS = [
  { name: 'Piece', symbol: 'pc', kind: 0 },
  { name: 'Kilogram', symbol: 'kg', kind: 1 },
  { name: 'Gram', symbol: 'g', kind: 1 },
  { name: 'Litre', symbol: 'ltr', kind: 2 },
  { name: 'Dozen', symbol: 'dz', kind: 0 },
  { name: 'Box', symbol: 'box', kind: 0 },
] as const;

export function registerMasterLists(r: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;
  // The table name and the order are written straight into the SQL, because a placeholder cannot
  // stand for either. They must stay fixed words from this code and never come from a request.
  const list = (table: string, order = 'name, id') => (businessId: string) =>
    db.prepare(`SELECT * FROM ${table} WHERE business_id = ? ORDER BY ${order}`).all(businessId) as Record<string, unknown>[];

  /** PUT and DELETE of one record of a replica-backed kind, after its ownership check. */
  const owned = (businessId: string, kind: OwnedKind, id: string) => requireOwned(db, businessId, kind, id, 'id');

  // Categories
  on(r, routes['GET /catalog/categories'], async (req) => {
    const { businessId } = requireMember(ctx, req);
    // Raw rows carry the database's column names and 0 or 1 for flags, so they are reshaped here.
    // A blank parent is answered as null, meaning a category at the top level.
    return list('categories', 'sort_order, name, id')(businessId).map((c) => ({
      id: String(c.id),
      name: String(c.name),
      parentId: typeof c.parent_id === 'string' && c.parent_id !== '' ? c.parent_id : null,
      sortOrder: Number(c.sort_order),
      isActive: c.is_active === 1,
    }));
  });
  on(r, routes['PUT /catalog/categories/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    return withinWritePath(ctx, businessId, () => {
      const { id } = req.params;
      // A blank parent is read as none, which moves the category to the top level.
      const parentId = req.body.parentId || null;
      owned(businessId, 'category', id);
      // The parent must be one of the shop's own categories too. It is not marked required, since
      // a top-level category has none.
      requireAllOwned(db, businessId, [{ kind: 'category', id: parentId, field: 'parentId' }]);
      // Must come before the patch: once a category sits below itself, walking up its parents
      // would never reach a top.
      if (wouldLoop(db, businessId, id, parentId)) {
        throw new ProblemError(422, {
          title: 'Unprocessable',
          detail: 'A category cannot sit inside itself or one of its own groups.',
          code: 'category.own_ancestor',
        });
      }
      // The sort order is not among the fields handed over.
      patchRow(db, businessId, 'categories', id, { name: req.body.name.trim(), parentId, isActive: req.body.isActive });
      return { id };
    });
  });
  on(r, routes['DELETE /catalog/categories/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    withinWritePath(ctx, businessId, () => {
      const { id } = req.params;
      owned(businessId, 'category', id);
      // A category is held by products filed under it and also by its subcategories, which would
      // otherwise point at a parent that is gone.
      const q = ['SELECT 1 FROM products WHERE business_id = ? AND category_id = ?', 'SELECT 1 FROM categories WHERE business_id = ? AND parent_id = ?'];
      if (usedBy(db, businessId, id, q)) throw inUse('category');
      deleteRow(db, businessId, 'categories', id);
    });
    return reply.code(204).send();
  });

  on(r, routes['DELETE /catalog/brands/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    const { id } = req.params;
    withinWritePath(ctx, businessId, () => {
      owned(businessId, 'brand', id);
      if (usedBy(db, businessId, id, ['SELECT 1 FROM products WHERE business_id = ? AND brand_id = ?'])) throw inUse('brand');
      // Brands are removed with a plain statement and not through deleteRow, so the business id
      // has to be in the condition here.
      db.prepare('DELETE FROM brands WHERE id = ? AND business_id = ?').run(id, businessId);
    });
    return reply.code(204).send();
  });

  // Units
  const unitsOf = (businessId: string) => {
    // Fetched once, ahead of the loop over the units. A unit with no particulars, or with a null
    // kind, is shown as kind 0.
    const kinds = particulars(db, businessId);
    return list('units')(businessId).map((u) => ({
      id: String(u.id),
      name: String(u.name),
      symbol: String(u.symbol),
      kind: kinds.get(String(u.id))?.unit_kind ?? 0,
      isActive: u.is_active === 1,
    }));
  };
  const writeUnit = (businessId: string, id: string, b: UnitSave) => {
    // Serves both making and changing: the caller passes either a new id or one whose ownership it
    // has checked. The row and its kind are saved in the same write.
    writeRow(db, businessId, 'units', { id, name: b.name.trim(), symbol: b.symbol.trim(), isActive: b.isActive });
    keepParticular(db, businessId, id, { unitKind: b.kind });
  };
  on(r, routes['GET /catalog/units'], async (req) => unitsOf(requireMember(ctx, req).businessId));
  on(r, routes['POST /catalog/units'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    return createMaster(ctx, reply, businessId, 'unit', req.body.clientRef, () => {
      // The id is made inside the callback and returned from it, which is how createMaster learns
      // what to answer.
      const id = randomUUID();
      writeUnit(businessId, id, req.body);
      return id;
    });
  });
  on(r, routes['PUT /catalog/units/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    return withinWritePath(ctx, businessId, () => {
      owned(businessId, 'unit', req.params.id);
      writeUnit(businessId, req.params.id, req.body);
      return { id: req.params.id };
    });
  });
  on(r, routes['DELETE /catalog/units/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    withinWritePath(ctx, businessId, () => {
      const { id } = req.params;
      owned(businessId, 'unit', id);
      // A product can hold a unit as its base or its secondary one. Writing `? IN (...)` tests
      // both columns with a single placeholder, which keeps to the two values that usedBy binds.
      const q = [
        'SELECT 1 FROM products WHERE business_id = ? AND ? IN (base_unit_id, secondary_unit_id)',
        'SELECT 1 FROM product_units WHERE business_id = ? AND unit_id = ?',
      ];
      if (usedBy(db, businessId, id, q)) throw inUse('unit');
      deleteRow(db, businessId, 'units', id);
    });
    return reply.code(204).send();
  });
  on(r, routes['POST /catalog/units/sync-recommended'], async (req) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    return withinWritePath(ctx, businessId, () => {
      // Stored symbols are lowered before comparing, so a shop that has KG is not given kg as
      // well; the recommended symbols are already in lower case. Units that are switched off count
      // as present too.
      const have = new Set(unitsOf(businessId).map((u) => u.symbol.toLowerCase()));
      // For a shop that has only pc and KG, the other four units are added. Running it again adds
      // nothing, as their symbols are then found.
      for (const u of RECOMMENDED_UNITS) if (!have.has(u.symbol)) writeUnit(businessId, randomUUID(), { ...u, isActive: true });
      return unitsOf(businessId);
    });
  });

  // VAT codes
  const writeTax = (businessId: string, id: string, b: TaxSave) =>
    writeRow(db, businessId, 'taxCodes', { id, name: b.name.trim(), rate: b.rate, computation: b.computation, isActive: b.isActive });
  // The raw columns are turned into the contract's types here; VAT codes that are switched off are
  // listed as well, with their flag.
  on(r, routes['GET /catalog/taxes'], async (req) =>
    list('tax_codes')(requireMember(ctx, req).businessId).map((x) => ({
      id: String(x.id),
      name: String(x.name),
      rate: Number(x.rate),
      computation: Number(x.computation),
      isActive: x.is_active === 1,
    })),
  );
  on(r, routes['POST /catalog/taxes'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    return createMaster(ctx, reply, businessId, 'taxCode', req.body.clientRef, () => {
      const id = randomUUID();
      // Shared with the change route below, so a new and an edited VAT code are trimmed and stored
      // in the same way.
      writeTax(businessId, id, req.body);
      return id;
    });
  });
  on(r, routes['PUT /catalog/taxes/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    return withinWritePath(ctx, businessId, () => {
      // writeTax takes any id it is given, so this check is what keeps the change to a code the
      // shop owns.
      owned(businessId, 'taxCode', req.params.id);
      writeTax(businessId, req.params.id, req.body);
      return { id: req.params.id };
    });
  });
  on(r, routes['DELETE /catalog/taxes/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    withinWritePath(ctx, businessId, () => {
      const { id } = req.params;
      owned(businessId, 'taxCode', id);
      // Products are the one place looked at: a VAT code that no product carries can be removed.
      if (usedBy(db, businessId, id, ['SELECT 1 FROM products WHERE business_id = ? AND tax_code_id = ?'])) throw inUse('VAT code');
      deleteRow(db, businessId, 'taxCodes', id);
    });
    return reply.code(204).send();
  });

  // Stores: one default at a time.
  const writeWarehouse = (businessId: string, id: string, b: WarehouseSave) => {
    // The other defaults are cleared before this store is written, so two are not left standing.
    // If B becomes the default while A is, A is patched to false first and B is then saved as
    // true. Saving a store that is not the default leaves the others alone.
    if (b.isDefault) {
      // The store being saved is left out of the search, since its own flag is set by the write
      // below.
      const others = db.prepare('SELECT id FROM warehouses WHERE business_id = ? AND is_default = 1 AND id <> ?').all(businessId, id) as { id: string }[];
      for (const o of others) patchRow(db, businessId, 'warehouses', o.id, { isDefault: false });
    }
    writeRow(db, businessId, 'warehouses', { id, name: b.name.trim(), code: b.code.trim(), isDefault: b.isDefault, isActive: b.isActive });
    // A blank address is stored as null and so removes the one kept before.
    keepParticular(db, businessId, id, { addressLine: trimmedOrNull(b.addressLine) });
  };
  on(r, routes['POST /catalog/warehouses'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    return createMaster(ctx, reply, businessId, 'warehouse', req.body.clientRef, () => {
      const id = randomUUID();
      writeWarehouse(businessId, id, req.body);
      return id;
    });
  });
  on(r, routes['PUT /catalog/warehouses/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    return withinWritePath(ctx, businessId, () => {
      // Has to precede writeWarehouse, which may take the default flag off the shop's other stores
      // before it writes this one.
      owned(businessId, 'warehouse', req.params.id);
      writeWarehouse(businessId, req.params.id, req.body);
      return { id: req.params.id };
    });
  });
  on(r, routes['DELETE /catalog/warehouses/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    withinWritePath(ctx, businessId, () => {
      const { id } = req.params;
      owned(businessId, 'warehouse', id);
      // Neither query looks at a quantity, so a balance row at zero or one old movement is enough
      // to keep the store.
      const q = ['SELECT 1 FROM stock_balances WHERE business_id = ? AND warehouse_id = ?', 'SELECT 1 FROM stock_movements WHERE business_id = ? AND warehouse_id = ?'];
      if (usedBy(db, businessId, id, q)) throw inUse('store');
      // Goods still on the road may not have left a balance or movement at this store yet, so the
      // transfers are asked separately. Only transfers coming to the store are matched, not those
      // leaving it.
      if (usedBy(db, businessId, id, [TRANSFER_ON_ITS_WAY])) throw transferOnItsWay();
      deleteRow(db, businessId, 'warehouses', id);
    });
    return reply.code(204).send();
  });

  // Sales channels: the built-in ones stay.
  const writeChannel = (businessId: string, id: string, b: ChannelSave, isNew: boolean) => {
    // The sort order and creation time are set only when a channel is made; the change below does
    // not touch them. Flags are bound as 1 or 0 in both statements, and a blank platform address
    // becomes null.
    if (isNew) {
      db.prepare(
        `INSERT INTO sales_channels (id, business_id, name, is_active, is_online, platform_url, sort_order, created_at_utc)
         VALUES (?, ?, ?, ?, ?, ?, 100, ?)`,
      ).run(id, businessId, b.name.trim(), b.isActive ? 1 : 0, b.isOnline ? 1 : 0, trimmedOrNull(b.platformUrl), new Date().toISOString());
    } else {
      db.prepare('UPDATE sales_channels SET name = ?, is_active = ?, is_online = ?, platform_url = ? WHERE id = ? AND business_id = ?').run(
        b.name.trim(),
        b.isActive ? 1 : 0,
        b.isOnline ? 1 : 0,
        trimmedOrNull(b.platformUrl),
        id,
        businessId,
      );
    }
  };
  on(r, routes['POST /sales-channels'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    return createMaster(ctx, reply, businessId, 'salesChannel', req.body.clientRef, () => {
      const id = randomUUID();
      // The last argument picks the INSERT. With false, an UPDATE on a new id would match no row
      // and store nothing, without an error.
      writeChannel(businessId, id, req.body, true);
      return id;
    });
  });
  on(r, routes['PUT /sales-channels/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    withinWritePath(ctx, businessId, () => {
      owned(businessId, 'salesChannel', req.params.id);
      writeChannel(businessId, req.params.id, req.body, false);
    });
    return { id: req.params.id };
  });
  on(r, routes['DELETE /sales-channels/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    const { id } = req.params;
    withinWritePath(ctx, businessId, () => {
      owned(businessId, 'salesChannel', id);
      // Here usedBy serves as a test on the channel itself: the query finds a row only if this
      // very channel is marked as built in. It fits because it takes the same two values.
      if (usedBy(db, businessId, id, ['SELECT 1 FROM sales_channels WHERE business_id = ? AND id = ? AND is_system = 1'])) {
        throw new ProblemError(409, { title: 'Conflict', detail: 'A built-in channel cannot be removed. Switch it off instead.', code: 'master.built_in' });
      }
      // The row is really removed, and the business id in the condition keeps the statement within
      // the shop.
      db.prepare('DELETE FROM sales_channels WHERE id = ? AND business_id = ?').run(id, businessId);
    });
    return reply.code(204).send();
  });

  // Expense and income heads: the kind is fixed once made.
  on(r, routes['GET /cashbook/categories'], async (req) =>
    list('cashbook_categories')(requireMember(ctx, req).businessId).map((h) => ({
      id: String(h.id),
      name: String(h.name),
      kind: Number(h.kind),
      isActive: h.is_active === 1,
    })),
  );
  on(r, routes['POST /cashbook/categories'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    return createMaster(ctx, reply, businessId, 'cashbookCategory', req.body.clientRef, () => {
      const id = randomUUID();
      // A new head starts active whatever the request says, and this is the one write here that
      // sets its kind.
      writeRow(db, businessId, 'cashbookCategories', { id, name: req.body.name.trim(), kind: req.body.kind, isActive: true });
      return id;
    });
  });
  on(r, routes['PUT /cashbook/categories/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    return withinWritePath(ctx, businessId, () => {
      owned(businessId, 'cashbookCategory', req.params.id);
      // Only the name and the active flag are handed to the patch, which is how the kind stays as
      // it was made.
      patchRow(db, businessId, 'cashbookCategories', req.params.id, { name: req.body.name.trim(), isActive: req.body.isActive });
      return { id: req.params.id };
    });
  });
  on(r, routes['DELETE /cashbook/categories/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    withinWritePath(ctx, businessId, () => {
      const { id } = req.params;
      owned(businessId, 'cashbookCategory', id);
      // A single cashbook entry under the head is enough to keep it, so past entries do not lose
      // the head they were filed under.
      if (usedBy(db, businessId, id, ['SELECT 1 FROM cashbook_entries WHERE business_id = ? AND category_id = ?'])) throw inUse('head');
      deleteRow(db, businessId, 'cashbookCategories', id);
    });
    return reply.code(204).send();
  });
}
