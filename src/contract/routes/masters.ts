/*
 * Declares the list reads for brands, warehouses, sales channels and service providers, plus
 * creating categories and creating or editing brands.
 */
import { WarehouseRecordList } from '../catalogueViews';
import { SalesChannelList, ServiceProviderList } from '../masters';
import { Brand, BrandChange, BrandCreate, BrandList, Category, CategoryCreate, RecordIdParams } from '../products';
import { route } from '../route';

/**
 * Writes here answer the full record, unlike those in the masterLists table: creating a category
 * gives a Category, while editing one there gives a SavedId. Code handling both has to expect two
 * shapes.
 */
export const mastersRoutes = {
  'POST /catalog/categories': route('POST', '/api/catalog/categories', { body: CategoryCreate, response: { 200: Category, 201: Category } }),
  'GET /catalog/brands': route('GET', '/api/catalog/brands', { response: { 200: BrandList } }),
  'POST /catalog/brands': route('POST', '/api/catalog/brands', { body: BrandCreate, response: { 200: Brand, 201: Brand } }),
  'PUT /catalog/brands/:id': route('PUT', '/api/catalog/brands/:id', { params: RecordIdParams, body: BrandChange, response: { 200: Brand } }),
  'GET /catalog/warehouses': route('GET', '/api/catalog/warehouses', { response: { 200: WarehouseRecordList } }),
  'GET /sales-channels': route('GET', '/api/sales-channels', { response: { 200: SalesChannelList } }),
  'GET /services/providers': route('GET', '/api/services/providers', { response: { 200: ServiceProviderList } }),
} as const;
