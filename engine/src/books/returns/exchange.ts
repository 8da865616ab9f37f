import type { ExchangeInput, ExchangeLine, ExchangePreview, ExchangePreviewInput, ExchangeRecorded, SalesReturnInput } from '@/contract';
import { DocumentStatus, PaymentDirection, PaymentMethod } from '@/core/codeTables';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import { rateKey, standardPrice } from '@/core/salePrice';
import { roundQty } from '@/core/units';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { requireCouponForBill } from '../../docs/sales/coupons';
import { requireLinesFit } from '../../docs/checks/lineFit';
import { requireAllOwned, requireOwned, type Reference } from '../../ledger/owned';
import { readSettings, saleFigures, type SaleBody, type Settings } from '../../docs/sales/saleMath';
import { checkSale } from '../../docs/sales/salePolicies';
import { unitFactor } from '../../docs/sales/saleRecord';
import { type ProblemCodeWith, problemFor } from '../../problems';
import { readRow, type Row } from '../../replica/changes';
import { ratesOf } from '../money/khata';
import { documentOf, DocState } from '../../ledger/lifecycle';
import { recordPayment } from '../money/payments';
import { planSalesReturn } from './salesReturnPlan';
import { recordSalesReturn } from './salesReturns';
import { recordSale } from '../sales/sales';

// An exchange on a posted bill: the goods coming back are a sales return against the bill, valued
// as the bill sold them; the goods going out are a new sale for the same customer, priced as the
// till would price them on that bill. The difference is paid in or out through one money account,
// or left on the customer's account.

const refuse = (code: ProblemCodeWith<422>, detail: string, field: string) => problemFor(code, { status: 422, detail, errors: { [field]: [detail] } });

/** The bill an exchange may be made on: owned, live, not replaced. */
function liveBill(db: Db, businessId: string, id: string): Row {
  requireOwned(db, businessId, 'salesInvoice', id, 'id');
  const bill = readRow(db, businessId, 'salesInvoices', id);
  if (!bill) throw new Error('an owned bill was not stored');
  const doc = documentOf(db, businessId, { kind: 'sale', id });
  if (bill.replacedByInvoiceId || doc?.state === DocState.Replaced) throw problemFor('exchange.bill_replaced', { detail: `Bill ${String(bill.number)} was replaced; exchange on its replacement. · বিলটি বদলানো হয়েছে।` });
  if (Number(bill.status) === DocumentStatus.Cancelled || doc?.state === DocState.Cancelled) throw problemFor('exchange.bill_cancelled', { detail: `Bill ${String(bill.number)} is cancelled. · বিলটি বাতিল।` });
  return bill;
}

function checkReferences(db: Db, businessId: string, b: ExchangePreviewInput, warehouseId: string): void {
  const refs: Reference[] = [{ kind: 'account', id: b.accountId, field: 'accountId' }];
  const lines = (name: 'returnLines' | 'newLines', list: readonly ExchangeLine[]) =>
    list.forEach((l, i) => {
      refs.push({ kind: 'product', id: l.productId, field: `${name}.${i}.productId`, required: true });
      refs.push({ kind: 'variant', id: l.variantId, field: `${name}.${i}.variantId` });
      refs.push({ kind: 'unit', id: l.unitId, field: `${name}.${i}.unitId`, required: true });
    });
  lines('returnLines', b.returnLines);
  lines('newLines', b.newLines);
  requireAllOwned(db, businessId, refs);
  requireLinesFit(db, businessId, b.newLines, warehouseId);
}

const flag = (s: Settings, key: string) => s[key] === true;

function partyRatesOf(db: Db, businessId: string, partyId: string): Record<string, number> {
  const map: Record<string, number> = {};
  for (const r of ratesOf(db, businessId, partyId)) if (r.rate > 0) map[rateKey(r.productId, r.variantId ?? null)] = r.rate;
  return map;
}

/** The new goods priced as the till prices them on this bill: the customer's own rates, the bill's wholesale, else retail. */
function pricedLines(db: Db, businessId: string, bill: Row, lines: readonly ExchangeLine[], settings: Settings): SaleBody['lines'] {
  const partyRates = flag(settings, 'enablePartyWiseRate') ? partyRatesOf(db, businessId, String(bill.partyId)) : {};
  const context = { wholesaleEnabled: flag(settings, 'enableWholesalePrice'), wholesaleBill: bill.isWholesale === true, partyRates };
  return lines.map((l) => {
    const product = readRow(db, businessId, 'products', l.productId);
    const variant = l.variantId ? readRow(db, businessId, 'productVariants', l.variantId) : null;
    const factor = unitFactor(db, businessId, l.productId, l.unitId);
    const prices = {
      price: Number(variant?.priceOverride ?? product?.salePrice ?? 0),
      wholesalePrice: Number(variant?.wholesalePriceOverride ?? product?.wholesalePrice ?? 0),
      minWholesaleQty: Number(product?.minWholesaleQty ?? 0),
    };
    const perBase = standardPrice({ productId: l.productId, variantId: l.variantId ?? null }, prices, roundQty(l.qty * factor), context);
    return { productId: l.productId, ...(l.variantId ? { variantId: l.variantId } : {}), unitId: l.unitId, qty: l.qty, rate: toTaka(toPoisha(perBase * factor)) };
  });
}

interface Worked {
  bill: Row;
  isWalkIn: boolean;
  returnBody: SalesReturnInput;
  saleBody: SaleBody;
  settings: Settings;
  warehouseId: string;
  /** What the goods back leave on the customer's account, to pay for the new goods. */
  credit: number;
  preview: ExchangePreview;
}

function work(db: Db, m: Member, invoiceId: string, b: ExchangePreviewInput): Worked {
  const businessId = m.businessId;
  const bill = liveBill(db, businessId, invoiceId);
  const warehouseId = String(bill.warehouseId);
  checkReferences(db, businessId, b, warehouseId);
  const partyId = String(bill.partyId);
  const isWalkIn = readRow(db, businessId, 'parties', partyId)?.isSystemWalkIn === true;
  if (b.settlement === 1 && isWalkIn) throw refuse('exchange.walk_in_account', 'A walk-in keeps no account, so the difference is settled in money. · ওয়াক-ইনের খাতা নেই, তাই টাকায় মেটাতে হবে।', 'settlement');
  if (b.settlement === 0 && !b.accountId) throw refuse('exchange.no_account', 'Choose the money account the difference is settled through. · টাকার হিসাব বেছে নিন।', 'accountId');
  const settings = readSettings(db, businessId);
  // The body's rates are what the phone showed; the bill's own values price what comes back.
  const returnBody: SalesReturnInput = {
    partyId: null,
    warehouseId: null,
    salesInvoiceId: invoiceId,
    date: b.date,
    lines: b.returnLines.map((l) => ({ productId: l.productId, ...(l.variantId ? { variantId: l.variantId } : {}), unitId: l.unitId, qty: l.qty, rate: l.rate })),
    refundAccountId: null,
    clientRef: `${b.clientRef}:back`,
  };
  const back = planSalesReturn(db, m, returnBody, { settledAtOnce: true });
  const saleBody: SaleBody = {
    clientRef: `${b.clientRef}:out`,
    partyId: isWalkIn ? null : partyId,
    warehouseId,
    date: b.date,
    lines: pricedLines(db, businessId, bill, b.newLines, settings),
    isWholesale: bill.isWholesale === true,
    ...(b.couponCode ? { couponCode: b.couponCode } : {}),
  };
  // The preview prices only with a coupon the bill could take.
  if (b.couponCode) requireCouponForBill(db, businessId, { code: b.couponCode, day: b.date, partyId: saleBody.partyId ?? null });
  const newTotal = saleFigures(db, businessId, saleBody, settings).grandTotal;
  const net = toTaka(toPoisha(newTotal) - toPoisha(back.totalTaka));
  const credit = toTaka(Math.min(toPoisha(back.split.customerCredit), toPoisha(newTotal)));
  return { bill, isWalkIn, returnBody, saleBody, settings, warehouseId, credit, preview: { returnValue: back.totalTaka, newTotal, net } };
}

/** What the exchange would post, writing nothing. */
export function previewExchange(db: Db, m: Member, invoiceId: string, b: ExchangePreviewInput): ExchangePreview {
  return work(db, m, invoiceId, b).preview;
}

/** Records the return and the new sale, and settles the difference, inside the caller's write; answers the new sale's id. */
export function recordExchange(db: Db, m: Member, invoiceId: string, b: ExchangeInput): string {
  const businessId = m.businessId;
  const w = work(db, m, invoiceId, b);
  const { net } = w.preview;
  if (Math.abs(net - b.expectedNet) > HALF_POISHA) {
    throw problemFor('exchange.net_changed', {
      detail: `The difference is now ${net.toFixed(2)}, not ${b.expectedNet.toFixed(2)}: look at it again. · পার্থক্য বদলে গেছে, আবার দেখুন।`,
      errors: { expectedNet: ['is not the difference now'] },
    });
  }
  const returnId = recordSalesReturn(db, m, w.returnBody, { settledAtOnce: true });
  const inMoney = b.settlement === 0 && b.accountId ? b.accountId : null;
  // The goods back pay for the new goods first; the difference is money or stays on the account.
  const saleBody: SaleBody = {
    ...w.saleBody,
    ...(w.credit > 0 ? { creditApplied: w.credit } : {}),
    ...(inMoney && net > HALF_POISHA ? { payments: [{ financialAccountId: inMoney, method: PaymentMethod.Cash, amount: net }] } : {}),
  };
  const partyId = String(w.bill.partyId);
  const figures = checkSale(db, m, saleBody, w.settings, w.warehouseId, w.credit);
  const saleId = recordSale(db, m, { body: saleBody, figures, settings: w.settings, warehouseId: w.warehouseId, partyId });
  if (inMoney && net < -HALF_POISHA) {
    recordPayment(db, businessId, {
      clientRef: `${b.clientRef}:refund`,
      direction: PaymentDirection.Out,
      partyId,
      financialAccountId: inMoney,
      method: PaymentMethod.Cash,
      date: b.date,
      amount: -net,
      note: `Exchange on bill ${String(w.bill.number)}`,
      allocations: [],
    });
  }
  db.prepare('INSERT INTO sales_exchanges (business_id, sale_id, bill_id, return_id, net) VALUES (?, ?, ?, ?, ?)').run(businessId, saleId, invoiceId, returnId, net);
  return saleId;
}

/** What a recorded exchange answers, read again for a repeat. */
export function presentExchange(db: Db, businessId: string, saleId: string): ExchangeRecorded {
  const row = db.prepare('SELECT return_id AS returnId, net FROM sales_exchanges WHERE business_id = ? AND sale_id = ?').get(businessId, saleId) as { returnId: string; net: number } | undefined;
  const sale = readRow(db, businessId, 'salesInvoices', saleId);
  if (!row || !sale) throw new Error('a recorded exchange was not stored');
  return { saleId, saleNumber: String(sale.number), returnId: row.returnId, net: row.net };
}
