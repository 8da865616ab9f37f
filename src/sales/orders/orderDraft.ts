// The order screen's working copy: the typed lines and charges, their preview by the core's one
// order rule, whether anything differs from the order, and the whole-order edit it saves.
import type { StoreOrder, StoreOrderContext, StoreOrderUpdate } from '@/contract';
import { storeOrderFigures, storeOrderRate, type StoreOrderFigures } from '@/core/storeOrderFigures';
import { fromValue, toAmount } from '@/ui/fields/typedDecimal';

/**
 * Quantity and rate stay as typed text, so a half-typed number is not rewritten under the reader;
 * readNumber turns them into numbers wherever they are used.
 */
export interface DraftLine {
  productId: string;
  variantId: string | null;
  name: string;
  unitSymbol: string | null;
  qty: string;
  rate: string;
}

export interface OrderDraft {
  lines: DraftLine[];
  discount: string;
  delivery: string;
  other: string;
  otherLabel: string;
  vat: string;
  address: string;
  keepCoupon: boolean;
}

/** A typed number: unreadable is 0, never below 0. */
export const readNumber = (text: string): number => Math.max(0, toAmount(text) ?? 0);

/**
 * Cuts the variant out of the product name: "Shirt (Red)" with variant "Red" becomes "Shirt". A
 * name without that exact suffix text is left as it is.
 */
const nameOf = (l: StoreOrder['lines'][number]) => (l.variantName ? l.productName.replace(` (${l.variantName})`, '') : l.productName);

/**
 * A null tax rate becomes blank text, which typedRate turns back into null; a rate of 0 becomes
 * "0" and so stays distinct from blank.
 */
export function draftOf(o: StoreOrder): OrderDraft {
  return {
    lines: o.lines.map((l) => ({ productId: l.productId, variantId: l.variantId, name: nameOf(l), unitSymbol: l.unitSymbol, qty: String(l.qty), rate: String(l.rate) })),
    discount: fromValue(o.discountAmount),
    delivery: fromValue(o.deliveryCharge),
    other: fromValue(o.otherCharge),
    otherLabel: o.otherChargeLabel ?? '',
    vat: o.taxRate === null ? '' : String(o.taxRate),
    address: o.deliveryAddress ?? '',
    keepCoupon: true,
  };
}

/** The VAT field: null when blank (the shop's default), else the typed rate. */
const typedRate = (d: OrderDraft): number | null => (d.vat.trim() === '' ? null : readNumber(d.vat));

/**
 * The order supplies only its coupon, which counts while it has a code and the draft keeps it;
 * everything else comes from the draft. The parsed discount and charges are returned beside the
 * figures, so a caller checks the same numbers the preview was worked out from.
 */
export function previewOf(d: OrderDraft, o: StoreOrder, c: Pick<StoreOrderContext, 'vatEnabled' | 'defaultTaxRate' | 'taxInclusive'>): StoreOrderFigures & { discount: number; delivery: number; other: number } {
  const lines = d.lines.map((l) => ({ qty: readNumber(l.qty), rate: readNumber(l.rate) }));
  const discount = readNumber(d.discount);
  const delivery = readNumber(d.delivery);
  const other = readNumber(d.other);
  const figures = storeOrderFigures({
    lines,
    couponDiscount: o.couponCode && d.keepCoupon ? o.couponDiscount : 0,
    discount,
    deliveryCharge: delivery,
    otherCharge: other,
    taxRatePct: storeOrderRate(typedRate(d), c.vatEnabled, c.defaultTaxRate),
    taxInclusive: c.taxInclusive,
  });
  return { ...figures, discount, delivery, other };
}

/**
 * Null, empty and space-only text all become null, so an untouched blank label or address does not
 * count as a change.
 */
const blankAsNull = (t: string | null | undefined) => (t?.trim() ? t.trim() : null);

export function draftChanged(d: OrderDraft, o: StoreOrder): boolean {
  // Lines are compared by parsed values, so different text for the same number is no change.
  // Product p1 with no variant, 2 at 50, gives "p1||2|50" on both sides. Position counts too: a
  // removed or reordered line makes the joined texts differ.
  const lines = d.lines.map((l) => [l.productId, l.variantId ?? null, readNumber(l.qty), readNumber(l.rate)].join('|'));
  const was = o.lines.map((l) => [l.productId, l.variantId ?? null, l.qty, l.rate].join('|'));
  return (
    lines.join('\n') !== was.join('\n') ||
    readNumber(d.discount) !== o.discountAmount ||
    readNumber(d.delivery) !== o.deliveryCharge ||
    readNumber(d.other) !== o.otherCharge ||
    blankAsNull(d.otherLabel) !== blankAsNull(o.otherChargeLabel) ||
    typedRate(d) !== o.taxRate ||
    (!d.keepCoupon && !!o.couponCode) ||
    blankAsNull(d.address) !== blankAsNull(o.deliveryAddress)
  );
}

/**
 * Sends every line and charge, not just the edited ones, through the same readers as previewOf and
 * draftChanged, so unreadable text is saved as the 0 the preview showed. A blank VAT field goes as
 * null.
 */
export function updateOf(d: OrderDraft): StoreOrderUpdate {
  return {
    lines: d.lines.map((l) => ({ productId: l.productId, variantId: l.variantId, qty: readNumber(l.qty), rate: readNumber(l.rate) })),
    discountAmount: readNumber(d.discount),
    deliveryCharge: readNumber(d.delivery),
    otherCharge: readNumber(d.other),
    otherChargeLabel: blankAsNull(d.otherLabel),
    taxRate: typedRate(d),
    deliveryAddress: blankAsNull(d.address),
    note: null,
    keepCoupon: d.keepCoupon,
  };
}
