/*
 * Declares the barcode endpoints: the product map, adding, deleting by id and generating missing
 * ones.
 */
import { NoContent } from '../answers';
import { NoBody } from '../fields';
import { BarcodeAdd, BarcodeMap, GeneratedCount, ItemBarcode, RecordIdParams } from '../products';
import { route } from '../route';

/**
 * Adding lists 200 and 201 with the same ItemBarcode, so callers read one shape either way;
 * generating takes NoBody and answers a GeneratedCount.
 */
export const barcodesRoutes = {
  'GET /barcodes/products': route('GET', '/api/barcodes/products', { response: { 200: BarcodeMap } }),
  'POST /barcodes': route('POST', '/api/barcodes', { body: BarcodeAdd, response: { 200: ItemBarcode, 201: ItemBarcode } }),
  'DELETE /barcodes/:id': route('DELETE', '/api/barcodes/:id', { params: RecordIdParams, body: NoBody, response: { 204: NoContent } }),
  'POST /barcodes/generate-missing': route('POST', '/api/barcodes/generate-missing', { body: NoBody, response: { 200: GeneratedCount } }),
} as const;
