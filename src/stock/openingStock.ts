// The add-stock sheet's checks and the one adjustment it sends: goods already in the shop, booked
// as opening stock.
import type { AdjustmentBody, AdjustmentLine } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { splitSerials } from '@/core/serials';
import { OPENING_STOCK_HELP } from '@/core/openingStock';
import { baseQty, emptyPriceState, type PriceItem, type PriceState } from '@/core/priceEditor';

import { stockInLineFor, switchUnit, unitOf } from './stockIn';

export const OPENING_REASON = 4;

/** The item a sheet adds stock to. */
export interface AddStockTarget {
  productId: string;
  variantId?: string | null;
  name: string;
  unitSymbol: string;
}

export interface OpeningInput {
  name: string;
  variantNeeded: boolean;
  qty: number | null;
  cost: number | null;
  serialTracked: boolean;
  serialText: string;
  item: PriceItem | null;
  unitId: string | null;
}

/** The first thing that keeps the opening stock from being saved, as the sheet's message; null when ready. */
export function openingProblem(i: OpeningInput): string | null {
  if (i.variantNeeded) return `Pick which one — ${i.name} has variants · কোন ধরন, বাছুন`;
  if (i.qty === null || !(i.qty > 0)) return 'কতগুলো আছে লিখুন · Count what is there';
  if (i.cost === null || !(i.cost > 0)) return `${OPENING_STOCK_HELP.bn} · ${OPENING_STOCK_HELP.en} — কেনা দাম দিন`;
  const serials = i.serialTracked ? splitSerials(i.serialText) : [];
  if (serials.length > 0) {
    const count = i.item ? baseQty(unitOf(i.item, i.unitId), i.qty) : i.qty;
    if (!Number.isInteger(count) || count !== serials.length) {
      return `${serials.length} IMEI / serial numbers for ${count} units — one number per unit · প্রতিটির জন্য একটি করে নম্বর দিন`;
    }
    const seen = new Set<string>();
    for (const s of serials) {
      const k = s.toUpperCase();
      if (seen.has(k)) return 'A number is typed twice · একটি নম্বর দুইবার আছে';
      seen.add(k);
    }
  }
  return null;
}

export interface OpeningPayloadInput {
  clientRef: string;
  warehouseId: string | null;
  date: string;
  productId: string;
  variantId: string | null;
  item: PriceItem | null;
  unitId: string | null;
  qty: number;
  cost: number;
  /** Only when the user may change products. */
  prices: PriceState | null;
  serials: readonly string[];
}

export function openingPayload(p: OpeningPayloadInput): AdjustmentBody {
  const stock = p.item ? stockInLineFor(p.item, p.unitId, p.qty, p.cost, p.prices) : { qtyBaseDelta: p.qty, unitCost: p.cost };
  const line: AdjustmentLine = {
    productId: p.productId,
    ...(p.variantId ? { variantId: p.variantId } : {}),
    ...stock,
    ...(p.serials.length > 0 ? { serials: [...p.serials] } : {}),
  };
  return { clientRef: p.clientRef, warehouseId: p.warehouseId, date: p.date, reason: OPENING_REASON, lines: [line], note: null };
}

/** "{n} of {qty} entered · one per line · {n} / {qty}টি দেওয়া হয়েছে" */
export function serialHint(text: string, qty: number | null): string {
  const n = splitSerials(text).length;
  const q = qty ?? 0;
  return `${n} of ${q} entered · one per line · ${n} / ${q}টি দেওয়া হয়েছে`;
}

export const STOCK_ADDED: BilingualText = { en: 'Stock added', bn: 'স্টক যোগ হয়েছে' };

/** What the sheet holds: the two choices, then the count, cost, serials and prices as typed. */
export interface OpeningForm {
  choice: 'none' | 'opening';
  qty: number | null;
  cost: number | null;
  serialText: string;
  unitId: string | null;
  prices: PriceState;
}

export const openingFormStart = (): OpeningForm => ({ choice: 'none', qty: 1, cost: null, serialText: '', unitId: null, prices: emptyPriceState() });

export type OpeningEvent =
  | { type: 'choice'; choice: OpeningForm['choice'] }
  | { type: 'qty'; qty: number | null }
  | { type: 'cost'; cost: number | null }
  | { type: 'serials'; text: string }
  | { type: 'prices'; prices: PriceState }
  | { type: 'unit'; item: PriceItem; unitId: string }
  | { type: 'reset' };

/** The sheet after one event; another unit carries the typed cost and MRP over to it. */
export function openingFormReducer(s: OpeningForm, e: OpeningEvent): OpeningForm {
  switch (e.type) {
    case 'choice':
      return { ...s, choice: e.choice };
    case 'qty':
      return { ...s, qty: e.qty };
    case 'cost':
      return { ...s, cost: e.cost };
    case 'serials':
      return { ...s, serialText: e.text };
    case 'prices':
      return { ...s, prices: e.prices };
    case 'unit': {
      const moved = switchUnit(e.item, s.unitId, e.unitId, s.cost, s.prices);
      return { ...s, unitId: e.unitId, cost: moved.rate, prices: moved.state };
    }
    case 'reset':
      return openingFormStart();
  }
}
