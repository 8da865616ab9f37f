/*
 * Wires the routes for categories, brands, units, VAT codes, stores, sales channels and cash book
 * heads to the functions that keep them. Each handler calls requireMember first, and the business
 * id it returns scopes the read or write that follows. Creates go through createMaster, which
 * hands the client reference to writeCommand; changes, deletions and the recommended units go
 * through withinWritePath, which is given no reference. The lists ask for membership without
 * naming a right, while the writes name one of the two rights below.
 */
import { routes } from '@/contract';

import type { FastifyReply } from 'fastify';

import { requireMember } from '../auth/member';
import { withinWritePath, writeCommand } from '../books';
import type { EngineArea, EngineContext } from '../context';
import {
  addRecommendedUnits,
  addTax,
  addUnit,
  categoryList,
  changeCategory,
  changeTax,
  changeUnit,
  deleteBrand,
  deleteCategory,
  deleteTax,
  deleteUnit,
  taxList,
  unitList,
} from '../docs/catalogue/catalogueLists';
import { addChannel, addHead, addWarehouse, changeChannel, changeHead, changeWarehouse, deleteChannel, deleteHead, deleteWarehouse, headList } from '../docs/catalogue/masterLists';
import { on } from '../routes';

// The masters' own screens: every kind listed, made, changed and removed (docs/catalogueLists.ts,
// docs/masterLists.ts). The catalogue's lists (categories, brands, units, VAT codes) take the right
// to change products; stores, sales channels and expense heads shape the shop's books and take the
// right to manage its settings.

export const CATALOGUE_MASTERS = 'Product.Update';
/**
 * The same right is asked for when setting a gold rate or saving the reminder and instant SMS
 * rules, so a role given it for stores or heads can do those too.
 */
export const SHOP_MASTERS = 'Settings.Manage';

/** Makes the record once per client reference. */
function createMaster(ctx: EngineContext, reply: FastifyReply, businessId: string, kind: string, clientRef: string, write: () => string) {
  // The write callback must return the new record's id. The id answered is taken from writeCommand
  // and not from the callback, so a repeated reference can be answered without making a second
  // record.
  const { id } = writeCommand(ctx, businessId, { kind, clientRef }, write, reply);
  return { id };
}

export const masterListsArea: EngineArea = async (r, { ctx }) => {
  const { db } = ctx;

  // Categories
  on(r, routes['GET /catalog/categories'], async (req) => categoryList(db, requireMember(ctx, req).businessId));
  on(r, routes['PUT /catalog/categories/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    // The record is picked by the id in the path together with the member's own business id; the
    // body supplies only the new values. What changeCategory returns is the answer.
    return withinWritePath(ctx, businessId, () => changeCategory(db, businessId, req.params.id, req.body));
  });
  on(r, routes['DELETE /catalog/categories/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    // The 204 below is reached only after the write path has returned, so an error thrown out of
    // it is never answered as a successful deletion. The other deletions here keep the same order.
    withinWritePath(ctx, businessId, () => deleteCategory(db, businessId, req.params.id));
    return reply.code(204).send();
  });

  on(r, routes['DELETE /catalog/brands/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    withinWritePath(ctx, businessId, () => deleteBrand(db, businessId, req.params.id));
    return reply.code(204).send();
  });

  // Units
  on(r, routes['GET /catalog/units'], async (req) => unitList(db, requireMember(ctx, req).businessId));
  on(r, routes['POST /catalog/units'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    // Each create passes its own kind beside the client reference, 'unit' here and 'taxCode' for
    // VAT codes. A new master needs a kind of its own.
    return createMaster(ctx, reply, businessId, 'unit', req.body.clientRef, () => addUnit(db, businessId, req.body));
  });
  on(r, routes['PUT /catalog/units/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    return withinWritePath(ctx, businessId, () => changeUnit(db, businessId, req.params.id, req.body));
  });
  on(r, routes['DELETE /catalog/units/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    withinWritePath(ctx, businessId, () => deleteUnit(db, businessId, req.params.id));
    return reply.code(204).send();
  });
  on(r, routes['POST /catalog/units/sync-recommended'], async (req) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    // Takes no client reference, so every call runs addRecommendedUnits again, and its result is
    // the answer.
    return withinWritePath(ctx, businessId, () => addRecommendedUnits(db, businessId));
  });

  // VAT codes
  on(r, routes['GET /catalog/taxes'], async (req) => taxList(db, requireMember(ctx, req).businessId));
  on(r, routes['POST /catalog/taxes'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    // The routes speak of taxes, while the command's kind is 'taxCode'.
    return createMaster(ctx, reply, businessId, 'taxCode', req.body.clientRef, () => addTax(db, businessId, req.body));
  });
  on(r, routes['PUT /catalog/taxes/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    return withinWritePath(ctx, businessId, () => changeTax(db, businessId, req.params.id, req.body));
  });
  on(r, routes['DELETE /catalog/taxes/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, CATALOGUE_MASTERS);
    withinWritePath(ctx, businessId, () => deleteTax(db, businessId, req.params.id));
    return reply.code(204).send();
  });

  // Stores
  on(r, routes['POST /catalog/warehouses'], async (req, reply) => {
    // Only changing stores needs the settings right. The list itself is served in masters.ts to
    // members without a named right, so a cashier can still pick a store.
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    return createMaster(ctx, reply, businessId, 'warehouse', req.body.clientRef, () => addWarehouse(db, businessId, req.body));
  });
  on(r, routes['PUT /catalog/warehouses/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    return withinWritePath(ctx, businessId, () => changeWarehouse(db, businessId, req.params.id, req.body));
  });
  on(r, routes['DELETE /catalog/warehouses/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    withinWritePath(ctx, businessId, () => deleteWarehouse(db, businessId, req.params.id));
    return reply.code(204).send();
  });

  // Sales channels
  on(r, routes['POST /sales-channels'], async (req, reply) => {
    // The list of channels is also served in masters.ts, where reading it first runs
    // addSystemChannels, so channels can come into being without passing through this route.
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    return createMaster(ctx, reply, businessId, 'salesChannel', req.body.clientRef, () => addChannel(db, businessId, req.body));
  });
  on(r, routes['PUT /sales-channels/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    // The result of changeChannel is dropped here, unlike the other changes in this area: the
    // caller gets back just the id it sent in the path.
    withinWritePath(ctx, businessId, () => changeChannel(db, businessId, req.params.id, req.body));
    return { id: req.params.id };
  });
  on(r, routes['DELETE /sales-channels/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    withinWritePath(ctx, businessId, () => deleteChannel(db, businessId, req.params.id));
    return reply.code(204).send();
  });

  // Expense and income heads
  on(r, routes['GET /cashbook/categories'], async (req) => headList(db, requireMember(ctx, req).businessId));
  on(r, routes['POST /cashbook/categories'], async (req, reply) => {
    // Reading the heads asks for membership alone, but adding one needs the settings right, as do
    // the change and the deletion below.
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    return createMaster(ctx, reply, businessId, 'cashbookCategory', req.body.clientRef, () => addHead(db, businessId, req.body));
  });
  on(r, routes['PUT /cashbook/categories/:id'], async (req) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    return withinWritePath(ctx, businessId, () => changeHead(db, businessId, req.params.id, req.body));
  });
  on(r, routes['DELETE /cashbook/categories/:id'], async (req, reply) => {
    const { businessId } = requireMember(ctx, req, SHOP_MASTERS);
    withinWritePath(ctx, businessId, () => deleteHead(db, businessId, req.params.id));
    return reply.code(204).send();
  });
};
