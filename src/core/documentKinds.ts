// The nine kinds of posted document that open on the document screen.
export const DOCUMENT_KINDS = ['sales', 'purchase', 'salesReturn', 'purchaseReturn', 'quotation', 'paymentIn', 'paymentOut', 'expense', 'income'] as const;
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

export function isDocKind(kind: unknown): kind is DocumentKind {
  return typeof kind === 'string' && (DOCUMENT_KINDS as readonly string[]).includes(kind);
}
