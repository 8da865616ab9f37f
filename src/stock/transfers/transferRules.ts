// The rules of moving stock between stores and of counting a transfer in: readiness of the form,
// what a count leaves short, and what the receipt writes off.
import type { ReceiveBody, StockTransferLine, TransferBody } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { TransferStatus } from '@/core/codeTables';
import { lineAmountPoisha, sumPoisha, toTaka } from '@/core/money';

/** Counts within this many base units of what was sent match it. */
export const BASE_QTY_TOLERANCE = 0.0001;

export interface TransferFormLine {
  /** The product id, or "{product}:{variant}" for a variant. */
  lineKey: string;
  productId: string;
  variantId: string | null;
  name: string;
  qtyBase: number;
  /** What the source store held when the line was picked. */
  onHand: number;
}

export interface ReceiveCount {
  receivedQtyBase: number | null;
  damagedQtyBase: number | null;
}

export type ReceiveCounts = Readonly<Record<string, ReceiveCount>>;

/** Six decimals, halves upward; anything not a finite number is 0. */
export function cleanBaseQty(qty: number): number {
  if (!Number.isFinite(qty)) return 0;
  const v = Math.round(qty * 1_000_000) / 1_000_000;
  return v === 0 ? 0 : v;
}

const n = (x: number | null | undefined) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
const plain = (x: number) => String(cleanBaseQty(x));

export function whyTransferIsNotReady(
  lines: readonly Pick<TransferFormLine, 'name' | 'qtyBase' | 'onHand'>[],
  stores: { fromWarehouseId: string | null; toWarehouseId: string | null },
): BilingualText | null {
  if (!stores.fromWarehouseId) return { en: 'Choose where the goods are leaving from.', bn: 'কোথা থেকে যাবে বাছুন' };
  if (!stores.toWarehouseId) return { en: 'Choose where the goods are going.', bn: 'কোথায় যাবে বাছুন' };
  if (stores.fromWarehouseId === stores.toWarehouseId) return { en: 'Goods cannot move to the place they are already in.', bn: 'একই জায়গায় পাঠানো যায় না' };
  if (lines.length === 0) return { en: 'Add what is being moved.', bn: 'কী পাঠাবেন যোগ করুন' };
  for (const l of lines) {
    if (!(l.qtyBase > 0)) return { en: `How many ${l.name}?`, bn: 'পরিমাণ দিন' };
    if (l.qtyBase > l.onHand) return { en: `Only ${plain(l.onHand)} of ${l.name} is in that store.`, bn: 'ওই গুদামে এত নেই' };
  }
  return null;
}

export function transferPayload(
  form: { clientRef: string; fromWarehouseId: string; toWarehouseId: string; date: string; note: string },
  lines: readonly TransferFormLine[],
): TransferBody {
  return {
    clientRef: form.clientRef,
    fromWarehouseId: form.fromWarehouseId,
    toWarehouseId: form.toWarehouseId,
    date: form.date,
    lines: lines.map((l) => ({ productId: l.productId, ...(l.variantId ? { variantId: l.variantId } : {}), qtyBase: l.qtyBase })),
    note: form.note.trim() || null,
  };
}

/** What neither arrived in good order nor arrived damaged. */
export function transferShortQty(sent: number, count: ReceiveCount | undefined): number {
  const short = sent - n(count?.receivedQtyBase) - n(count?.damagedQtyBase);
  if (!(short >= BASE_QTY_TOLERANCE)) return 0;
  return cleanBaseQty(short);
}

export function receiveCountProblem(sent: number, count: ReceiveCount | undefined): BilingualText | null {
  const received = n(count?.receivedQtyBase);
  const damaged = n(count?.damagedQtyBase);
  if (received < -BASE_QTY_TOLERANCE || damaged < -BASE_QTY_TOLERANCE) return { en: 'Counted quantities cannot be negative.', bn: 'পরিমাণ ঋণাত্মক হতে পারে না' };
  if (received + damaged > sent + BASE_QTY_TOLERANCE) return { en: 'More was counted in than was sent. Check the counts.', bn: 'পাঠানোর চেয়ে বেশি গোনা হয়েছে — ফের মিলিয়ে দেখুন' };
  return null;
}

type CountedLine = Pick<StockTransferLine, 'id' | 'productName' | 'qtyBase'>;

export function whyReceiveIsNotReady(lines: readonly CountedLine[], counts: ReceiveCounts): BilingualText | null {
  for (const l of lines) {
    const p = receiveCountProblem(l.qtyBase, counts[l.id]);
    if (p) {
      const name = l.productName ?? 'This line';
      return { en: `${name}: ${p.en}`, bn: `${name}: ${p.bn}` };
    }
  }
  return null;
}

/** Everything arrived in good order, until the user counts otherwise. */
export function seedReceiveCounts(lines: readonly Pick<StockTransferLine, 'id' | 'qtyBase'>[]): Record<string, ReceiveCount> {
  return Object.fromEntries(lines.map((l) => [l.id, { receivedQtyBase: cleanBaseQty(l.qtyBase), damagedQtyBase: 0 }]));
}

/**
 * What did not arrive in good order, at each line's cost: damaged and missing goods alike. Null
 * when something is written off at a cost the member may not see.
 */
export function receiveWriteOffTaka(lines: readonly Pick<StockTransferLine, 'id' | 'qtyBase' | 'unitCost'>[], counts: ReceiveCounts): number | null {
  const losses = lines.map((l) => {
    const off = transferShortQty(l.qtyBase, { receivedQtyBase: counts[l.id]?.receivedQtyBase ?? null, damagedQtyBase: 0 });
    if (!(off > 0)) return 0;
    return l.unitCost === null ? null : lineAmountPoisha(l.unitCost, off);
  });
  return losses.some((p) => p === null) ? null : toTaka(sumPoisha(losses.map((p) => p ?? 0)));
}

/** Lines whose count writes some of them off, with how much; a cleared field counts as nothing received. */
export function writtenOffLines<L extends Pick<StockTransferLine, 'id' | 'qtyBase'>>(lines: readonly L[], counts: ReceiveCounts): { line: L; qty: number }[] {
  return lines
    .map((line) => ({ line, qty: transferShortQty(line.qtyBase, { receivedQtyBase: counts[line.id]?.receivedQtyBase ?? null, damagedQtyBase: 0 }) }))
    .filter((x) => x.qty > 0);
}

export function receivePayload(lines: readonly Pick<StockTransferLine, 'id'>[], counts: ReceiveCounts, note: string): ReceiveBody {
  return {
    lines: lines.map((l) => ({ lineId: l.id, receivedQtyBase: n(counts[l.id]?.receivedQtyBase), damagedQtyBase: n(counts[l.id]?.damagedQtyBase) })),
    note: note.trim() || null,
  };
}

/**
 * The toast after a transfer is made, worded from the status the engine gave it: goods that are
 * on their way are not yet in the other store.
 */
export function transferMadeToast(status: number | undefined): BilingualText {
  if (status === TransferStatus.InTransit) {
    return { en: 'Sent — the other store counts it in when it arrives', bn: 'পাঠানো হয়েছে — পৌঁছালে ওই স্টোর গুনে নেবে' };
  }
  return { en: 'Stock moved', bn: 'স্টক পাঠানো হয়েছে' };
}
