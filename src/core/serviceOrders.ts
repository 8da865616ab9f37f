import { addDays, daysBetween, SHOP_OFFSET_MS, toBusinessDate } from './businessDates';
import { toPoisha, toTaka } from './money';

// The services line's rules the phone and the engine both hold to: which shops take orders, an
// order's delivery label and what is left to pay, the hub's order filters, an appointment's hour
// as an instant, how its status may move, and whether packs can pay the lines chosen for them.

/** Shops whose work is an order handed over on a later day (a tailor, a laundry, a bakery…). */
export const ORDER_BUSINESS_TYPES: readonly number[] = [7, 17, 18, 31, 33, 35, 41, 44, 48, 49, 50, 59];
export const DOCTOR_TYPE = 22;

export function isOrderBusiness(type: number | null | undefined): boolean {
  return typeof type === 'number' && ORDER_BUSINESS_TYPES.includes(type);
}

export const AppointmentStatus = { Scheduled: 0, Confirmed: 1, InProgress: 2, Completed: 3, Ready: 4, Cancelled: 9, NoShow: 10 } as const;

/** Where an appointment may move from each status; Completed and unknown codes go nowhere. */
export const STATUS_MOVES: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 10, 9],
  1: [2, 4, 10, 9],
  2: [4, 10, 9],
  4: [2, 10, 9],
  9: [0],
  10: [0],
};

/** A move to the same status is a resend, never refused. */
export function canMoveStatus(from: number, to: number): boolean {
  if (from === AppointmentStatus.Completed) return false;
  return from === to ? to in STATUS_MOVES : (STATUS_MOVES[from] ?? []).includes(to);
}

/** The chips the appointment screen offers, in their order: the current status and the moves from it. */
export const STATUS_CHIP_ORDER: readonly number[] = [0, 1, 2, 4, 10, 9];
export function statusChips(current: number): number[] {
  if (!(current in STATUS_MOVES)) return [];
  return STATUS_CHIP_ORDER.filter((c) => c === current || STATUS_MOVES[current]!.includes(c));
}

/** Whether moving to this status needs the customer told first that the advance stays as credit. */
export const asksAboutAdvance = (to: number, advanceRemaining: number) => (to === 9 || to === 10) && advanceRemaining > 0;

export function deliveryLabel(deliveryDate: string | null | undefined, today: string): { en: string; bn: string } {
  if (!deliveryDate) return { en: 'No date', bn: 'তারিখ নেই' };
  const n = daysBetween(today, deliveryDate);
  if (n === 0) return { en: 'Due today', bn: 'আজ দেওয়ার' };
  const m = Math.abs(n);
  const unit = m === 1 ? 'day' : 'days';
  return n < 0 ? { en: `${m} ${unit} late`, bn: `${m} দিন দেরি` } : { en: `In ${m} ${unit}`, bn: `${m} দিন পরে` };
}

/** What is left to pay on an order, in taka: never below nothing. */
export function orderDue(total: number, advance: number): number {
  return toTaka(Math.max(0, toPoisha(total) - toPoisha(advance)));
}

export type OrderFilter = 'all' | 'dueToday' | 'overdue' | 'ready';

export interface OrderShape {
  status: number;
  deliveryDate: string | null;
  readyAtUtc: string | null;
}

const DAY_MS = 86_400_000;

export function filterOrders<O extends OrderShape>(orders: readonly O[], filter: OrderFilter, today: string, readyDays: number, nowMs: number): O[] {
  const ready = (o: O) => o.status === AppointmentStatus.Ready;
  switch (filter) {
    case 'dueToday':
      return orders.filter((o) => !ready(o) && o.deliveryDate === today);
    case 'overdue':
      return orders.filter((o) => !ready(o) && !!o.deliveryDate && o.deliveryDate < today);
    case 'ready':
      return orders.filter((o) => ready(o) && (readyDays <= 0 || (!!o.readyAtUtc && Date.parse(o.readyAtUtc) <= nowMs - readyDays * DAY_MS)));
    default:
      return [...orders];
  }
}

/** The day at a whole hour on the shop's clock, as a UTC instant with milliseconds. */
export function localTimeToUtc(date: string, hour: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d, hour) - SHOP_OFFSET_MS).toISOString();
}

/** 9am, 12pm, 1pm, 12am. */
export function clockLabel(hour: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}${hour < 12 ? 'am' : 'pm'}`;
}

/** The same hour as a Bangla reader says it: "সকাল 9টা", "দুপুর 12টা", "রাত 8টা". */
export function clockLabelBn(hour: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  const part = hour < 5 ? 'রাত' : hour < 12 ? 'সকাল' : hour < 15 ? 'দুপুর' : hour < 18 ? 'বিকেল' : hour < 20 ? 'সন্ধ্যা' : 'রাত';
  return `${part} ${h}টা`;
}

/** The hours an appointment may be booked at. */
export const BOOKING_HOURS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 9);
/** The delivery days an order may be promised in. */
export const DELIVERY_OFFSETS: readonly number[] = [0, 1, 2, 3, 5, 7, 10, 14];

/** The day an appointment falls on, on the phone's calendar (not the instant's UTC date). */
export const appointmentDay = (scheduledStartUtc: string) => toBusinessDate(scheduledStartUtc);

/** An order booked today for delivery in so many days. */
export const deliveryDateIn = (today: string, days: number) => addDays(today, days);

/** What a pack's cover is held to of an item on a bill. */
export interface PackPaidItem {
  readonly id: string;
  readonly isService: boolean;
  /** The item is itself a prepaid pack. */
  readonly isPack: boolean;
}

/**
 * Whether a pack pays for an item: the one service it covers, or, covering any service, a service
 * that is not itself a pack. Goods from the shelf and other packs are paid in money.
 */
export function packCovers(coversProductId: string | null, item: PackPaidItem): boolean {
  return coversProductId !== null ? coversProductId === item.id : item.isService && !item.isPack;
}

export interface PackLine {
  id: string | null;
  productId: string;
  qty: number;
}

export interface PackOffer {
  id: string;
  sessionsLeft: number;
}

/**
 * Whether the packs chosen for the lines can pay for them: each chosen pack is one offered for the
 * line's service, the line's quantity is whole, and the lines sharing a pack need no more sessions
 * than it has left. Lines with no pack chosen are billed normally.
 */
export function packsCoverLines(lines: readonly PackLine[], offered: (productId: string) => readonly PackOffer[], chosen: (lineId: string) => string | null | undefined): boolean {
  const used = new Map<string, number>();
  for (const line of lines) {
    const packId = line.id ? chosen(line.id) : null;
    if (!packId) continue;
    const pack = offered(line.productId).find((p) => p.id === packId);
    if (!pack || !Number.isInteger(line.qty)) return false;
    const total = (used.get(packId) ?? 0) + line.qty;
    if (total > pack.sessionsLeft) return false;
    used.set(packId, total);
  }
  return true;
}
