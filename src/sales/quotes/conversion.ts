// Making a draft a sale from the list: the body sent, and the marks that keep each quotation's
// conversion to one bill (a reference per quotation kept until it succeeds, and a busy set of ids).
import type { QuotationConversion } from '@/contract';
import { accountTypeToPaymentMethod } from '@/core/sharedRules';

export interface ConversionDefaults {
  warehouseId: string | null;
  cashAccountId: string | null;
  /** The type of the default money account (cash, bank, wallet, card); null without one. */
  cashAccountType: number | null;
}

/** Paid now goes into the default account by that account's own way of paying; on credit names no account. */
export function conversionBody(d: ConversionDefaults, receiveFull: boolean, today: string, clientRef: string, overLimit: boolean): QuotationConversion {
  const account = receiveFull ? d.cashAccountId : null;
  return {
    clientRef,
    warehouseId: d.warehouseId,
    date: today,
    receiveFull,
    financialAccountId: account,
    method: accountTypeToPaymentMethod(account !== null ? (d.cashAccountType ?? 0) : 0),
    ...(overLimit ? { confirmOverCreditLimit: true } : {}),
  };
}

/** Each quotation's reference: the same one for every try of its conversion, a new one after it succeeded. */
export function refFor(refs: ReadonlyMap<string, string>, id: string, make: () => string): [string, Map<string, string>] {
  const known = refs.get(id);
  if (known) return [known, new Map(refs)];
  const ref = make();
  return [ref, new Map(refs).set(id, ref)];
}

export function renewRef(refs: ReadonlyMap<string, string>, id: string): Map<string, string> {
  const next = new Map(refs);
  next.delete(id);
  return next;
}

export const withBusy = (busy: ReadonlySet<string>, id: string): Set<string> => new Set(busy).add(id);
export function withoutBusy(busy: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(busy);
  next.delete(id);
  return next;
}
