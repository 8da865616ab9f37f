// Where the engine keeps each kind of posted document, and how the document screen opens it.
import type { AnswerOf, Route } from '@/contract';
import { routes } from '@/contract/paths';
import type { DocumentKind } from '@/core/documentKinds';
import type { AppHref } from '@/ui/chrome/appRoutes';

export { DOCUMENT_KINDS, isDocKind, type DocumentKind } from '@/core/documentKinds';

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
