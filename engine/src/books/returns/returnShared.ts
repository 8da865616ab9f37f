import type { PostedReturn, PostedReturnLine } from '@/contract';
import { toPoisha, toTaka } from '@/core/money';
import type { ReturnSettlement } from '@/core/returnFigures';

import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { defaultWarehouse } from '../../docs/sales/saleRecord';
import type { BillKind } from '../../docs/sales/returnedLines';
import { type ProblemCodeWith, problemFor } from '../../problems';
import { noteBookedRow, readRow } from '../../replica/changes';
import { waivedOffBy, type StoredReturn } from './returnDocuments';

// What sales and purchase returns share: the stored row, the store and line checks, and the refusals
// a bill gives either kind.

/** Taka rounded to the whole poisha. */
export const roundTaka = (taka: number) => toTaka(toPoisha(taka));
export const refuse = (code: ProblemCodeWith<422>, detail: string, field: string) => problemFor(code, { status: 422, detail, errors: { [field]: [detail] } });

export interface Part {
  productId: string;
  variantId: string | null;
  unitId: string;
  batchNo: string | null;
  qty: number;
  qtyBase: number;
  containerQty: number;
  damaged: boolean;
  /** Base units of it that were a bepari's, sold from his lot: they go back to the lot, not the shelf. */
  fromLots?: number;
  /** The numbered pieces coming back, where the bill line they came off is known. */
  serials?: string[];
}

export interface ReturnMoney {
  goodsTaka: number;
  containersTaka: number;
  taxTaka: number;
  totalTaka: number;
}

export type ReturnTable = 'sales_returns' | 'purchase_returns';

interface Booked {
  table: ReturnTable;
  partyId: string | null;
  billId: string | null;
  warehouseId: string;
  money: ReturnMoney;
  split: ReturnSettlement;
  refundAccountId: string | null;
  parts: Part[];
  clientRef: string;
  date: string;
  number: string;
}

export function keepReturn(db: Db, m: Member, id: string, b: Booked): void {
  db.prepare(
    `INSERT INTO ${b.table} (id, business_id, client_ref, number, date, party_id, bill_id, warehouse_id, goods_total, container_total, tax_total,
       grand_total, credit_note, cash, party_credit, refund_account_id, lines_json, created_by_user_id, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    m.businessId,
    b.clientRef,
    b.number,
    b.date,
    b.partyId,
    b.billId,
    b.warehouseId,
    b.money.goodsTaka,
    b.money.containersTaka,
    b.money.taxTaka,
    b.money.totalTaka,
    b.split.creditNote,
    b.split.cash,
    b.split.customerCredit,
    b.refundAccountId,
    JSON.stringify(b.parts),
    m.userId,
    new Date().toISOString(),
  );
  noteBookedRow(db, m.businessId, b.table === 'sales_returns' ? 'salesReturns' : 'purchaseReturns', id);
}

/** A return's stored row as a read of its own table gives it. */
type ReturnRow = StoredReturn & { client_ref: string; warehouse_id: string };

export function presentReturn(db: Db, table: ReturnTable, businessId: string, id: string): PostedReturn {
  const r = db.prepare(`SELECT * FROM ${table} WHERE business_id = ? AND id = ?`).get(businessId, id) as ReturnRow | undefined;
  if (!r) throw new Error('a return was not stored');
  const parts = JSON.parse(r.lines_json) as Part[];
  return {
    id: r.id,
    number: r.number,
    date: r.date,
    partyId: r.party_id,
    billId: r.bill_id,
    warehouseId: r.warehouse_id,
    goodsTotal: r.goods_total,
    containerTotal: r.container_total,
    taxTotal: r.tax_total,
    grandTotal: r.grand_total,
    creditNote: r.credit_note,
    cash: r.cash,
    partyCredit: r.party_credit,
    waivedOff: table === 'sales_returns' ? waivedOffBy(db, businessId, id) : 0,
    refundAccountId: r.refund_account_id,
    lines: parts.map(
      (p): PostedReturnLine => ({ productId: p.productId, variantId: p.variantId, unitId: p.unitId, batchNo: p.batchNo, qty: p.qty, qtyBase: p.qtyBase, containerQty: p.containerQty, damaged: p.damaged }),
    ),
    clientRef: r.client_ref,
  };
}

/** The bill a return goes back against, as the refusals need it. */
interface ReturnedBill {
  number: string;
  live: boolean;
  replaced: boolean;
  kind: BillKind;
}

/** A return goes back against a live bill that was not replaced. */
export function refuseDeadBill(bill: ReturnedBill): void {
  const sale = bill.kind === 'sale';
  const en = sale ? 'Bill' : 'Purchase';
  const bn = sale ? 'বিল' : 'ক্রয়';
  if (!bill.live) throw problemFor('return.bill_not_live', { detail: `${en} ${bill.number} is not a live bill. · ${bn} ${bill.number} বাতিল বা খসড়া — এর ফেরত হয় না।` });
  const take = sale ? 'নিন' : 'দিন';
  if (bill.replaced) throw problemFor('return.bill_replaced', { detail: `${en} ${bill.number} was replaced; return against its replacement. · ${bn} ${bill.number} সংশোধনে বদলে গেছে — নতুন বিলটি থেকে ফেরত ${take}।` });
}

/** The store a return moves stock in: the bill's own; a body that names another is refused. */
export function storeOf(db: Db, businessId: string, asked: string | null, billStore: string | null): string {
  if (billStore) {
    if (asked && asked !== billStore) throw refuse('return.other_store', 'A return goes back into the store the bill was made in. · ফেরতের মাল বিলের গুদামেই ঢোকে।', 'warehouseId');
    return billStore;
  }
  return asked ?? defaultWarehouse(db, businessId);
}

export function containerOf(db: Db, businessId: string, productId: string): { id: string | null; valueTaka: number } {
  const p = readRow(db, businessId, 'products', productId);
  return { id: typeof p?.containerProductId === 'string' ? p.containerProductId : null, valueTaka: Number(p?.containerValue ?? 0) };
}

export function nameOf(db: Db, businessId: string, productId: string): string {
  const p = readRow(db, businessId, 'products', productId);
  return typeof p?.name === 'string' ? p.name : 'This item';
}

export function checkLine(db: Db, businessId: string, l: { qty: number; containerQty?: number; productId: string }, i: number, kind: BillKind): number {
  const containerQty = l.containerQty ?? 0;
  if (l.qty === 0 && !(containerQty > 0)) throw refuse('return.empty_line', 'Every line needs a quantity. · প্রতিটি লাইনে পরিমাণ দিন।', `lines.${i}.qty`);
  if (containerQty > 0 && !(containerOf(db, businessId, l.productId).valueTaka > 0)) {
    const how = kind === 'sale' ? 'sold' : 'delivered';
    throw refuse('return.no_container', `This item is not ${how} in a returnable container. · এই পণ্যে ফেরতযোগ্য কন্টেইনার নেই।`, `lines.${i}.containerQty`);
  }
  return containerQty;
}

/** The settlement's parts, each rounded to the poisha. */
export const roundSplit = (raw: ReturnSettlement): ReturnSettlement => ({ creditNote: roundTaka(raw.creditNote), cash: roundTaka(raw.cash), customerCredit: roundTaka(raw.customerCredit) });
