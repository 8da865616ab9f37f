// The nine kinds of posted document that open on the document screen, and where the engine keeps each.
import type { AnswerOf, Route } from '@/contract';
import { routes } from '@/contract/paths';
import type { AppHref } from '@/ui/chrome/appRoutes';

export const DOCUMENT_KINDS = ['sales', 'purchase', 'salesReturn', 'purchaseReturn', 'quotation', 'paymentIn', 'paymentOut', 'expense', 'income'] as const;
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

export function isDocKind(kind: unknown): kind is DocumentKind {
  return typeof kind === 'string' && (DOCUMENT_KINDS as readonly string[]).includes(kind);
}

/** Kind → the engine's route that reads one document of that kind. */
export const DOCUMENT_SOURCES = {
  sales: routes['GET /sales/invoices/:id'],
  purchase: routes['GET /purchases/:id'],
  salesReturn: routes['GET /sales/returns/:id'],
  purchaseReturn: routes['GET /purchases/returns/:id'],
  quotation: routes['GET /sales/quotations/:id'],
  paymentIn: routes['GET /payments/:paymentId'],
  paymentOut: routes['GET /payments/:paymentId'],
  expense: routes['GET /cashbook/entries/:id'],
  income: routes['GET /cashbook/entries/:id'],
} as const satisfies Record<DocumentKind, Route>;

/** What the engine answers for one document of the kind. */
export type DocumentAnswer<K extends DocumentKind> = AnswerOf<(typeof DOCUMENT_SOURCES)[K]>;

/** The document screen's link to one document. */
export function documentHref(kind: DocumentKind, id: string): AppHref {
  return `/document?kind=${encodeURIComponent(kind)}&id=${encodeURIComponent(id)}`;
}
