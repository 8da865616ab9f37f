// Reading one document for the screen: what the replica holds first, the engine's detail after.
import type { BilingualText } from '@/core/labelTable';
import type { PostedPurchase } from '@/contract';
import { loadPurchaseNames, loadReplicaCashbookEntry, loadReplicaInvoice, loadReplicaPayment } from '@/db/readers/documentRecords';

import { getDocument } from './api';
import type { DocumentAnswer, DocumentKind } from './documentKinds';
import { toDocumentView, type DocumentView, type RecordOf } from './documentView';

export const CANNOT_OPEN: BilingualText = { en: 'This kind of document cannot be opened here yet', bn: 'এই ধরনের কাগজ এখানে এখনও খোলা যায় না' };
export const UNREADABLE: BilingualText = { en: 'This document could not be read', bn: 'দলিলটি পড়া যায়নি' };

/** The document as the replica holds it, drawn; null for a kind the replica keeps no copy of, or an id it lacks. */
export async function loadReplicaView(businessId: string, kind: DocumentKind, id: string): Promise<DocumentView | null> {
  try {
    if (kind === 'sales') {
      const r = await loadReplicaInvoice(businessId, id);
      return r ? toDocumentView(kind, r) : null;
    }
    if (kind === 'paymentIn' || kind === 'paymentOut') {
      const r = await loadReplicaPayment(businessId, id);
      return r ? toDocumentView(kind, r) : null;
    }
    if (kind === 'expense' || kind === 'income') {
      const r = await loadReplicaCashbookEntry(businessId, id);
      return r ? toDocumentView(kind, r) : null;
    }
  } catch {
    // The engine's answer follows; a replica that cannot be read just shows nothing first.
  }
  return null;
}

// A purchase bill names its products, units and supplier by id; the replica has their names.
async function withPurchaseNames(businessId: string, p: PostedPurchase): Promise<PostedPurchase> {
  const { names, units, party } = await loadPurchaseNames(
    businessId,
    p.lines.map((l) => l.productId),
    p.lines.map((l) => l.unitId),
    p.partyId,
  );
  return {
    ...p,
    partyName: party,
    lines: p.lines.map((l) => ({ ...l, productName: names.get(l.productId) ?? 'Item', unitSymbol: units.get(l.unitId) ?? null })),
  };
}

type Prepare<K extends DocumentKind> = (businessId: string, answer: DocumentAnswer<K>) => RecordOf[K] | Promise<RecordOf[K]>;
const asAnswered = <T,>(_businessId: string, answer: T): T => answer;

// What each kind's builder reads of the engine's answer: a purchase has its names laid in.
const PREPARE: { [K in DocumentKind]: Prepare<K> } = {
  sales: asAnswered,
  purchase: withPurchaseNames,
  salesReturn: asAnswered,
  purchaseReturn: asAnswered,
  quotation: asAnswered,
  paymentIn: asAnswered,
  paymentOut: asAnswered,
  expense: asAnswered,
  income: asAnswered,
};

export type ViewResult = { ok: true; view: DocumentView } | { ok: false; error: BilingualText; offline: boolean };

/** The engine's detail of the document, drawn; a record the builders cannot read is said so. */
export async function loadEngineView<K extends DocumentKind>(businessId: string, kind: K, id: string): Promise<ViewResult> {
  const r = await getDocument(businessId, kind, id);
  if (!r.ok) return { ok: false, error: r.error, offline: r.offline === true };
  if (r.data === undefined) return { ok: false, error: UNREADABLE, offline: false };
  try {
    const prepare: Prepare<K> = PREPARE[kind];
    return { ok: true, view: toDocumentView(kind, await prepare(businessId, r.data)) };
  } catch {
    return { ok: false, error: UNREADABLE, offline: false };
  }
}
