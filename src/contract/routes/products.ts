/*
 * Ties the create, read, change and delete calls on a product to their schemas.
 */
import { NoContent } from '../answers';
import { NoBody } from '../fields';
import { Product, ProductChange, ProductCreate, RecordIdParams } from '../products';
import { route } from '../route';

/**
 * Create lists Product under both 200 and 201, so callers must accept either status. Delete
 * answers 204 with NoContent, not the removed product.
 */
export const productsRoutes = {
  'POST /products': route('POST', '/api/products', { body: ProductCreate, response: { 200: Product, 201: Product } }),
  'GET /products/:id': route('GET', '/api/products/:id', { params: RecordIdParams, response: { 200: Product } }),
  'PUT /products/:id': route('PUT', '/api/products/:id', { params: RecordIdParams, body: ProductChange, response: { 200: Product } }),
  'DELETE /products/:id': route('DELETE', '/api/products/:id', { params: RecordIdParams, body: NoBody, response: { 204: NoContent } }),
} as const;
