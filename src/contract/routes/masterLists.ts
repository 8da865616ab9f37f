/*
 * Declares upkeep of the small lists that other records pick from: categories, brands, units,
 * taxes, warehouses, sales channels and cashbook heads. Creates and edits here answer a SavedId
 * instead of the full record, so a caller that needs the stored row has to read the list again.
 * Several of these lists are split with the masters table, which holds the remaining reads and
 * creates.
 */
import { CategoryChange, CategoryList, ChannelChange, HeadChange, HeadCreate, HeadList, NewChannelSave, NewTaxSave, NewUnitSave, NewWarehouseSave, SavedId, TaxChange, TaxList, UnitChange, UnitList, WarehouseChange } from '../catalogueViews';
import { NoBody } from '../fields';
import { RecordIdParams } from '../products';
import { route } from '../route';

/**
 * Look in both tables before adding a key: brands have only their delete here, categories lack
 * their create, and warehouses and sales channels lack their list. The masters table is spread
 * after this one, so a repeated key would take its definition from there. The deletes declare
 * NoBody and no response, so this contract fixes neither their status nor their answer shape. The
 * unit sync takes no input and answers the whole UnitList, which spares a reload. Cashbook heads
 * live under /cashbook but belong to this table.
 */
export const masterListsRoutes = {
  'GET /catalog/categories': route('GET', '/api/catalog/categories', { response: { 200: CategoryList } }),
  'PUT /catalog/categories/:id': route('PUT', '/api/catalog/categories/:id', { params: RecordIdParams, body: CategoryChange, response: { 200: SavedId } }),
  'DELETE /catalog/categories/:id': route('DELETE', '/api/catalog/categories/:id', { params: RecordIdParams, body: NoBody }),
  'DELETE /catalog/brands/:id': route('DELETE', '/api/catalog/brands/:id', { params: RecordIdParams, body: NoBody }),
  'GET /catalog/units': route('GET', '/api/catalog/units', { response: { 200: UnitList } }),
  'POST /catalog/units': route('POST', '/api/catalog/units', { body: NewUnitSave, response: { 200: SavedId, 201: SavedId } }),
  'PUT /catalog/units/:id': route('PUT', '/api/catalog/units/:id', { params: RecordIdParams, body: UnitChange, response: { 200: SavedId } }),
  'DELETE /catalog/units/:id': route('DELETE', '/api/catalog/units/:id', { params: RecordIdParams, body: NoBody }),
  'POST /catalog/units/sync-recommended': route('POST', '/api/catalog/units/sync-recommended', { body: NoBody, response: { 200: UnitList } }),
  'GET /catalog/taxes': route('GET', '/api/catalog/taxes', { response: { 200: TaxList } }),
  'POST /catalog/taxes': route('POST', '/api/catalog/taxes', { body: NewTaxSave, response: { 200: SavedId, 201: SavedId } }),
  'PUT /catalog/taxes/:id': route('PUT', '/api/catalog/taxes/:id', { params: RecordIdParams, body: TaxChange, response: { 200: SavedId } }),
  'DELETE /catalog/taxes/:id': route('DELETE', '/api/catalog/taxes/:id', { params: RecordIdParams, body: NoBody }),
  'POST /catalog/warehouses': route('POST', '/api/catalog/warehouses', { body: NewWarehouseSave, response: { 200: SavedId, 201: SavedId } }),
  'PUT /catalog/warehouses/:id': route('PUT', '/api/catalog/warehouses/:id', { params: RecordIdParams, body: WarehouseChange, response: { 200: SavedId } }),
  'DELETE /catalog/warehouses/:id': route('DELETE', '/api/catalog/warehouses/:id', { params: RecordIdParams, body: NoBody }),
  'POST /sales-channels': route('POST', '/api/sales-channels', { body: NewChannelSave, response: { 200: SavedId, 201: SavedId } }),
  'PUT /sales-channels/:id': route('PUT', '/api/sales-channels/:id', { params: RecordIdParams, body: ChannelChange, response: { 200: SavedId } }),
  'DELETE /sales-channels/:id': route('DELETE', '/api/sales-channels/:id', { params: RecordIdParams, body: NoBody }),
  'GET /cashbook/categories': route('GET', '/api/cashbook/categories', { response: { 200: HeadList } }),
  'POST /cashbook/categories': route('POST', '/api/cashbook/categories', { body: HeadCreate, response: { 200: SavedId, 201: SavedId } }),
  'PUT /cashbook/categories/:id': route('PUT', '/api/cashbook/categories/:id', { params: RecordIdParams, body: HeadChange, response: { 200: SavedId } }),
  'DELETE /cashbook/categories/:id': route('DELETE', '/api/cashbook/categories/:id', { params: RecordIdParams, body: NoBody }),
} as const;
