import { type Static, Type } from '@sinclair/typebox';

import { IMPORT_CHUNK_ROWS } from './codes';
import { MAX_TAKA, NameField, Nullable, OneOf, PositiveQuantityField, RefField, TextOrNullField } from './fields';

// Lists brought in from a spreadsheet. Numbers travel as read from the sheet: a row whose amount
// is not whole poisha is that row's problem, named with its line, not a refusal of the chunk.

const SheetNumber = Nullable(Type.Number({ minimum: -MAX_TAKA, maximum: MAX_TAKA }));
const SheetText = (maxLength: number) => Type.Optional(TextOrNullField(maxLength));
const SheetName = NameField(256, 1, true);
/** The row's line in the sheet as the phone counted it, so the engine's errors name the same line. */
const SheetLine = Type.Optional(Type.Integer({ minimum: 1, maximum: 10_000_000 }));

export const PartyImportRow = Type.Object({
  line: SheetLine,
  name: SheetName,
  type: Type.Optional(Type.Union([Type.Literal('supplier'), Type.Literal('both'), Type.Literal('customer')])),
  phone: SheetText(40),
  whatsApp: SheetText(40),
  email: SheetText(200),
  address: SheetText(500),
  city: SheetText(200),
  taxId: SheetText(64),
  creditLimit: Type.Optional(SheetNumber),
  paymentTermDays: Type.Optional(SheetNumber),
  openingBalance: Type.Optional(SheetNumber),
});
export type PartyImportRow = Static<typeof PartyImportRow>;

export const ItemImportRow = Type.Object({
  line: SheetLine,
  name: SheetName,
  sku: SheetText(64),
  category: SheetText(200),
  unit: SheetText(64),
  salePrice: Type.Optional(SheetNumber),
  mrpPrice: Type.Optional(SheetNumber),
  wholesalePrice: Type.Optional(SheetNumber),
  costPrice: Type.Optional(SheetNumber),
  openingStock: Type.Optional(SheetNumber),
  reorderLevel: Type.Optional(SheetNumber),
  description: SheetText(2000),
});
export type ItemImportRow = Static<typeof ItemImportRow>;

export const ComboImportRow = Type.Object({
  line: SheetLine,
  combo: SheetName,
  item: SheetName,
  qty: PositiveQuantityField,
  variant: SheetText(256),
  salePrice: Type.Optional(SheetNumber),
  sku: SheetText(64),
  category: SheetText(200),
});
export type ComboImportRow = Static<typeof ComboImportRow>;

const chunk = <T extends ReturnType<typeof Type.Object>>(row: T) => Type.Array(row, { minItems: 1, maxItems: IMPORT_CHUNK_ROWS });

/**
 * What becomes of a row that matches what the shop already has (a party of the same name and phone, a
 * product of the same name and code): left out unless the user asked to bring it in again.
 */
export const ExistingRows = OneOf('skip', 'add');
export type ExistingRows = Static<typeof ExistingRows>;

/** One chunk of a sheet, written once per client reference: a resend answers what the first made. */
export const PartyImportBody = Type.Object({ clientRef: RefField, rows: chunk(PartyImportRow), existing: Type.Optional(ExistingRows) });
export type PartyImportBody = Static<typeof PartyImportBody>;
export const ItemImportBody = Type.Object({ clientRef: RefField, rows: chunk(ItemImportRow), createMissingMasters: Type.Boolean(), existing: Type.Optional(ExistingRows) });
export type ItemImportBody = Static<typeof ItemImportBody>;
export const ComboImportBody = Type.Object({ clientRef: RefField, rows: chunk(ComboImportRow) });
export type ComboImportBody = Static<typeof ComboImportBody>;
export const ItemPreviewBody = Type.Object({ rows: chunk(ItemImportRow) });
export type ItemPreviewBody = Static<typeof ItemPreviewBody>;
export const PartyPreviewBody = Type.Object({ rows: chunk(PartyImportRow) });
export type PartyPreviewBody = Static<typeof PartyPreviewBody>;

/** The lines of the rows that match what the shop already has. */
const ExistingLines = Type.Array(Type.Integer());

export const ItemImportPreview = Type.Object({ newCategories: Type.Array(Type.String()), newUnits: Type.Array(Type.String()), existingLines: ExistingLines });
export type ItemImportPreview = Static<typeof ItemImportPreview>;
export const PartyImportPreview = Type.Object({ existingLines: ExistingLines });
export type PartyImportPreview = Static<typeof PartyImportPreview>;

export const ImportRowError = Type.Object({ row: Type.Integer(), message: Type.String() });
export type ImportRowError = Static<typeof ImportRowError>;
/** `skipped`: the rows left out as already in the shop, by line; a result kept before it was counted has none. */
export const ImportResult = Type.Object({ imported: Type.Integer(), failed: Type.Integer(), errors: Type.Array(ImportRowError), skipped: Type.Optional(Type.Array(ImportRowError)) });
export type ImportResult = Static<typeof ImportResult>;
