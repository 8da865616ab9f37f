import type { ConvertedQuotation, Quotation, QuotationConversion, QuotationCreateBody, QuotationInput, QuotationList } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import { HALF_POISHA, sumTaka, toTaka } from '@/core/money';
import type { SaleTaxSettings } from '@/core/saleTax';
import { accountTypeToPaymentMethod } from '@/core/sharedRules';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { requireCouponForBill } from '../../docs/sales/coupons';
import { requireLinesFit } from '../../docs/checks/lineFit';
import { nextNumber } from '../../docs/common/numbering';
import { notOwned, requireAllOwned, requireOwned, type Reference } from '../../ledger/owned';
import { saleReferences } from '../../docs/checks/references';
import { readSettings, saleFigures, saleTaxSettingsOf, type SaleBody, type SaleFigures, type Settings } from '../../docs/sales/saleMath';
import { checkSale } from '../../docs/sales/salePolicies';
import { defaultWarehouse, walkInParty } from '../../docs/sales/saleRecord';
import { problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { recordSale } from './sales';
import { newRowId } from '../../rowIds';

// Quotations: priced offers that stay drafts until one is made a sale. A quotation is figured as
// the sale body it will become, by the sale's own arithmetic, so converting it bills exactly its
// grand total; the conversion then goes down the till's sale road (its checks, its posting).
// Another area (the online orders) makes quotations through `createQuotation` too.

interface Stored {
  id: string;
  number: string;
  date: string;
  validUntil: string;
  partyId: string | null;
  status: number;
  isWholesale: number;
  notes: string | null;
  body: string;
  figures: string;
  subTotal: number;
  discountTotal: number;
  chargesTotal: number;
  taxTotal: number;
  grandTotal: number;
  salesInvoiceId: string | null;
}

interface KeptFigures {
  lines: { discount: number; total: number }[];
  lineRates: number[];
  /** The shop's VAT and round-off as quoted; quotations kept before this was stored lack it. */
  tax?: SaleTaxSettings;
}

const SELECT = `SELECT id, number, date, valid_until AS validUntil, party_id AS partyId, status, is_wholesale AS isWholesale, notes, body, figures,
  sub_total AS subTotal, discount_total AS discountTotal, charges_total AS chargesTotal, tax_total AS taxTotal, grand_total AS grandTotal,
  sales_invoice_id AS salesInvoiceId FROM quotations WHERE business_id = ?`;

function findStored(db: Db, businessId: string, id: string): Stored {
  const q = db.prepare(`${SELECT} AND id = ?`).get(businessId, id) as Stored | undefined;
  if (!q) throw notOwned('quotation', 'id');
  return q;
}

const chargesOf = (q: QuotationInput) => q.charges ?? [];

/** The sale a quotation becomes: its lines, bill discount, charges, VAT rate and pricing, nothing paid. */
export function quotationSaleBody(q: QuotationInput, clientRef: string): SaleBody {
  const charges = chargesOf(q);
  return {
    clientRef,
    partyId: q.partyId ?? null,
    date: q.date,
    lines: q.lines.map((l) => ({
      productId: l.productId,
      variantId: l.variantId ?? null,
      unitId: l.unitId,
      qty: l.qty,
      rate: l.rate,
      ...(l.discountPercent !== undefined ? { discountPercent: l.discountPercent } : {}),
    })),
    ...(q.documentDiscount !== undefined ? { documentDiscount: q.documentDiscount } : {}),
    ...(charges.length > 0 ? { charges: toTaka(sumTaka(charges.map((c) => c.amount))), chargesLabel: charges.map((c) => c.label.trim()).join(', ').slice(0, 60) } : {}),
    ...(q.taxRate !== undefined ? { taxRate: q.taxRate } : {}),
    ...(q.isWholesale === true ? { isWholesale: true } : {}),
    ...(q.couponCode ? { couponCode: q.couponCode } : {}),
  };
}

/** Every id a quotation names, its products too, each of this shop. */
function quotationReferences(q: QuotationInput): Reference[] {
  const products = q.lines.map((l, i): Reference => ({ kind: 'product', id: l.productId, field: `lines.${i}.productId`, required: true }));
  return [...saleReferences(quotationSaleBody(q, 'quotation')), ...products];
}

/** Checks a quotation's ids and figures it as the sale road would bill it. */
function figureQuotation(db: Db, businessId: string, q: QuotationInput, settings: Settings): SaleFigures {
  requireAllOwned(db, businessId, quotationReferences(q));
  requireLinesFit(db, businessId, q.lines);
  // A quote offers only a coupon the shop would take on its day.
  if (q.couponCode) requireCouponForBill(db, businessId, { code: q.couponCode, day: q.date, partyId: q.partyId ?? null });
  const figures = saleFigures(db, businessId, quotationSaleBody(q, 'quotation'), settings);
  if (figures.discountTotal > figures.subTotal + HALF_POISHA) {
    throw problemFor('quotation.discount_past_total', {
      title: 'Discount too large',
      detail: 'The discount is more than the quote itself. · ছাড় বিলের চেয়ে বেশি হতে পারে না',
      errors: { documentDiscount: ['is more than the quote itself'] },
    });
  }
  return figures;
}

function columnsOf(q: QuotationInput, figures: SaleFigures, settings: Settings) {
  const kept: KeptFigures = { lines: figures.lines.map(({ discount, total }) => ({ discount, total })), lineRates: figures.lineRates, tax: saleTaxSettingsOf(settings) };
  return {
    date: q.date,
    validUntil: q.validUntil,
    partyId: q.partyId ?? null,
    isWholesale: q.isWholesale === true ? 1 : 0,
    notes: q.notes?.trim() ? q.notes.trim() : null,
    body: JSON.stringify(q),
    figures: JSON.stringify(kept),
    subTotal: figures.subTotal,
    discountTotal: figures.discountTotal,
    chargesTotal: toTaka(sumTaka(chargesOf(q).map((c) => c.amount))),
    taxTotal: figures.taxTotal,
    grandTotal: figures.grandTotal,
  };
}

function refuseBadValidity(q: QuotationInput): void {
  if (q.validUntil < q.date) {
    throw problemFor('quotation.valid_before_date', { title: 'Bad validity', detail: 'A quotation holds until a day on or after its date. · কোটেশনের মেয়াদ তার তারিখের দিন বা পরে হতে হবে।', errors: { validUntil: ['is before the date'] } });
  }
}

/** A new numbered draft, inside the caller's write; answers its id. */
export function createQuotation(db: Db, businessId: string, body: QuotationCreateBody | QuotationInput): string {
  refuseBadValidity(body);
  const settings = readSettings(db, businessId);
  const c = columnsOf(body, figureQuotation(db, businessId, body, settings), settings);
  const id = newRowId();
  const prefix = typeof settings.quotationPrefix === 'string' && settings.quotationPrefix ? settings.quotationPrefix : 'QT';
  const number = nextNumber(db, businessId, 'quotation', prefix);
  const now = new Date().toISOString();
  const { clientRef: _ref, ...input }: QuotationInput & { clientRef?: string } = body;
  db.prepare(
    `INSERT INTO quotations (id, business_id, number, date, valid_until, party_id, status, is_wholesale, notes, body, figures, sub_total, discount_total,
       charges_total, tax_total, grand_total, sales_invoice_id, created_at_utc, updated_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  ).run(id, businessId, number, c.date, c.validUntil, c.partyId, c.isWholesale, c.notes, JSON.stringify(input), c.figures, c.subTotal, c.discountTotal, c.chargesTotal, c.taxTotal, c.grandTotal, now, now);
  return id;
}

const noLongerDraft = (q: Stored) =>
  problemFor('quotation.not_draft', {
    detail: `${q.number} is no longer a draft and cannot be changed. · আর বদলানো যাবে না`,
  });

/** A draft changed in place, inside the caller's write; anything past a draft is refused. */
export function updateQuotation(db: Db, businessId: string, id: string, input: QuotationInput): string {
  const q = findStored(db, businessId, id);
  if (q.status !== DocumentStatus.Draft) throw noLongerDraft(q);
  refuseBadValidity(input);
  const settings = readSettings(db, businessId);
  const c = columnsOf(input, figureQuotation(db, businessId, input, settings), settings);
  db.prepare(
    `UPDATE quotations SET date = ?, valid_until = ?, party_id = ?, is_wholesale = ?, notes = ?, body = ?, figures = ?, sub_total = ?, discount_total = ?,
       charges_total = ?, tax_total = ?, grand_total = ?, updated_at_utc = ? WHERE business_id = ? AND id = ?`,
  ).run(c.date, c.validUntil, c.partyId, c.isWholesale, c.notes, c.body, c.figures, c.subTotal, c.discountTotal, c.chargesTotal, c.taxTotal, c.grandTotal, new Date().toISOString(), businessId, id);
  return id;
}

/** The quotation's id, refused as not found when it is not this shop's. */
export function requireQuotation(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'quotation', id, 'id');
}

interface LineNames {
  productName: string;
  unitSymbol: string | null;
}

function lineNames(db: Db, businessId: string, productId: string, variantId: string | null, unitId: string): LineNames {
  const product = readRow(db, businessId, 'products', productId);
  const variant = variantId ? readRow(db, businessId, 'productVariants', variantId) : null;
  const unit = readRow(db, businessId, 'units', unitId);
  const name = String(product?.name ?? productId);
  return {
    productName: variant ? `${name} — ${String(variant.variantName ?? '')}` : name,
    unitSymbol: typeof unit?.symbol === 'string' && unit.symbol !== '' ? unit.symbol : null,
  };
}

function partyNameOf(db: Db, businessId: string, partyId: string | null): string | null {
  if (!partyId) return null;
  const party = readRow(db, businessId, 'parties', partyId);
  return party ? String(party.name ?? '') : null;
}

export function presentQuotation(db: Db, businessId: string, id: string): Quotation {
  const q = findStored(db, businessId, id);
  const input = JSON.parse(q.body) as QuotationInput;
  const kept = JSON.parse(q.figures) as KeptFigures;
  return {
    id: q.id,
    number: q.number,
    date: q.date,
    validUntil: q.validUntil,
    partyId: q.partyId,
    partyName: partyNameOf(db, businessId, q.partyId),
    status: q.status,
    isWholesale: q.isWholesale === 1,
    notes: q.notes,
    charges: chargesOf(input).map((c) => ({ label: c.label, amount: c.amount })),
    lines: input.lines.map((l, i) => ({
      productId: l.productId,
      variantId: l.variantId ?? null,
      ...lineNames(db, businessId, l.productId, l.variantId ?? null, l.unitId),
      unitId: l.unitId,
      qty: l.qty,
      rate: l.rate,
      discountPercent: l.discountPercent ?? null,
      discountAmount: kept.lines[i]?.discount ?? 0,
      taxRate: kept.lineRates[i] ?? null,
      lineTotal: kept.lines[i]?.total ?? 0,
    })),
    subTotal: q.subTotal,
    discountTotal: q.discountTotal,
    chargesTotal: q.chargesTotal,
    taxTotal: q.taxTotal,
    grandTotal: q.grandTotal,
    salesInvoiceId: q.salesInvoiceId,
  };
}

/** Newest first, a page at a time. */
export function listQuotations(db: Db, businessId: string, page: number, pageSize: number): QuotationList {
  const rows = db
    .prepare(
      `SELECT q.id, q.number, q.date, p.name AS partyName, q.status, q.grand_total AS grandTotal
         FROM quotations q LEFT JOIN parties p ON p.id = q.party_id AND p.business_id = q.business_id
        WHERE q.business_id = ? ORDER BY q.created_at_utc DESC, q.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(businessId, pageSize, (page - 1) * pageSize) as QuotationList['items'];
  const { n } = db.prepare('SELECT count(*) AS n FROM quotations WHERE business_id = ?').get(businessId) as { n: number };
  return { items: rows, total: n };
}

export interface ConversionSale {
  body: SaleBody;
  warehouseId: string;
  settings: Settings;
}

/**
 * The sale a conversion sends down the sale road: the quotation's own body at its quoted rates,
 * with the whole grand total paid into the account named (by the account's own way of paying when
 * no method is sent), or nothing paid so all of it stays due.
 */
export function conversionSale(db: Db, businessId: string, quotationId: string, c: QuotationConversion): ConversionSale {
  const q = findStored(db, businessId, quotationId);
  const kept = JSON.parse(q.figures) as KeptFigures;
  // The shop's VAT may have changed since the quote; the bill keeps the quote's word.
  const settings = { ...readSettings(db, businessId), ...kept.tax };
  const warehouseId = c.warehouseId || defaultWarehouse(db, businessId);
  const quoted = quotationSaleBody({ ...(JSON.parse(q.body) as QuotationInput), date: c.date }, c.clientRef);
  const base: SaleBody = {
    ...quoted,
    // Each line at the rate it was quoted at, whatever its item's tax code says now.
    lines: quoted.lines.map((l, i) => {
      const rate = kept.lineRates[i];
      return rate === undefined ? l : { ...l, taxRatePct: rate };
    }),
    warehouseId,
    ...(c.confirmOverCreditLimit === true ? { confirmOverCreditLimit: true } : {}),
    notes: `From quotation ${q.number}`,
  };
  if (!c.receiveFull) return { body: { ...base, saleType: 1 }, warehouseId, settings };
  if (!c.financialAccountId) {
    throw problemFor('quotation.account_needed', {
      title: 'Account needed',
      detail: 'Taking the money needs a cash or bank account · টাকা নিতে অ্যাকাউন্ট লাগবে',
      errors: { financialAccountId: ['is required when the money is taken now'] },
    });
  }
  requireOwned(db, businessId, 'account', c.financialAccountId, 'financialAccountId');
  const account = readRow(db, businessId, 'financialAccounts', c.financialAccountId);
  const method = c.method ?? accountTypeToPaymentMethod(Number(account?.type ?? 0));
  const grandTotal = saleFigures(db, businessId, base, settings).grandTotal;
  return { body: { ...base, saleType: 0, payments: [{ financialAccountId: c.financialAccountId, method, amount: grandTotal }] }, warehouseId, settings };
}

/**
 * Makes the quotation a bill once, inside the caller's write: a quotation already converted answers
 * the bill it made, whoever asks and with whatever reference, so two converts bill once.
 */
export function convertQuotation(db: Db, m: Member, quotationId: string, sale: ConversionSale): string {
  const q = findStored(db, m.businessId, quotationId);
  if (q.salesInvoiceId) return q.salesInvoiceId;
  if (q.status !== DocumentStatus.Draft) throw noLongerDraft(q);
  const figures = checkSale(db, m, sale.body, sale.settings, sale.warehouseId);
  const partyId = sale.body.partyId || walkInParty(db, m.businessId);
  const invoiceId = recordSale(db, m, { body: sale.body, figures, settings: sale.settings, warehouseId: sale.warehouseId, partyId });
  db.prepare('UPDATE quotations SET status = ?, sales_invoice_id = ?, updated_at_utc = ? WHERE business_id = ? AND id = ?').run(
    DocumentStatus.Confirmed,
    invoiceId,
    new Date().toISOString(),
    m.businessId,
    quotationId,
  );
  return invoiceId;
}

export function presentConversion(db: Db, businessId: string, quotationId: string): ConvertedQuotation {
  const q = findStored(db, businessId, quotationId);
  const bill = q.salesInvoiceId ? readRow(db, businessId, 'salesInvoices', q.salesInvoiceId) : null;
  if (!q.salesInvoiceId || !bill) throw problemFor('quotation.no_bill', { detail: 'This quotation has no bill. · এই কোটেশনের কোনো বিল নেই।' });
  return { id: q.id, status: q.status, salesInvoiceId: q.salesInvoiceId, number: String(bill.number ?? ''), grandTotal: Number(bill.grandTotal ?? 0) };
}
