import type { JewelleryBillInput, JewelleryBillResult, OldGoldInput } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { rotiToGrams } from '@/core/goldWeights';
import { jewelleryBillPoisha } from '@/core/jewelleryBill';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import type { Member } from '../../auth/member';
import { relink } from '../../ledger/lifecycle';
import { recordPurchase } from '../../books/purchases/purchases';
import { enterSale } from '../../books/sales/saleEntry';
import { saleKey } from '../../books/sales/sales';
import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { lineTaxCodes, saleTaxSettingsOf } from '../../docs/sales/saleMath';
import { readSettings } from '../../ledger/shopRules';
import { requireMethodsFit } from '../../docs/money/moneyMethods';
import { requireAllOwned, type Reference } from '../../ledger/owned';
import { problemAs, type ProblemCodeWith, type ProblemStatus } from '../../problems';
import { readRow, writeRow } from '../../replica/changes';
import { PieceStatus, pricePiece, valueOldGold } from './pieces';
import { ratesOn, type DayRate } from './rates';
import { newRowId } from '../../rowIds';

// A counter bill: the pieces priced again at today's rates (a total the counter showed from older
// rates is refused, so the customer pays what was shown), sold down the till's sale road, and the
// old gold bought from the customer into stock at its value, which the customer's account carries
// against the bill.

const refuse = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string, errors?: Record<string, string[]>) =>
  problemAs(status, code, { title: status === 409 ? 'Conflict' : 'Unprocessable', detail, ...(errors ? { errors } : {}) });

export const STALE_TOTAL = 'jewellery.stale_total';
export const CUSTOMER_REQUIRED = 'jewellery.customer_required';

const stale = () =>
  refuse(409, STALE_TOTAL, 'The gold rates changed since these prices were shown: price the pieces again. · দর বদলেছে, গয়নার দাম আবার দেখুন।', { expectedTotal: ['was worked from older rates'] });

/** The rates the counter showed must be today's for every karat the bill uses: a karat not sent was never seen. */
function requireShownRates(shown: JewelleryBillInput['sale']['goldRates'], rates: ReadonlyMap<string, DayRate>, karats: ReadonlySet<string>): void {
  for (const karat of karats) {
    const today = rates.get(karat);
    const seen = shown.find((r) => r.karat === karat);
    if (!today || !seen) throw stale();
    if (toPoisha(seen.sellPerVori) !== today.sellPoisha || toPoisha(seen.buyPerVori) !== today.buyPoisha) throw stale();
  }
}

/** The shop's gram, which old gold is weighed in: its own unit of that symbol, else one made once. */
function gramUnit(db: Db, businessId: string): string {
  const own = db.prepare("SELECT id FROM units WHERE business_id = ? AND (lower(symbol) = 'g' OR lower(name) = 'gram') ORDER BY is_active DESC, rowid LIMIT 1").get(businessId) as { id: string } | undefined;
  if (own) return own.id;
  const id = newRowId();
  writeRow(db, businessId, 'units', { id, name: 'Gram', symbol: 'g', isActive: true });
  return id;
}

/** The item old gold of a karat comes in as, held by weight in grams: made once, beside the piece's own item. */
function oldGoldItem(db: Db, businessId: string, karat: string, like: string, gram: string): string {
  const known = db.prepare('SELECT product_id FROM old_gold_items WHERE business_id = ? AND karat = ?').get(businessId, karat) as { product_id: string } | undefined;
  // An item made before old gold was weighed counted pieces; its stock stays as it was, and a new one holds grams.
  if (known && readRow(db, businessId, 'products', known.product_id)?.baseUnitId === gram) return known.product_id;
  const piece = readRow(db, businessId, 'products', like);
  const id = newRowId();
  writeRow(db, businessId, 'products', {
    id,
    name: `Old gold ${karat}`,
    sku: nextNumber(db, businessId, 'product', 'P'),
    categoryId: piece?.categoryId ?? null,
    baseUnitId: gram,
    salePrice: 0,
    costPrice: 0,
    isService: false,
    isBatchTracked: false,
  });
  db.prepare('INSERT OR REPLACE INTO old_gold_items (business_id, karat, product_id) VALUES (?, ?, ?)').run(businessId, karat, id);
  return id;
}

/** Old gold bought from the customer into stock by its weight in grams, each entry at the value it was given. */
function buyOldGold(db: Db, m: Member, b: JewelleryBillInput, entries: readonly OldGoldInput[], values: readonly number[], billNumber: string, partyId: string): string {
  const like = b.sale.lines[0]?.productId ?? '';
  const gram = gramUnit(db, m.businessId);
  return recordPurchase(db, m, {
    partyId,
    warehouseId: null,
    date: b.sale.date,
    purchaseType: 1,
    lines: entries.map((e, i) => {
      const grams = roundQty(rotiToGrams(e.weightRoti));
      // A gram's worth to as many places as it takes, so the line comes to the entry's value.
      return { productId: oldGoldItem(db, m.businessId, e.karat, like, gram), unitId: gram, qty: grams, rate: toTaka(values[i] ?? 0) / grams, containerQty: 0 };
    }),
    supplierInvoiceNo: `Old gold · ${billNumber}`,
    payments: [],
    taxRate: 0,
    documentDiscount: 0,
    clientRef: `${b.clientRef}:old-gold`,
  });
}

/** Books a counter bill inside the caller's write; answers the bill's id. */
export function sellJewellery(db: Db, m: Member, b: JewelleryBillInput, today: string): string {
  const businessId = m.businessId;
  const s = b.sale;
  const refs: Reference[] = [
    { kind: 'party', id: s.partyId, field: 'sale.partyId' },
    ...s.lines.flatMap((l, i): Reference[] => [
      { kind: 'product', id: l.productId, field: `sale.lines.${i}.productId`, required: true },
      { kind: 'unit', id: l.unitId, field: `sale.lines.${i}.unitId`, required: true },
    ]),
    ...s.payments.map((p, i): Reference => ({ kind: 'account', id: p.financialAccountId, field: `sale.payments.${i}.financialAccountId`, required: true })),
  ];
  requireAllOwned(db, businessId, refs);
  requireMethodsFit(db, businessId, s.payments, (i) => `sale.payments.${i}.method`);
  // The pieces are priced at today's rates, so the bill is today's.
  if (s.date !== today) throw refuse(422, 'jewellery.not_today', 'A counter bill is dated today, at today’s rates · কাউন্টারের বিল আজকের তারিখে, আজকের দরে', { 'sale.date': ['is not today'] });
  const serials = s.lines.map((l) => (l.serials[0] ?? '').trim().toUpperCase());
  if (new Set(serials).size !== serials.length) throw refuse(422, 'jewellery.piece_twice', 'A piece is on the bill twice. · একই গয়না বিলে দুবার।', { 'sale.lines': ['a piece is named twice'] });

  const rates = ratesOn(db, businessId, today);
  const priced = s.lines.map((l, i) => pricePiece(db, businessId, l.productId, l.serials[0] ?? '', rates, `sale.lines.${i}.serials`));
  priced.forEach((p, i) => {
    if (p.status !== PieceStatus.OnShelf) {
      throw refuse(409, 'jewellery.piece_not_on_shelf', `${s.lines[i]?.serials[0] ?? ''} is not on the shelf. · গয়নাটি তাকে নেই।`, { [`sale.lines.${i}.serials`]: ['is not on the shelf'] });
    }
  });
  const entries = b.oldGold ?? [];
  const old = valueOldGold(rates, entries, 'oldGold');
  requireShownRates(s.goldRates, rates, new Set([...priced.map((p) => p.karat), ...entries.map((e) => e.karat)]));
  const piecesTotal = sumPoisha(priced.map((p) => p.linePrice));
  if (piecesTotal !== toPoisha(s.expectedTotal)) throw stale();

  // What the sale bill will come to, VAT and round-off in, less the old gold: the counter's own figure.
  const codes = lineTaxCodes(db, businessId, s.lines.map((l) => l.productId));
  const pieces = priced.map((p, i) => ({ linePrice: toTaka(p.linePrice), taxRatePct: codes[i]?.taxRatePct ?? null, hasTaxCode: codes[i]?.hasTaxCode === true }));
  const netPayable = jewelleryBillPoisha(pieces, old.map((v) => v.poisha), saleTaxSettingsOf(readSettings(db, businessId))).toPay;
  const received = sumPoisha(s.payments.map((p) => toPoisha(p.amount)));
  if (!s.partyId && entries.length > 0) {
    throw refuse(422, CUSTOMER_REQUIRED, 'Choose the customer whose old gold this is. · যাঁর পুরাতন স্বর্ণ, সেই গ্রাহক বেছে নিন।', { 'sale.partyId': ['is required when old gold is taken'] });
  }
  if (!s.partyId && received < netPayable) {
    // Named as the counter shows it: the bill's to pay, what was paid, and the rest.
    const [toPay, paid, rest] = [netPayable, received, netPayable - received].map((p) => formatTaka(toTaka(p)));
    throw refuse(422, CUSTOMER_REQUIRED, `Choose the customer: of ${toPay} to pay, ${paid} is paid and ${rest} stays to pay. · গ্রাহক বেছে নিন: দেবেন ${toPay}, দিলেন ${paid}, বাকি থাকছে ${rest}।`, {
      'sale.partyId': ['is required when part of the bill is left to pay'],
    });
  }

  const billId = enterSale(db, m, {
    clientRef: b.clientRef,
    partyId: s.partyId,
    date: s.date,
    saleType: s.saleType,
    lines: s.lines.map((l, i) => ({ productId: l.productId, unitId: l.unitId, qty: 1, rate: toTaka(priced[i]?.linePrice ?? 0), discountPercent: 0, serial: l.serials[0] ?? '' })),
    payments: s.payments,
  });
  const number = String(readRow(db, businessId, 'salesInvoices', billId)?.number ?? '');
  const purchaseId = s.partyId && entries.length > 0 ? buyOldGold(db, m, b, entries, old.map((v) => v.poisha), number, s.partyId) : null;
  // The old gold hangs on the bill, so undoing the bill gives it back too.
  if (purchaseId) relink(db, businessId, { kind: 'purchase', id: purchaseId }, saleKey(billId));
  // Each entry as it was weighed, cut and valued, beside the stock it came in as.
  const kept = entries.map((e, i) => ({ karat: e.karat, weightRoti: e.weightRoti, cutPercent: e.cutPercent, valuePoisha: old[i]?.poisha ?? 0, buyPoisha: old[i]?.buyPoisha ?? 0 }));
  db.prepare('INSERT INTO jewellery_bills (business_id, sales_invoice_id, purchase_id, net_payable_poisha, old_gold_json) VALUES (?, ?, ?, ?, ?)').run(
    businessId,
    billId,
    purchaseId,
    netPayable,
    kept.length > 0 ? JSON.stringify(kept) : null,
  );
  return billId;
}

export function presentBill(db: Db, businessId: string, billId: string): JewelleryBillResult {
  const kept = db.prepare('SELECT net_payable_poisha FROM jewellery_bills WHERE business_id = ? AND sales_invoice_id = ?').get(businessId, billId) as { net_payable_poisha: number } | undefined;
  return { sale: { id: billId, number: String(readRow(db, businessId, 'salesInvoices', billId)?.number ?? '') }, netPayable: toTaka(kept?.net_payable_poisha ?? 0) };
}
