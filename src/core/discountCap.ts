import { add, cmp, dec, mul, sum } from './decimal';
import { toBanglaDigits } from './digits';
import type { BilingualText } from './labelTable';
import { BusinessRole } from './memberAccess';
import { saleLineDiscount, type SaleLine } from './saleTotals';

// How much a member may take off a bill. Whoever may change prices (the owner, and any member
// holding the price permission) gives any discount; a role with a share named here is held to it,
// so a salesman cannot sell for nothing. The till and the engine ask the same.

/** The permission of changing sale prices, which also frees the discount. */
export const PRICE_CHANGE_PERMISSION = 'Product.Update';

/** Per cent of a bill's goods a role may give away without the price permission; a role not named keeps no limit. */
const ROLE_DISCOUNT_CAP_PCT: Readonly<Record<number, number>> = { [BusinessRole.Salesman]: 10 };

/** The most a member of this role may take off, in per cent; null for no limit. */
export function discountCapPct(role: number, mayChangePrices: boolean): number | null {
  if (mayChangePrices) return null;
  return ROLE_DISCOUNT_CAP_PCT[role] ?? null;
}

/** Whether the lines' own discounts and the bill discount together take off more of the goods than the cap allows. */
export function isDiscountBeyondCap(lines: readonly SaleLine[], billDiscount: number, capPct: number | null): boolean {
  if (capPct === null) return false;
  const given = add(sum(lines.map(saleLineDiscount)), dec(billDiscount > 0 ? billDiscount : 0));
  if (cmp(given, dec(0)) <= 0) return false;
  const goods = sum(lines.filter((l) => !l.redeemPackId).map((l) => mul(dec(l.price), dec(l.qty))));
  return cmp(mul(given, dec(100)), mul(goods, dec(capPct))) > 0;
}

/** What the till and the engine say when a discount is past the member's role. */
export function discountBeyondRole(capPct: number): BilingualText {
  if (capPct <= 0) {
    return { en: 'Your role gives no discount — ask the owner', bn: 'আপনার পদে ছাড় দেওয়া যায় না — মালিককে বলুন' };
  }
  return {
    en: `Your role allows a discount of up to ${capPct}% — ask the owner for more`,
    bn: `আপনার পদে সর্বোচ্চ ${toBanglaDigits(String(capPct))}% ছাড় দেওয়া যায় — বেশি দিতে মালিককে বলুন`,
  };
}
