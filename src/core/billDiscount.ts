import { type Decimal, cmp, dec, round, roundRatio, sub, toNumber } from '@/core/decimal';
import type { BilingualText } from '@/core/labelTable';

/** "pct" is a percentage; any other mode is an amount in taka. */
export interface BillDiscount {
  readonly mode: 'pct' | 'amt';
  readonly value: number;
}

export interface BillCharge {
  readonly label: string;
  readonly amount: number;
}

/** The two sale-tax settings a bill's VAT rate depends on. */
export interface TaxRateSettings {
  readonly vatEnabled?: boolean | null;
  readonly defaultTaxRate?: number | null;
}

const ZERO = dec(0);
const HUNDRED = dec(100);
const ONE_POISHA = dec('0.01');

/** In taka, for the purchase screens: the same whole poisha as a sale's, so the bill sends one the engine takes. */
export function resolveBillDiscount(discount: BillDiscount | null | undefined, subTotal: number): number {
  if (!(subTotal > 0)) return 0;
  return toNumber(resolveBillDiscountExact(discount, dec(subTotal)));
}

/**
 * Whole poisha, halves away from zero, never more than the sub-total. A discount that leaves less
 * than a poisha of the goods takes all of them: it is the sub-total as the bill records it (a
 * weighed line's share of a poisha rounded), so the bill comes to nothing and the discount a bill
 * went out with reads back as itself.
 */
export function resolveBillDiscountExact(discount: BillDiscount | null | undefined, subTotal: Decimal): Decimal {
  if (!discount || !(discount.value > 0) || cmp(subTotal, ZERO) <= 0) return ZERO;
  const amount =
    discount.mode === 'pct'
      ? roundRatio(subTotal, dec(discount.value), HUNDRED, 2, 'away')
      : round(dec(discount.value), 2, 'away');
  return takesAllGoods(subTotal, amount) ? round(subTotal, 2, 'away') : amount;
}

/** Whether a discount leaves less than a poisha of the goods: the bill then gives them all away. */
export function takesAllGoods(subTotal: Decimal, discount: Decimal): boolean {
  return cmp(discount, ZERO) > 0 && cmp(sub(subTotal, discount), ONE_POISHA) < 0;
}

/** The service charge on the bill after discounts and without its VAT, in taka to 2 places. */
export function serviceChargeFor(percent: number, base: number, vat: number, pricesIncludeVat: boolean): number {
  if (!(percent > 0)) return 0;
  const taxable = pricesIncludeVat ? sub(dec(base), dec(vat)) : dec(base);
  if (cmp(taxable, ZERO) <= 0) return 0;
  return toNumber(roundRatio(taxable, dec(percent), HUNDRED, 2, 'away'));
}

export function usableCharges(charges: readonly BillCharge[]): BillCharge[] {
  return charges
    .map((c) => ({ ...c, label: c.label.trim() }))
    .filter((c) => c.label !== '' && c.amount > 0);
}

export function chargesTotal(charges: readonly BillCharge[]): number {
  let total = 0;
  for (const c of usableCharges(charges)) total += c.amount;
  return total;
}

/** The first charge row that keeps the form from saving, or null. */
export function whyChargesAreNotReady(charges: readonly BillCharge[]): BilingualText | null {
  for (const c of charges) {
    const label = c.label.trim();
    const hasAmount = c.amount > 0;
    if (label !== '' && !hasAmount) return { en: `\u201C${label}\u201D needs an amount.`, bn: 'এই চার্জের টাকা লিখুন' };
    if (label === '' && hasAmount) return { en: 'Every charge needs a name.', bn: 'প্রতিটি চার্জের নাম দিন' };
  }
  return null;
}

/** The VAT rate of a purchase: the chosen rate, else the default, while VAT is on; otherwise 0. */
export function resolveTaxRate(chosen: number | null | undefined, settings: TaxRateSettings | null | undefined): number {
  if (!settings?.vatEnabled) return 0;
  return chosen ?? settings.defaultTaxRate ?? 0;
}
