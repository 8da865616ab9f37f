// A sheet's rows into the records the engine's import takes. Headings are matched by aliases, so a
// sheet made elsewhere, in English or partly in Bangla, needs no renaming; every row becomes a
// record or a problem of its line, never silently something else.
import type { ComboImportRow, ItemImportRow, PartyImportRow } from '@/contract/imports';
import { normalizeHeader, num, toLatinDigits } from '@/core/csvTable';
import { normalizeBdMobile } from '@/core/mobileNumbers';
import { repeatText, sheetRepeats } from '@/core/sheetRepeats';

/** One row the import leaves out, at its line: the first data row under the headings is line 2. */
export interface SheetProblem {
  line: number;
  message: string;
}

export interface Mapped<T> {
  rows: T[];
  problems: SheetProblem[];
}

type Row = Readonly<Record<string, string>>;

export const NO_NAME = 'No name in this row';
export const NO_COMBO = 'No combo name in this row';
export const NO_ITEM = 'No item in this row';
export const QTY_ABOVE_ZERO = 'Qty must be above zero';

/** The first alias whose column is present and filled, with its heading; none when all are empty. */
function cellOf(row: Row, aliases: readonly string[]): { heading: string; text: string } | null {
  for (const alias of aliases) {
    const heading = normalizeHeader(alias);
    const text = row[heading];
    if (text !== undefined && text.trim() !== '') return { heading, text: text.trim() };
  }
  return null;
}

const textOf = (row: Row, aliases: readonly string[]): string | null => cellOf(row, aliases)?.text ?? null;

/** A number cell that is there but does not read as a number: the row's problem, naming its column. */
class NotANumber extends Error {}

// Commas only between groups of three: "1.200,50" is a European 1,200.50, not 1.2005.
const THOUSANDS = /^[+-]?[৳\s]*\d{1,3}(,\d{3})+(\.\d*)?$/u;

/** A sheet's number as `num` reads it, where any comma it holds separates thousands. */
export function sheetNumber(text: string): number | undefined {
  if (text.includes(',') && !THOUSANDS.test(toLatinDigits(text).trim())) return undefined;
  return num(text);
}

function numberOf(row: Row, aliases: readonly string[]): number | null {
  const cell = cellOf(row, aliases);
  if (!cell) return null;
  const v = sheetNumber(cell.text);
  if (v === undefined) throw new NotANumber(`${cell.heading}: “${cell.text}” is not a number · সংখ্যা নয়`);
  return v;
}

// A phone kept as a number in the sheet has lost its leading 0; the mobile form puts it back.
function phoneOf(row: Row, aliases: readonly string[]): string | null {
  const text = textOf(row, aliases);
  if (text === null) return null;
  const digits = normalizeBdMobile(text);
  return digits === '' ? text : digits;
}

const PARTY = {
  name: ['name', 'party', 'party name', 'customer', 'customer name'],
  type: ['type', 'kind', 'party type'],
  phone: ['phone', 'mobile', 'contact', 'phone number'],
  whatsApp: ['whatsapp', 'whats app'],
  email: ['email', 'e-mail'],
  address: ['address', 'address line', 'street'],
  city: ['city', 'area', 'town'],
  taxId: ['tax id', 'bin', 'tin', 'vat no'],
  creditLimit: ['credit limit', 'limit'],
  paymentTermDays: ['payment term days', 'credit days', 'terms'],
  openingBalance: ['opening balance', 'previous due'],
} as const;

const ITEM = {
  name: ['name', 'item', 'item name', 'product', 'product name'],
  sku: ['sku', 'code', 'item code', 'barcode'],
  category: ['category', 'group'],
  unit: ['unit', 'uom'],
  salePrice: ['sale price', 'price', 'rate', 'selling price'],
  mrpPrice: ['mrp', 'mrp price', 'max price'],
  wholesalePrice: ['wholesale price', 'wholesale'],
  costPrice: ['cost price', 'cost', 'purchase price', 'buy price'],
  openingStock: ['opening stock', 'stock', 'quantity', 'qty'],
  reorderLevel: ['reorder level', 'reorder', 'min stock'],
  description: ['description', 'details'],
} as const;

const COMBO = {
  combo: ['combo', 'কম্বো', 'প্যাকেজ', 'combo name', 'bundle', 'package'],
  item: ['item', 'পণ্য', 'product', 'item sku', 'component'],
  qty: ['qty', 'পরিমাণ', 'quantity'],
  variant: ['variant', 'ভ্যারিয়েন্ট'],
  salePrice: ['combo price', 'কম্বো মূল্য', 'price', 'sale price'],
  sku: ['combo sku', 'sku'],
  category: ['category', 'ক্যাটাগরি'],
} as const;

// Tested in this order, by prefix; য় is written as য and the nukta, as keyboards type it.
const PARTY_TYPES: readonly [PartyImportRow['type'] & string, readonly string[]][] = [
  ['supplier', ['supplier', 'vendor', 'সরবরাহ', 'সাপ্লা\u09AF\u09BCার']],
  ['both', ['both', 'উভ\u09AF\u09BC']],
  ['customer', ['customer', 'client', 'ক্রেতা', 'কাস্টমার']],
];

export function partyTypeOf(cell: string | null): PartyImportRow['type'] {
  const text = (cell ?? '').trim().toLowerCase();
  return PARTY_TYPES.find(([, prefixes]) => prefixes.some((p) => text.startsWith(p)))?.[0];
}

/** Each row as a record or a problem of its line; a row's own failure leaves the others standing. */
function mapEach<T extends { line?: number }>(rows: readonly Row[], one: (row: Row) => T | string | null): Mapped<T> {
  const out: Mapped<T> = { rows: [], problems: [] };
  rows.forEach((row, i) => {
    const line = i + 2;
    try {
      const made = one(row);
      if (typeof made === 'string') out.problems.push({ line, message: made });
      else if (made !== null) out.rows.push({ ...made, line });
    } catch (e) {
      if (!(e instanceof NotANumber)) throw e;
      out.problems.push({ line, message: e.message });
    }
  });
  return out;
}

export function mapPartyRows(rows: readonly Row[]): Mapped<PartyImportRow> {
  return mapEach(rows, (row): PartyImportRow | string => {
    const name = textOf(row, PARTY.name);
    if (name === null) return NO_NAME;
    const type = partyTypeOf(textOf(row, PARTY.type));
    return {
      name,
      ...(type ? { type } : {}),
      phone: phoneOf(row, PARTY.phone),
      whatsApp: phoneOf(row, PARTY.whatsApp),
      email: textOf(row, PARTY.email),
      address: textOf(row, PARTY.address),
      city: textOf(row, PARTY.city),
      taxId: textOf(row, PARTY.taxId),
      creditLimit: numberOf(row, PARTY.creditLimit),
      paymentTermDays: numberOf(row, PARTY.paymentTermDays),
      openingBalance: numberOf(row, PARTY.openingBalance),
    };
  });
}

export function mapItemRows(rows: readonly Row[]): Mapped<ItemImportRow> {
  return mapEach(rows, (row): ItemImportRow | string => {
    const name = textOf(row, ITEM.name);
    if (name === null) return NO_NAME;
    return {
      name,
      sku: textOf(row, ITEM.sku),
      category: textOf(row, ITEM.category),
      unit: textOf(row, ITEM.unit),
      salePrice: numberOf(row, ITEM.salePrice),
      mrpPrice: numberOf(row, ITEM.mrpPrice),
      wholesalePrice: numberOf(row, ITEM.wholesalePrice),
      costPrice: numberOf(row, ITEM.costPrice),
      openingStock: numberOf(row, ITEM.openingStock),
      reorderLevel: numberOf(row, ITEM.reorderLevel),
      description: textOf(row, ITEM.description),
    };
  });
}

export function mapComboRows(rows: readonly Row[]): Mapped<ComboImportRow> {
  return mapEach(rows, (row): ComboImportRow | string | null => {
    const combo = textOf(row, COMBO.combo);
    const item = textOf(row, COMBO.item);
    if (combo === null && item === null) return null;
    if (combo === null) return NO_COMBO;
    if (item === null) return NO_ITEM;
    const qtyText = textOf(row, COMBO.qty);
    const qty = qtyText === null ? undefined : sheetNumber(qtyText);
    if (qty === undefined || !(qty > 0)) return QTY_ABOVE_ZERO;
    return {
      combo,
      item,
      qty,
      variant: textOf(row, COMBO.variant),
      salePrice: numberOf(row, COMBO.salePrice),
      sku: textOf(row, COMBO.sku),
      category: textOf(row, COMBO.category),
    };
  });
}

/** The rows of a contacts sheet that repeat an earlier row's party, each with the line that is kept. */
export function repeatedParties(rows: readonly PartyImportRow[]): SheetProblem[] {
  const firsts = sheetRepeats(rows);
  return rows.flatMap((row, i) => {
    const first = firsts[i];
    const kept = first === null || first === undefined ? undefined : rows[first];
    return kept === undefined ? [] : [{ line: row.line ?? i + 2, message: repeatText(kept.line ?? (first ?? 0) + 2) }];
  });
}
