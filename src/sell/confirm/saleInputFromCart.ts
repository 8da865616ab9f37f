// The payment screen's decisions and the cart turned into the sale the local confirmation writes,
// and the cart's lines as the price-floor check reads them.
import { lineWireFields } from '@/core/consignmentRules';
import type { CouponCheck } from '@/core/coupon';
import { toNumber } from '@/core/decimal';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import { floorRatePcts, floorTotalsFor } from '@/core/priceFloorRules';
import { fieldsOr, pickFields } from '@/core/tillLine';
import type { SaleDefaults } from '@/db/readers/saleDefaults';
import type { BusinessSettings } from '@/state/settingsTypes';

import type { ConfirmSaleInput } from './confirmSale';
import type { SaleInputLine } from './salePayload';
import type { CartLine } from '../cart/cartLine';
import { billAtWholesale, type SalesPerson } from '../cart/cartStore';
import type { SellCustomer } from '../cart/sellCustomer';
import type { PaymentFigures } from '../payment/paymentFigures';
import type { FloorLine, FloorTotals } from '../prices/priceFloors';

export interface SaleDecisions {
  businessId: string;
  lines: readonly CartLine[];
  customer: SellCustomer | null;
  settings: BusinessSettings | null;
  figures: PaymentFigures;
  saleDefaults: SaleDefaults | null;
  salesChannelId: string | null;
  salesPerson: SalesPerson | null;
  coupon: CouponCheck | null;
  rx: { doctor: string; patient: string; note: string };
  forDelivery: boolean;
  deferSend: boolean;
  confirmOverCreditLimit: boolean;
  clientRef?: string;
}

// The cart line's fields a sale input line takes as they are, and those it takes with a default.
const INPUT_FIELDS = ['productId', 'variantId', 'unitId', 'price', 'qty', 'discountPercent', 'containerQty'] as const;
/**
 * `satisfies` checks the names and value types against SaleInputLine while keeping the exact keys
 * for fieldsOr.
 */
const INPUT_FIELD_DEFAULTS = { commissionPercent: null, secondaryUnitFactor: 0, packPerBase: null } satisfies Partial<SaleInputLine>;

/**
 * Copies the plain fields first and lineWireFields last, so the latter win where keys overlap. The
 * ids that follow are set only when they hold something, leaving the key out otherwise.
 */
export function saleInputLine(line: CartLine): SaleInputLine {
  const out: SaleInputLine = {
    ...pickFields(line, INPUT_FIELDS),
    ...fieldsOr(line, INPUT_FIELD_DEFAULTS),
    useSecondary: line.useSecondary === true,
    ...lineWireFields(line),
  };
  if (line.providerId) out.serviceProviderId = line.providerId;
  if (line.comboVariants) out.comboVariants = line.comboVariants;
  if (line.lotId) out.lotId = line.lotId;
  if (line.redeemPackId) out.redeemPackId = line.redeemPackId;
  // Tested against undefined, unlike the ids above, so an empty serial is still passed on.
  if (line.serial !== undefined) out.serial = line.serial;
  return out;
}

/** The cash the customer handed over: paid now and the change, when cash was typed. */
export function cashHandedOver(f: PaymentFigures): number | null {
  // Added in poisha to avoid float drift: 450 paid now and 50 change give 45000 + 5000 poisha, so
  // 500 taka. Exact cash, with change 0, still counts; a negative change gives null.
  return f.changeOffered && f.change !== null && f.change >= 0 ? toTaka(toPoisha(f.paidNow) + toPoisha(f.change)) : null;
}

/**
 * The fields in the literal are set on each sale. Those added below appear only when they apply,
 * so an absent key means "not used" rather than zero.
 */
export function saleInputFrom(d: SaleDecisions): ConfirmSaleInput {
  const f = d.figures;
  const input: ConfirmSaleInput = {
    businessId: d.businessId,
    deferSend: d.deferSend,
    forDelivery: d.forDelivery,
    confirmOverCreditLimit: d.confirmOverCreditLimit,
    lines: d.lines.map(saleInputLine),
    method: f.method,
    partyId: d.customer?.id ?? null,
    warehouseId: d.saleDefaults?.warehouseId ?? null,
    taxRatePct: f.tax.wireRatePct,
    grandTotal: f.grandTotal,
    documentDiscount: f.documentDiscount,
    localTaxTotal: f.tax.taxTotal,
    localCouponDiscount: f.couponDiscount,
    financialAccountId: f.chosenAccountId,
    salesChannelId: d.salesChannelId,
    dueDate: f.dueDate,
  };
  if (d.clientRef) input.clientRef = d.clientRef;
  if (billAtWholesale(d.lines)) input.isWholesale = true;
  if (f.serviceCharge > 0) {
    input.charges = f.serviceCharge;
    input.chargesLabel = f.serviceChargeLabel;
    input.serviceChargePercent = f.serviceChargePercent;
  }
  // The figure is held in poisha and may be negative, hence the test against zero: -30 is sent as
  // -0.3 taka.
  if (f.splitRounding !== 0) input.splitRounding = toTaka(f.splitRounding);
  // A coupon that takes off no more than half a poisha is left out, so its code is not sent for
  // nothing.
  if (d.coupon && f.couponDiscount > HALF_POISHA) input.couponCode = d.coupon.code;
  // The flag decides, not the amount: a paidNow of 0 is still sent when paying now applies.
  if (f.payingNowApplies) input.paidAmount = f.paidNow;
  if (f.redeemed > 0) input.rewardRedeemed = f.redeemed;
  if (f.creditApplied > 0) input.creditApplied = f.creditApplied;
  if (d.salesPerson) input.salesPersonId = d.salesPerson.id;
  if (d.settings?.enableMedicineCatalog === true) {
    input.rxDoctor = d.rx.doctor;
    input.rxPatient = d.rx.patient;
    input.rxNote = d.rx.note;
  }
  const handed = cashHandedOver(f);
  if (handed !== null) input.cashReceived = handed;
  if (f.costs.length > 0) {
    input.saleCosts = f.costs;
    input.saleCostAccountId = f.costAccountId;
  }
  return input;
}

/** One floor line per cart line; VAT counts only while it is on and the bill has a rate. */
export function floorLinesOf(lines: readonly CartLine[], figures: PaymentFigures, settings: BusinessSettings | null): FloorLine[] {
  // With VAT off or no settings loaded, the rates are asked for with VAT disabled. Rates and
  // subtotals are matched to lines by index, and a missing entry counts as 0.
  const rates = floorRatePcts(figures.taxLines, settings?.vatEnabled === true, figures.tax.ratePct);
  return lines.map((line, i) => {
    const sub = figures.totals.lineSubTotals[i];
    return {
      productId: line.productId,
      variantId: line.variantId,
      name: line.variantName ? `${line.name} (${line.variantName})` : line.name,
      qty: line.qty,
      secondaryUnitFactor: line.secondaryUnitFactor ?? 0,
      useSecondary: line.useSecondary === true,
      packPerBase: line.packPerBase ?? null,
      containerQty: line.containerQty,
      subTotal: sub === undefined ? 0 : toNumber(sub),
      ratePct: rates[i] ?? 0,
    };
  });
}

/**
 * Bill-level counterpart of floorLinesOf; both go into the same checkPriceFloor call, so they must
 * come from the same figures. Without settings the tax computation flag is false.
 */
export function floorTotalsOf(figures: PaymentFigures, settings: BusinessSettings | null): FloorTotals {
  return floorTotalsFor(toNumber(figures.totals.subTotalExact), figures.documentDiscount, figures.couponDiscount, settings?.taxComputation === 1);
}
