// The body that creates a sales invoice on the engine. It settles the last money questions on the
// phone in whole poisha: reward and credit used, what is paid now, and so cash or credit.
import type { SaleInvoiceBody, SaleInvoiceLine, SaleInvoicePayment } from '@/contract';
import { SaleType } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';
import type { ExtraCost } from '@/core/saleCosts';
import { creditForBill, totalSale, type SaleTotals } from '@/core/saleTotals';
import type { ComboVariantPick, LineFields, PresentFields, Renamed, TillLine } from '@/core/tillLine';

/** A sale on credit with nothing paid now. */
export const CREDIT_METHOD = -1;

export const RX_LIMITS = { doctor: 120, patient: 120, note: 500 } as const;

export const NOTHING_IN_CART = 'There is nothing in the cart.';
export const PAID_PAST_BILL = 'The payments come to more than the bill. টাকা বিলের চেয়ে বেশি।';
export const NO_MONEY_ACCOUNT = 'This sale needs a cash or bank account — open one in Accounts. হিসাব নেই — হিসাব খুলুন।';

/** A combo's chosen variant; a bill correction carries the quantity the engine issued. */
export type IssuedComboVariant = ComboVariantPick & { qty?: number };

/** A line of the sale as the confirmation and the payload read it: the cart line's fields, fewer and looser. */
export type SaleInputLine = LineFields<'productId' | 'unitId' | 'qty' | 'price'> &
  Partial<
    Pick<TillLine, 'variantId' | 'discountPercent' | 'containerQty' | 'serial' | 'commissionPercent' | 'secondaryUnitFactor' | 'useSecondary' | 'packPerBase'>
  > &
  PresentFields<'lotId' | 'consignmentLotId' | 'redeemPackId'> &
  Renamed<PresentFields<'providerId'>, { providerId: 'serviceProviderId' }> & {
    comboVariants?: IssuedComboVariant[];
    /** Carried over by bill corrections. */
    batchNo?: string;
    /** The rate a corrected line was posted at, sent so the line keeps it; the till leaves it out. */
    taxRatePct?: number;
  };

export interface SaleInput {
  lines: SaleInputLine[];
  method: number;
  partyId: string | null;
  warehouseId: string | null;
  grandTotal: number;
  paidAmount?: number;
  /** Several payments, as a correction sends the posted bill's; in place of `paidAmount` into `financialAccountId`. */
  payments?: SalePayment[];
  rewardRedeemed?: number;
  creditApplied?: number;
  financialAccountId: string | null;
  documentDiscount?: number;
  charges?: number;
  chargesLabel?: string | null;
  serviceChargePercent?: number;
  /** In taka: what a split table's part carries beyond its lines. */
  splitRounding?: number;
  isWholesale?: boolean;
  taxRatePct: number | null;
  salesChannelId?: string | null;
  dueDate?: string | null;
  couponCode?: string | null;
  salesPersonId?: string;
  notes?: string | null;
  rxDoctor?: string | null;
  rxPatient?: string | null;
  rxNote?: string | null;
  /** The notes handed over for a cash sale. */
  cashReceived?: number;
  confirmOverCreditLimit?: boolean;
  forDelivery?: boolean;
  saleCosts?: ExtraCost[];
  saleCostAccountId?: string | null;
}

/** A line of the engine's sale body as the till builds it: the figures are always set. */
export type SalePayloadLine = SaleInvoiceLine & Required<Pick<SaleInvoiceLine, 'discountPercent' | 'containerQty'>>;

/** Money paid now, always into a named account by a named method. */
export type SalePayment = { [K in keyof SaleInvoicePayment]-?: NonNullable<SaleInvoicePayment[K]> };

/** The engine's sale body as the till builds it, with the fields it always sets. */
export type SalePayload = Omit<SaleInvoiceBody, 'lines' | 'payments'> &
  Required<Pick<SaleInvoiceBody, 'partyId' | 'warehouseId' | 'saleType' | 'documentDiscount' | 'salesChannelId'>> & {
    lines: SalePayloadLine[];
    payments: SalePayment[];
  };

export interface BuiltSalePayload {
  payload: SalePayload;
  paid: number;
  settled: boolean;
  redeemed: number;
  credit: number;
  totals: SaleTotals;
}

export interface SalePayloadOptions {
  clientRef: string;
  date: string;
  isReplay?: boolean;
}

type RxSource = Pick<SaleInput, 'rxDoctor' | 'rxPatient' | 'rxNote'>;

const cut = (text: string | null | undefined, limit: number): string => (text ?? '').trim().slice(0, limit);

/** Only the prescription fields that hold something after trimming and cutting to their limits. */
export function rxFields(source: RxSource): { rxDoctor?: string; rxPatient?: string; rxNote?: string } {
  const out: { rxDoctor?: string; rxPatient?: string; rxNote?: string } = {};
  const doctor = cut(source.rxDoctor, RX_LIMITS.doctor);
  const patient = cut(source.rxPatient, RX_LIMITS.patient);
  const note = cut(source.rxNote, RX_LIMITS.note);
  if (doctor) out.rxDoctor = doctor;
  if (patient) out.rxPatient = patient;
  if (note) out.rxNote = note;
  return out;
}

const clampPoisha = (p: number, low: number, high: number): number => Math.min(Math.max(p, low), high);

function payloadLine(line: SaleInputLine): SalePayloadLine {
  // Keys are set in the wire order, so the JSON reads as the engine documents it.
  const ordered: SalePayloadLine = {
    productId: line.productId,
    ...(line.variantId ? { variantId: line.variantId } : {}),
    unitId: line.unitId,
    qty: line.qty,
    rate: line.price,
    discountPercent: line.discountPercent ?? 0,
    containerQty: line.containerQty ?? 0,
  };
  if (line.batchNo) ordered.batchNo = line.batchNo;
  if (line.taxRatePct !== undefined) ordered.taxRatePct = line.taxRatePct;
  if (line.lotId) ordered.lotId = line.lotId;
  if (line.consignmentLotId) ordered.consignmentLotId = line.consignmentLotId;
  if (line.redeemPackId) ordered.redeemPackId = line.redeemPackId;
  const serial = (line.serial ?? '').trim();
  if (serial) ordered.serial = serial;
  if (line.comboVariants && line.comboVariants.length > 0) ordered.comboVariants = line.comboVariants;
  if (line.serviceProviderId) {
    ordered.serviceProviderId = line.serviceProviderId;
    if (line.commissionPercent !== null && line.commissionPercent !== undefined) ordered.commissionPercent = line.commissionPercent;
  }
  return ordered;
}

/** The engine's body for the sale; throws the two faults before anything is built. */
export function buildSalePayload(input: SaleInput, options: SalePayloadOptions): BuiltSalePayload {
  if (input.lines.length === 0) throw new Error(NOTHING_IN_CART);
  const totals = totalSale(input.lines);
  const total = toPoisha(input.grandTotal);
  const redeemed = clampPoisha(toPoisha(input.rewardRedeemed ?? 0), 0, Math.max(0, total));
  const credit = toPoisha(creditForBill(input.creditApplied ?? 0, input.grandTotal, toTaka(redeemed)));
  const dueNow = total - redeemed - credit;
  const several = input.method === CREDIT_METHOD ? undefined : input.payments?.filter((p) => toPoisha(p.amount) > 0);
  const paid = several
    ? several.reduce((sum, p) => sum + toPoisha(p.amount), 0)
    : input.method === CREDIT_METHOD
      ? 0
      : clampPoisha(input.paidAmount === undefined ? dueNow : toPoisha(input.paidAmount), 0, Math.max(0, dueNow));
  if (paid > Math.max(0, dueNow)) throw new Error(PAID_PAST_BILL);
  const settled = paid + redeemed + credit >= total;

  const payments: SalePayment[] = several ? [...several] : [];
  if (!several && input.method !== CREDIT_METHOD && paid > 0) {
    if (!input.financialAccountId) throw new Error(NO_MONEY_ACCOUNT);
    payments.push({ financialAccountId: input.financialAccountId, method: input.method, amount: toTaka(paid) });
  }

  // Built in the wire order; optional fields are left out of the JSON when not set.
  const payload: Partial<SalePayload> = {
    partyId: input.partyId,
    warehouseId: input.warehouseId,
    date: options.date,
    saleType: settled ? SaleType.Cash : SaleType.Credit,
    lines: input.lines.map(payloadLine),
    payments,
    documentDiscount: input.documentDiscount ?? 0,
  };
  if (input.charges !== undefined && input.charges !== 0) {
    payload.charges = input.charges;
    if (input.chargesLabel) payload.chargesLabel = input.chargesLabel;
  }
  if ((input.serviceChargePercent ?? 0) > 0) payload.serviceChargePercent = input.serviceChargePercent;
  if (input.splitRounding !== undefined && input.splitRounding !== 0) payload.splitRounding = input.splitRounding;
  if (redeemed > 0) payload.rewardRedeemed = toTaka(redeemed);
  if (credit > 0) payload.creditApplied = toTaka(credit);
  if (input.isWholesale === true) payload.isWholesale = true;
  if (input.taxRatePct !== null && input.taxRatePct !== undefined) payload.taxRate = input.taxRatePct;
  payload.salesChannelId = input.salesChannelId ?? null;
  if (input.dueDate) payload.dueDate = input.dueDate;
  if (input.couponCode) payload.couponCode = input.couponCode;
  if (input.salesPersonId) payload.salesPersonId = input.salesPersonId;
  if (input.notes) payload.notes = input.notes;
  Object.assign(payload, rxFields(input));
  if (input.cashReceived !== undefined && paid > 0 && toPoisha(input.cashReceived) >= paid) payload.cashReceived = input.cashReceived;
  if (input.confirmOverCreditLimit === true) payload.confirmOverCreditLimit = true;
  if (input.forDelivery === true) payload.forDelivery = true;
  if (input.saleCosts && input.saleCosts.length > 0) {
    payload.saleCosts = input.saleCosts;
    if (input.saleCostAccountId) payload.saleCostAccountId = input.saleCostAccountId;
  }
  if (options.isReplay === true) payload.isReplay = true;
  payload.clientRef = options.clientRef;

  return { payload: payload as SalePayload, paid: toTaka(paid), settled, redeemed: toTaka(redeemed), credit: toTaka(credit), totals };
}
