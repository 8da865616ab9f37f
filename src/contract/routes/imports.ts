/*
 * Declares bulk imports for items, parties and combos. Items and parties each have a preview route
 * beside the writing one; combos go straight to the write.
 */
import { ComboImportBody, ImportResult, ItemImportBody, ItemImportPreview, ItemPreviewBody, PartyImportBody, PartyImportPreview, PartyPreviewBody } from '../imports';
import { route } from '../route';

/**
 * A preview has its own body schema and answers 200 only, so a field added to an import body does
 * not reach its preview by itself.
 */
export const importsRoutes = {
  'POST /import/items/preview': route('POST', '/api/import/items/preview', { body: ItemPreviewBody, response: { 200: ItemImportPreview } }),
  'POST /import/items': route('POST', '/api/import/items', { body: ItemImportBody, response: { 200: ImportResult, 201: ImportResult } }),
  'POST /import/parties/preview': route('POST', '/api/import/parties/preview', { body: PartyPreviewBody, response: { 200: PartyImportPreview } }),
  'POST /import/parties': route('POST', '/api/import/parties', { body: PartyImportBody, response: { 200: ImportResult, 201: ImportResult } }),
  'POST /import/combos': route('POST', '/api/import/combos', { body: ComboImportBody, response: { 200: ImportResult, 201: ImportResult } }),
} as const;
