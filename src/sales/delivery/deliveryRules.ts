// The pure rules behind a delivery bill's three actions: which stage moves are offered, what a
// delivery form checks before it sends, and the two bodies it sends.
import type { DamagedLine, MarkDeliveredInput, ParcelReturnInput } from '@/contract';
import { PaymentMethod } from '@/core/codeTables';
import type { BilingualText } from '@/core/labelTable';
import { toPoisha, toTaka } from '@/core/money';

/** 1 billed, 2 courier assigned, 3 on the road, 4 delivered, 5 came back. */
export type DeliveryStage = number;

export const DAMAGED_QTY_TOLERANCE = 0.0001;
const MOVABLE: readonly DeliveryStage[] = [1, 2, 3];
const DAY = /^\d{4}-\d{2}-\d{2}/;

export function allowedStageMoves(stage: DeliveryStage): DeliveryStage[] {
  if (stage >= 4) return [];
  return MOVABLE.filter((s) => s !== stage);
}

export function canMoveStage(from: DeliveryStage, to: DeliveryStage): boolean {
  return allowedStageMoves(from).includes(to);
}

/** The amount collected at the door against what the bill still owes. */
export function collectedProblem(collected: number | null | undefined, openDue: number): BilingualText | null {
  const amount = toPoisha(collected ?? 0);
  if (amount < 0) return { en: 'The amount collected cannot be negative.', bn: 'আদায় ঋণাত্মক হতে পারে না' };
  const open = toPoisha(openDue);
  if (amount > open) {
    const most = toTaka(open).toFixed(2);
    return { en: `Collect at most ${most}.`, bn: `সর্বোচ্চ ${most} আদায় করা যায়।` };
  }
  return null;
}

// A date is sent only when it is a real-looking day other than today: absent means today.
function sentDate(date: string, today: string): string | undefined {
  return DAY.test(date) && date !== today ? date : undefined;
}

export interface DeliveredForm {
  collectedTaka: number | null | undefined;
  date: string;
  today: string;
  accountId: string | null | undefined;
  method: number;
}

export function buildMarkDelivered(f: DeliveredForm): MarkDeliveredInput {
  const poisha = Math.max(0, toPoisha(f.collectedTaka ?? 0));
  const body: MarkDeliveredInput = { collectedAmount: toTaka(poisha) };
  const date = sentDate(f.date, f.today);
  if (date) body.date = date;
  if (poisha > 0 && f.accountId) body.collectedAccountId = f.accountId;
  if (f.method !== PaymentMethod.Cash && (f.method === PaymentMethod.Bank || f.method === PaymentMethod.MobileMoney)) body.collectedMethod = f.method;
  return body;
}

/** A typed damaged count made sendable: six places, halves upward, never NaN or −0. */
export function cleanDamagedQty(qty: number | null | undefined): number {
  if (typeof qty !== 'number' || !Number.isFinite(qty)) return 0;
  const r = Math.floor(qty * 1_000_000 + 0.5) / 1_000_000;
  return r === 0 ? 0 : r;
}

export function damagedTooMuch(damaged: number | null | undefined, sent: number): boolean {
  return (damaged ?? 0) > sent + DAMAGED_QTY_TOLERANCE;
}

export interface ReturnLine {
  lineNo: number;
  name: string;
  qty: number;
}

export type DamagedCounts = Readonly<Record<number, number | null>>;

export function whyReturnIsNotReady(lines: readonly ReturnLine[], damagedByLine: DamagedCounts): BilingualText | null {
  const bad = lines.find((l) => damagedTooMuch(damagedByLine[l.lineNo], l.qty));
  if (!bad) return null;
  return { en: `${bad.name}: damaged can't be more than was sent.`, bn: `${bad.name}: নষ্ট পরিমাণ পাঠানো পরিমাণের বেশি হতে পারে না।` };
}

export function seedDamagedCounts(lines: readonly Pick<ReturnLine, 'lineNo'>[]): Record<number, number> {
  return Object.fromEntries(lines.map((l) => [l.lineNo, 0]));
}

export interface ReturnForm {
  date: string;
  today: string;
  damagedByLine: DamagedCounts;
  keepAdvanceAsCredit: boolean;
  reason: string;
}

export function buildReturnParcel(f: ReturnForm): ParcelReturnInput {
  const body: ParcelReturnInput = {};
  const date = sentDate(f.date, f.today);
  if (date) body.date = date;
  const damaged: DamagedLine[] = Object.entries(f.damagedByLine)
    .map(([lineNo, qty]) => ({ lineNo: Number(lineNo), qty: cleanDamagedQty(qty) }))
    .filter((d) => d.qty > 0)
    .sort((a, b) => a.lineNo - b.lineNo);
  if (damaged.length > 0) body.damaged = damaged;
  if (f.keepAdvanceAsCredit) body.keepAdvanceAsCredit = true;
  const reason = f.reason.trim();
  if (reason) body.reason = reason;
  return body;
}
