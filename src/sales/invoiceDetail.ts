// The engine's posted sales invoice as reprints and challans read it, and the marks it carries.
import type { InvoiceDispatch, InvoiceLot, SalesInvoiceDetail, SalesInvoiceDetailLine } from '@/contract';

export type { InvoiceDispatch, InvoiceLot, SalesInvoiceDetail, SalesInvoiceDetailLine };

const withNumber = (head: string, n: string | null | undefined, tail: string): string => (n ? `${head} ${n}${tail}` : `${head}${tail}`);

/** The bill's mark labels: revised, replaced, wholesale, in that order. */
export function documentMarkLines(inv: Pick<SalesInvoiceDetail, 'replaces' | 'replacedBy' | 'wholesale' | 'isWholesale'>): string[] {
  const out: string[] = [];
  if (inv.replaces) out.push(withNumber('Revised · replaces', inv.replaces.number, ' · সংশোধিত'));
  if (inv.replacedBy) out.push(withNumber('Replaced · by', inv.replacedBy.number, ' · বদলে গেছে'));
  const wholesale = inv.wholesale ?? inv.isWholesale;
  if (wholesale === true) out.push('Wholesale · পাইকারি');
  return out;
}
