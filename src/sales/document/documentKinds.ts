// The nine kinds of posted document that open on the document screen, and where the engine keeps each.
import type { AppHref } from '@/ui/chrome/appRoutes';


export const DOCUMENT_KINDS = ['sales', 'purchase', 'salesReturn', 'purchaseReturn', 'quotation', 'paymentIn', 'paymentOut', 'expense', 'income'] as const;
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

export function isDocKind(kind: unknown): kind is DocumentKind {
  return typeof kind === 'string' && (DOCUMENT_KINDS as readonly string[]).includes(kind);
}

const at = (base: string) => (id: string) => `${base}/${encodeURIComponent(id)}`;

/** Kind → the engine path of one document of that kind (read with GET). */
export const DOCUMENT_SOURCES: Record<DocumentKind, (id: string) => string> = {
  sales: at('/api/sales/invoices'),
  purchase: at('/api/purchases'),
  salesReturn: at('/api/sales/returns'),
  purchaseReturn: at('/api/purchases/returns'),
  quotation: at('/api/sales/quotations'),
  paymentIn: at('/api/payments'),
  paymentOut: at('/api/payments'),
  expense: at('/api/cashbook/entries'),
  income: at('/api/cashbook/entries'),
};

/** The document screen's link to one document. */
export function documentHref(kind: DocumentKind, id: string): AppHref {
  return `/document?kind=${encodeURIComponent(kind)}&id=${encodeURIComponent(id)}`;
}
