// How a courier's parcel report reads: headings to parcel fields, the couriers' status words to
// one outcome with a rank, their dates (Bangladesh time) to UTC instants. The import screen reads
// files with it and the engine classifies the couriers' live statuses with the same words, so a
// booked parcel and an imported one reach the same outcome.
import { SHOP_OFFSET_MS } from './businessDates';

export const PARCEL_OUTCOMES = ['Unknown', 'Pending', 'Processing', 'Shipped', 'Delivered', 'Returned', 'Cancelled', 'Refunded'] as const;
export type ParcelOutcome = (typeof PARCEL_OUTCOMES)[number];

export const OUTCOME_ORDER: readonly ParcelOutcome[] = ['Delivered', 'Shipped', 'Processing', 'Pending', 'Returned', 'Cancelled', 'Refunded', 'Unknown'];
export const LIVE_OUTCOMES: readonly ParcelOutcome[] = ['Pending', 'Processing', 'Shipped'];
export const FINAL_RANK = 4;

export const REPORT_COURIERS = ['Steadfast', 'Pathao', 'RedX', 'Paperfly', 'Other'] as const;
export type ReportCourier = (typeof REPORT_COURIERS)[number];

export const BLANK_CELL_TOKENS: readonly string[] = ['', '-', '--', 'null', 'n/a', 'na', 'nil', 'none', 'undefined'];
export const MAX_CONSIGNMENT_LENGTH = 64;

export type CourierField =
  | 'consignmentNo'
  | 'trackingCode'
  | 'invoiceNo'
  | 'recipientName'
  | 'phone'
  | 'address'
  | 'district'
  | 'deliveryStatus'
  | 'approvalStatus'
  | 'deliveredAt'
  | 'orderedAt'
  | 'rider'
  | 'codAmount'
  | 'deliveryCharge'
  | 'codCharge'
  | 'note';

const ALIASES: Record<CourierField, readonly string[]> = {
  consignmentNo: ['orderid', 'consignmentid', 'parcelid', 'orderconsignmentid'],
  trackingCode: ['trackingcode', 'trackingid', 'trackingnumber'],
  invoiceNo: ['invoice', 'invoiceid', 'invoiceno', 'invoicenumber', 'merchantorderid'],
  recipientName: ['recipientname', 'customername', 'name'],
  phone: ['recipientphone', 'customerphone', 'phone', 'mobile', 'mobilenumber', 'contactnumber'],
  address: ['recipientaddress', 'customeraddress', 'address', 'deliveryaddress'],
  district: ['districtname', 'district'],
  deliveryStatus: ['deliverystatus', 'orderstatus', 'status'],
  approvalStatus: ['approvalstatus'],
  deliveredAt: ['deliverytime', 'deliveredat', 'deliverydate', 'orderstatusupdatedat', 'parcelreceived'],
  orderedAt: ['createdat', 'orderdate', 'bookingdate', 'ordercreatedat', 'parcelcreated'],
  rider: ['rider', 'ridername', 'deliveryman'],
  codAmount: ['codamount', 'amount', 'collectedamount', 'collectableamount', 'cashondelivery'],
  deliveryCharge: ['shippingcharge', 'deliverycharge', 'deliveryfee'],
  codCharge: ['codcharge', 'codfee'],
  note: ['note', 'notes', 'remarks', 'productdetails', 'itemdescription', 'orderdescription', 'returnreason', 'sellerinstruction'],
};

/** Folded heading → parcel field. */
export const COURIER_COLUMN_ALIASES: ReadonlyMap<string, CourierField> = new Map(
  (Object.entries(ALIASES) as [CourierField, readonly string[]][]).flatMap(([field, names]) => names.map((n) => [n, field] as const)),
);

/** The columns a sheet must have, with the names the refusal gives them. */
export const REQUIRED_COURIER_COLUMNS: readonly { field: CourierField; name: string }[] = [
  { field: 'consignmentNo', name: 'consignment id' },
  { field: 'phone', name: 'phone' },
];

export type RawCourierRow = Partial<Record<CourierField, string>>;

/** One parcel as the engine takes it. */
export interface CourierImportRow {
  consignmentNo: string;
  invoiceNo: string | null;
  trackingCode: string | null;
  recipientName: string | null;
  phone: string;
  phoneRaw: string;
  phoneValid: boolean;
  address: string | null;
  district: string | null;
  thana: string | null;
  deliveryStatus: string | null;
  approvalStatus: string | null;
  outcome: ParcelOutcome;
  outcomeRank: number;
  codAmount: number;
  deliveryCharge: number;
  codCharge: number;
  rider: string | null;
  note: string | null;
  orderedAt: string | null;
  deliveredAt: string | null;
}

export interface PreparedConsignment {
  consignmentKey: string;
  outcome: ParcelOutcome;
  rank: number;
  row: CourierImportRow;
}

export interface SkippedRow {
  row: number;
  reason: string;
}

export interface ConsignmentPreview {
  rows: PreparedConsignment[];
  skipped: SkippedRow[];
  duplicatesInFile: number;
  /** Every refused row, also those past the cap of `skipped`. */
  totalRows: number;
}

export const fold = (heading: string): string => heading.toLowerCase().replace(/[^a-z0-9]/g, '');

/** The first column mapping to a field supplies it, even when its cell is empty. */
export function toCourierRow(parsed: Readonly<Record<string, string>>): RawCourierRow {
  const raw: RawCourierRow = {};
  for (const [heading, cell] of Object.entries(parsed)) {
    const field = COURIER_COLUMN_ALIASES.get(fold(heading));
    if (field && !(field in raw)) raw[field] = cell;
  }
  return raw;
}

/** The couriers whose sheets say who they are; the others the user picks. */
export function detectCourier(headings: readonly string[]): 'Pathao' | 'RedX' | null {
  const set = new Set(headings.map(fold));
  if (['orderconsignmentid', 'ordercreatedat', 'collectableamount'].every((h) => set.has(h))) return 'Pathao';
  if (set.has('parcelid') && set.has('parcelcreated') && (set.has('parcelreceived') || set.has('districtname'))) return 'RedX';
  return null;
}

/** Which required columns the headings lack, in the refusal's order. */
export function missingCourierColumns(headings: readonly string[]): string[] {
  const fields = new Set(headings.map((h) => COURIER_COLUMN_ALIASES.get(fold(h))));
  return REQUIRED_COURIER_COLUMNS.filter((c) => !fields.has(c.field)).map((c) => c.name);
}

export function cleanCell(value: string | null | undefined): string | null {
  const t = (value ?? '').trim();
  return BLANK_CELL_TOKENS.includes(t.toLowerCase()) ? null : t;
}

const MONEY_LIMIT = 999_999_999_999;

/** Taka from a cell: separators, the taka sign and spaces go; not rounded. */
export function parseMoney(value: number | string | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? clampMoney(value) : 0;
  const lead = /^-?\d*\.?\d*/.exec(value.replace(/[^0-9.-]/g, ''))?.[0] ?? '';
  const v = Number(lead);
  return lead === '' || !/\d/.test(lead) || !Number.isFinite(v) ? 0 : clampMoney(v);
}

const clampMoney = (v: number) => Math.min(MONEY_LIMIT, Math.max(-MONEY_LIMIT, v));

const MOBILE = /^01[3-9]\d{8}$/;

/** The local eleven-digit form; a number that is not a mobile one is kept from nine digits up. */
export function normalizePhone(value: string | null | undefined): { value: string; valid: boolean } | null {
  if (!value || value.trim() === '') return null;
  let digits = value.replace(/[^0-9]/g, '');
  if (digits.startsWith('880')) digits = digits.slice(3);
  else if (digits.startsWith('88')) digits = digits.slice(2);
  if (digits.length === 10 && digits.startsWith('1')) digits = `0${digits}`;
  if (MOBILE.test(digits)) return { value: digits, valid: true };
  return digits.length >= 9 ? { value: digits, valid: false } : null;
}

/** A Bangladesh wall-clock time as a UTC instant; null for a day, month or time that does not exist. */
export function toIsoUtc(year: number, month: number, day: number, hour: number, minute: number, second: number, meridiem: 'am' | 'pm' | null): string | null {
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  // Date.UTC would carry 31 April into May; a day past its month's end is no day.
  const monthDays = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > monthDays) return null;
  let h = hour;
  if (meridiem === 'pm' && h < 12) h += 12;
  else if (meridiem === 'am' && h === 12) h = 0;
  if (h > 23 || minute > 59 || second > 59) return null;
  return new Date(Date.UTC(year, month - 1, day, h, minute, second) - SHOP_OFFSET_MS).toISOString();
}

const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*(am|pm))?)?/i;
const DAY_FIRST = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})(?:[ T](\d{1,2}):(\d{2}))?(?:\s*(am|pm))?/i;

const meridiemOf = (m: string | undefined): 'am' | 'pm' | null => (m ? (m.toLowerCase() as 'am' | 'pm') : null);

/** A courier's date, read as Bangladesh time, as an ISO UTC instant. */
export function parseCourierDate(value: string | null | undefined): string | null {
  const t = (value ?? '').trim();
  if (t === '') return null;
  const y = YEAR_FIRST.exec(t);
  if (y) return toIsoUtc(Number(y[1]), Number(y[2]), Number(y[3]), Number(y[4] ?? 0), Number(y[5] ?? 0), Number(y[6] ?? 0), meridiemOf(y[7]));
  const d = DAY_FIRST.exec(t);
  if (d) return toIsoUtc(Number(d[3]), Number(d[2]), Number(d[1]), Number(d[4] ?? 0), Number(d[5] ?? 0), 0, meridiemOf(d[6]));
  return null;
}

// Order matters: the words that undo "deliver" come before it, so "Undelivered" or "Out for
// delivery" stays a parcel on the way (not final, a later row can still settle it).
const STATUS_WORDS: readonly [readonly string[], ParcelOutcome][] = [
  [['return'], 'Returned'],
  [['cancel'], 'Cancelled'],
  [['refund'], 'Refunded'],
  [['pending'], 'Pending'],
  [['not deliver', 'undeliver', 'fail', 'attempt', 'out for', 'ready for', 'in progress'], 'Shipped'],
  [['partial', 'deliver'], 'Delivered'],
  [['transit', 'on the way', 'picked', 'shipped'], 'Shipped'],
  [['hold', 'review', 'request', 'unknown'], 'Pending'],
];

export function classifyStatus(value: string | null | undefined): ParcelOutcome {
  const t = (value ?? '').trim().toLowerCase().replace(/[_-]+/g, ' ');
  if (t === '') return 'Unknown';
  return STATUS_WORDS.find(([words]) => words.some((w) => t.includes(w)))?.[1] ?? 'Unknown';
}

/** How final each outcome that is not final is; every other outcome is final. */
export const OUTCOME_RANKS: Readonly<Partial<Record<ParcelOutcome, number>>> = { Unknown: 0, Pending: 1, Processing: 2, Shipped: 3 };
const RANKS: Partial<Record<string, number>> = OUTCOME_RANKS;
export const outcomeRank = (outcome: string): number => RANKS[outcome] ?? FINAL_RANK;

/** The approval status wins only when strictly more final. */
export function resolveOutcome(delivery: string | null | undefined, approval: string | null | undefined): ParcelOutcome {
  const d = classifyStatus(delivery);
  const a = classifyStatus(approval);
  return outcomeRank(a) > outcomeRank(d) ? a : d;
}

export function canonicalKey(value: string | null | undefined): string | null {
  const t = (value ?? '').trim().toUpperCase().slice(0, MAX_CONSIGNMENT_LENGTH);
  return t === '' ? null : t;
}

export const SKIP_CAP = 50;

/** One pass over the rows: refusals counted (the first `cap` listed), one entry per consignment, the most final kept. */
export function previewConsignments(rows: readonly RawCourierRow[], cap = SKIP_CAP): ConsignmentPreview {
  const kept = new Map<string, PreparedConsignment>();
  const skipped: SkippedRow[] = [];
  let refused = 0;
  let duplicatesInFile = 0;
  rows.forEach((raw, i) => {
    const refuse = (reason: string) => {
      refused++;
      if (skipped.length < cap) skipped.push({ row: i + 2, reason });
    };
    const consignmentNo = cleanCell(raw.consignmentNo);
    if (consignmentNo === null) return refuse('No consignment id');
    if (consignmentNo.length > MAX_CONSIGNMENT_LENGTH) return refuse('Consignment id too long');
    const phoneCell = (raw.phone ?? '').trim();
    const phone = normalizePhone(raw.phone);
    if (!phone) return refuse(phoneCell === '' ? 'No phone number' : `Unusable phone "${phoneCell}"`);
    // The rider collects money, never pays it: a sheet's negative cash on delivery is a bad row.
    const codAmount = parseMoney(raw.codAmount);
    if (codAmount < 0) return refuse('Negative cash on delivery');
    const outcome = resolveOutcome(raw.deliveryStatus, raw.approvalStatus);
    const rank = outcomeRank(outcome);
    const row: CourierImportRow = {
      consignmentNo,
      invoiceNo: cleanCell(raw.invoiceNo),
      trackingCode: cleanCell(raw.trackingCode),
      recipientName: cleanCell(raw.recipientName),
      phone: phone.value,
      phoneRaw: phoneCell,
      phoneValid: phone.valid,
      address: cleanCell(raw.address),
      district: cleanCell(raw.district),
      thana: null,
      deliveryStatus: cleanCell(raw.deliveryStatus),
      approvalStatus: cleanCell(raw.approvalStatus),
      outcome,
      outcomeRank: rank,
      codAmount,
      deliveryCharge: parseMoney(raw.deliveryCharge),
      codCharge: parseMoney(raw.codCharge),
      rider: cleanCell(raw.rider),
      note: cleanCell(raw.note),
      orderedAt: parseCourierDate(raw.orderedAt),
      deliveredAt: outcome === 'Delivered' ? parseCourierDate(raw.deliveredAt) : null,
    };
    const key = canonicalKey(consignmentNo) as string;
    const earlier = kept.get(key);
    if (earlier) {
      duplicatesInFile++;
      if (rank >= earlier.rank) kept.set(key, { consignmentKey: key, outcome, rank, row });
    } else kept.set(key, { consignmentKey: key, outcome, rank, row });
  });
  const sorted = [...kept.values()].sort((a, b) => a.consignmentKey.localeCompare(b.consignmentKey));
  return { rows: sorted, skipped, duplicatesInFile, totalRows: refused };
}
