import type { SaleInvoiceBody, SaleInvoiceLine } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import type { CouponCheck } from '@/core/coupon';
import { toPoisha as exactToPoisha } from '@/core/decimal';
import { sumTaka, toPoisha, toTaka } from '@/core/money';
import { lotLineAmounts } from '@/core/consignmentRules';
import { saleBillFigures, settleSaleBill, splitSalePayment, type SaleBill, type SaleBillLine } from '@/core/saleFigures';
import { indexTaxCodes, resolveLineTaxCodes, saleLineRates, type LineTaxCode, type SaleTaxSettings } from '@/core/saleTax';
import { saleBalanceDelta, saleLineDiscount } from '@/core/saleTotals';

import type { Settings } from '../../ledger/shopRules';
import { keepRead, keepingReads, peekKept, type Db } from '../../db';

// The bill's figures from a sale body, the shop's settings and its own product, tax and coupon
// tables. The arithmetic is the till's own, from the core: a bill the till built is stored with
// the till's grand total, VAT, paid and due to the poisha.

export type SaleLineBody = SaleInvoiceLine;
export type SaleBody = SaleInvoiceBody;

// The settings are the ledger's to read (its balance rules ask them); a bill's figures take them from there.
export { readSettings, type Settings } from '../../ledger/shopRules';

export interface LineFigures {
  /** The line's own discount, in taka. */
  discount: number;
  /** After its discount, in taka. */
  total: number;
  /** Its share of the bill's VAT, in taka: the lines add up to the bill's. */
  vat: number;
}

/** Taka, each to the poisha. */
export interface SaleFigures {
  /** The core's working of the bill, for the checks that read more of it. */
  bill: SaleBill;
  lines: LineFigures[];
  /** Poisha each line sold from a consignment lot puts on its bepari (0 on the shop's own lines). */
  consigned: number[];
  /** The VAT rate each line was taxed at. */
  lineRates: number[];
  subTotal: number;
  /** The bill discount and the coupon together. */
  discountTotal: number;
  taxTotal: number;
  grandTotal: number;
  paid: number;
  reward: number;
  credit: number;
  /** Left owing once the points, the credit and the money paid are taken off. */
  due: number;
  /** What the bill adds to its customer's balance. */
  partyMove: number;
  status: number;
}

const numberOr = (v: unknown): number | null => (typeof v === 'number' ? v : null);
const flagOr = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/** The VAT and round-off settings, as the till's settings store hands them to the core. */
export function saleTaxSettingsOf(s: Settings): SaleTaxSettings {
  return {
    vatEnabled: flagOr(s.vatEnabled),
    defaultTaxRate: numberOr(s.defaultTaxRate),
    taxComputation: numberOr(s.taxComputation),
    enableRoundOff: flagOr(s.enableRoundOff),
    roundingMode: numberOr(s.roundingMode),
    roundingPrecision: numberOr(s.roundingPrecision),
  };
}

export function findCoupon(db: Db, businessId: string, code: string): CouponCheck | null {
  return (
    (db
      .prepare(
        `SELECT code, discount_type AS discountType, value, min_purchase AS minPurchase, max_discount AS maxDiscount
           FROM coupons WHERE business_id = ? AND code = ? AND is_active = 1`,
      )
      .get(businessId, code.trim()) as CouponCheck | undefined) ?? null
  );
}

/** A product's tax code as a line sees it: its rate and whether it is active; none without one. */
interface KeptTaxCode {
  code: { rate: number; active: number } | null;
}

// Kept under the products and the tax codes both, the same object: a write to either table
// forgets one of them, and then the pair no longer matches.
const lineTaxKey = (businessId: string, productId: string) => `line-tax\u0000${businessId}\u0000${productId}`;

/** Lays in a product's tax code, read with the document's other line reads. */
export function keepLineTaxCode(db: Db, businessId: string, productId: string, code: KeptTaxCode['code']): void {
  const kept: KeptTaxCode = { code };
  keepRead(db, 'products', lineTaxKey(businessId, productId), kept);
  keepRead(db, 'tax_codes', lineTaxKey(businessId, productId), kept);
}

/** The products' tax codes as laid in by the line reads, or null when any is not known now. */
function keptTaxCodes(db: Db, businessId: string, productIds: readonly string[]): { productId: string; rate: number; active: number }[] | null {
  if (!keepingReads(db)) return null;
  const rows: { productId: string; rate: number; active: number }[] = [];
  for (const productId of new Set(productIds)) {
    const key = lineTaxKey(businessId, productId);
    const byProduct = peekKept<KeptTaxCode>(db, 'products', key);
    if (byProduct === undefined || peekKept<KeptTaxCode>(db, 'tax_codes', key) !== byProduct) return null;
    if (byProduct.code) rows.push({ productId, ...byProduct.code });
  }
  return rows;
}

/** Each product's own tax code, read as the till reads it from its replica: an active code's rate, else none. */
export function lineTaxCodes(db: Db, businessId: string, productIds: readonly string[]): LineTaxCode[] {
  // By the lines' ids: the shop's own index would read every product it has (`+` keeps the planner to the ids).
  const rows =
    keptTaxCodes(db, businessId, productIds) ??
    (db
      .prepare(
        `SELECT p.id AS productId, t.rate AS rate, t.is_active AS active
           FROM products p JOIN tax_codes t ON t.id = p.tax_code_id AND t.business_id = p.business_id
          WHERE +p.business_id = ? AND p.id IN (SELECT value FROM json_each(?))`,
      )
      .all(businessId, JSON.stringify([...new Set(productIds)])) as { productId: string; rate: number; active: number }[]);
  const codes = indexTaxCodes(rows.map((r) => ({ productId: r.productId, taxRatePct: r.rate, hasTaxCode: r.active === 1 })));
  return resolveLineTaxCodes(productIds, codes);
}

/** Paid when nothing is left owing; partly paid when something settled part of it. */
function statusOf(duePoisha: number, settledPoisha: number): number {
  if (duePoisha <= 0) return DocumentStatus.Paid;
  return settledPoisha > 0 ? DocumentStatus.PartiallyPaid : DocumentStatus.Confirmed;
}

/** Lines, discounts, coupon, VAT at each line's rate, charges and round-off, then what settles the bill. */
export function saleFigures(db: Db, businessId: string, body: SaleBody, settings: Settings): SaleFigures {
  const codes = lineTaxCodes(db, businessId, body.lines.map((l) => l.productId));
  const lines: SaleBillLine[] = body.lines.map((l, i) => ({
    price: l.rate,
    qty: l.qty,
    discountPercent: l.discountPercent ?? 0,
    redeemPackId: l.redeemPackId ?? null,
    consignmentLotId: l.consignmentLotId ?? null,
    // A line that names the rate it was posted at keeps it, whatever its item's code says now.
    ...(l.taxRatePct !== undefined ? { taxRatePct: l.taxRatePct, hasTaxCode: true } : (codes[i] ?? { taxRatePct: null, hasTaxCode: false })),
  }));
  const documentDiscount = body.documentDiscount ?? 0;
  const taxSettings = saleTaxSettingsOf(settings);
  const bill = saleBillFigures(lines, {
    billDiscount: documentDiscount > 0 ? { mode: 'amt', value: documentDiscount } : null,
    coupon: body.couponCode ? findCoupon(db, businessId, body.couponCode) : null,
    taxSettings,
    serviceChargePercent: body.serviceChargePercent ?? 0,
    charges: body.charges ?? 0,
    taxRateOverride: body.taxRate ?? null,
    splitRounding: toPoisha(body.splitRounding ?? 0),
  });

  const settled = settleSaleBill(bill.grandPoisha, {
    rewardPoisha: toPoisha(body.rewardRedeemed ?? 0),
    creditPoisha: toPoisha(body.creditApplied ?? 0),
    useCredit: true,
  });
  // What was paid is what the payments bring in; the due is what it leaves owing.
  const paidPoisha = sumTaka((body.payments ?? []).map((p) => p.amount));
  const { receivable } = splitSalePayment(settled.due, {
    onCredit: false,
    partPayAllowed: true,
    payingNow: toTaka(paidPoisha),
    paidInFullByDefault: false,
  });
  const grandTotal = bill.tax.grandTotal;
  // Worked with the bill's VAT, once.
  const lineVats = bill.lineVats;
  const paid = toTaka(paidPoisha);
  const reward = toTaka(settled.redeemed);
  return {
    bill,
    lines: lines.map((l, i) => ({ discount: toTaka(exactToPoisha(saleLineDiscount(l))), total: toTaka(bill.totals.lineTotals[i] ?? 0), vat: lineVats[i] ?? 0 })),
    consigned: lotLineAmounts(
      lines.map((l, i) => ({ totalPoisha: bill.totals.lineTotals[i] ?? 0, fromLot: !!l.consignmentLotId })),
      sumTaka([bill.documentDiscount, bill.couponDiscount]),
    ),
    lineRates: saleLineRates(
      lines.map((l) => ({ taxRatePct: l.taxRatePct ?? null, hasTaxCode: l.hasTaxCode === true })),
      taxSettings,
      body.taxRate ?? null,
    ),
    subTotal: toTaka(bill.totals.subTotal),
    discountTotal: toTaka(sumTaka([bill.documentDiscount, bill.couponDiscount])),
    taxTotal: bill.tax.taxTotal,
    grandTotal,
    paid,
    reward,
    credit: toTaka(settled.creditApplied),
    due: toTaka(receivable),
    partyMove: toTaka(saleBalanceDelta({ grandTotal, paidAmount: paid, rewardRedeemed: reward })),
    status: statusOf(receivable, paidPoisha + settled.redeemed + settled.creditApplied),
  };
}
