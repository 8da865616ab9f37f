// Reading one document for the screen: what the replica holds first, the engine's detail after.
import type { CallResult } from '@/api/types';
import type { BilingualText } from '@/core/labelTable';
import type { PostedPurchase } from '@/contract';
import { loadPurchaseNames, loadReplicaCashbookEntry, loadReplicaInvoice, loadReplicaPayment } from '@/db/readers/documentRecords';

import { getDocument } from './api';
import type { DocumentKind } from './documentKinds';
import { toDocumentView, type DocumentRecord, type DocumentView } from './documentView';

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
async function withPurchaseNames(businessId: string, p: PostedPurchase): Promise<DocumentRecord> {
  const { names, units, party } = await loadPurchaseNames(
    businessId,
    p.lines.map((l) => l.productId),
    p.lines.map((l) => l.unitId),
    p.partyId,
  );
  return {
    ...p,
    partyName: party,
    replacedBy: p.replacedBy ? { id: p.replacedBy, number: p.replacedByNumber ?? null } : null,
    lines: p.lines.map((l) => ({ ...l, productName: names.get(l.productId) ?? 'Item', unitSymbol: units.get(l.unitId) ?? null })),
  };
}

export type ViewResult = { ok: true; view: DocumentView } | { ok: false; error: BilingualText; offline: boolean };

/** The engine's detail of the document, drawn; a record the builders cannot read is said so. */
export async function loadEngineView(businessId: string, kind: DocumentKind, id: string): Promise<ViewResult> {
  const r: CallResult<unknown> = await getDocument(businessId, kind, id);
  if (!r.ok) return { ok: false, error: r.error, offline: r.offline === true };
  try {
    const record = kind === 'purchase' ? await withPurchaseNames(businessId, r.data as PostedPurchase) : (r.data as DocumentRecord);
    return { ok: true, view: toDocumentView(kind, record) };
  } catch {
    return { ok: false, error: UNREADABLE, offline: false };
  }
}
