// The receipt record of a till sale, read from the replica whether the sale is pending or synced.
import { call } from '@/api/call';
import { getSession } from '@/api/session';
import { routes } from '@/contract/paths';
import { longDateLabel, timeOfDay } from '@/core/businessDates';
import { cashTender } from '@/core/saleFigures';
import { loadQueuedPayload, loadReceipt } from '@/db/readers/receipt';
import { invoicePublicLink } from '@/settings';
import { printSettings } from '@/state/settingsStores';
import type { PrintSettings } from '@/state/settingsTypes';

import { resolveLogoDataUri, signatureDataUri } from './receiptImages';
import { receiptShopFrom, rxMarkLines } from './receiptText';
import type { ReceiptData, SaleRx } from './receiptTypes';
import { saleRxFor } from './saleRx';

/** The public site that serves a bill's verify page under "/v/". */
export const VERIFY_SITE_ORIGIN = 'https://verify.halkomi.app';

// Optional parts: an 11-digit "+8801…" and "01712-345678" are phones; a place is anything else.
const PHONE_PART = /^\+?\d[\d\s-]{5,}$/;

/** The customer's contact as the print settings let it show, or null. */
export function visibleContact(contact: string | null | undefined, settings: PrintSettings | null | undefined): string | null {
  if (!contact) return null;
  if (settings && settings.showCustomerContact === false) return null;
  const kept = contact
    .split(' · ')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .filter((p) => {
      if (!settings) return true;
      return PHONE_PART.test(p) ? settings.showCustomerPhone !== false : settings.showCustomerAddress !== false;
    });
  return kept.length > 0 ? kept.join(' · ') : null;
}

/** The verify address of a sale, or null when the settings do not print it or the engine gives no link. */
export async function verifyUrlFor(businessId: string | null | undefined, saleId: string | null | undefined): Promise<string | null> {
  if (!businessId || !saleId || printSettings.get()?.showVerifyQr !== true) return null;
  const link = await invoicePublicLink(businessId, saleId);
  if (!link.ok || typeof link.data?.token !== 'string' || link.data.token === '') return null;
  return `${VERIFY_SITE_ORIGIN}/v/${encodeURIComponent(link.data.token)}`;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The queued sale body of a pending sale, read as a record; null once it has left the outbox or when unreadable. */
async function queuedSale(businessId: string, clientRef: string): Promise<Record<string, unknown> | null> {
  try {
    const payload = await loadQueuedPayload(businessId, clientRef);
    if (payload === null) return null;
    const p: unknown = JSON.parse(payload);
    return typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The prescription of a local sale: the till's memory, else the queued command's payload, else none. */
function localSaleRx(clientRef: string, queued: Record<string, unknown> | null): SaleRx | null {
  const kept = saleRxFor(clientRef);
  if (kept) return { rxDoctor: kept.rxDoctor ?? null, rxPatient: kept.rxPatient ?? null, rxNote: kept.rxNote ?? null };
  if (queued === null) return null;
  return { rxDoctor: textOrNull(queued.rxDoctor), rxPatient: textOrNull(queued.rxPatient), rxNote: textOrNull(queued.rxNote) };
}

/** The shop's logo and signature, each loaded only when the shop prints it; both at once. */
export async function loadReceiptImages(
  businessId: string,
  shop: ReturnType<typeof receiptShopFrom>,
  settings: PrintSettings | null,
): Promise<{ logoDataUri: string | null; signatureDataUri: string | null }> {
  const [logo, signature] = await Promise.all([
    shop.showBusinessLogo === true ? resolveLogoDataUri(businessId).catch(() => null) : Promise.resolve(null),
    shop.showSignature === true ? signatureDataUri(settings?.signatureUrl) : Promise.resolve(null),
  ]);
  return { logoDataUri: logo, signatureDataUri: signature };
}

/** The notes handed over with a synced bill, as the engine kept them; null offline or when none were typed. */
async function keptCashReceived(businessId: string, invoiceId: string): Promise<number | null> {
  const got = await call(routes['GET /sales/invoices/:id'], businessId, { params: { id: invoiceId } }).catch(() => null);
  return got?.ok && typeof got.data?.cashReceived === 'number' ? got.data.cashReceived : null;
}

export interface SaleReceiptRequest {
  businessId: string;
  shopName: string;
  clientRef: string;
  methodEn?: string;
  methodBn?: string;
  servedBy?: string | null;
  /** The cash handed over at the till; printed with its change when it covers what was paid. */
  cashReceived?: number | null;
}


/** The record of a till sale with its replica id, or null when the phone has no such sale. */
export async function loadSaleReceiptData(req: SaleReceiptRequest): Promise<{ saleId: string; data: ReceiptData } | null> {
  const local = await loadReceipt(req.businessId, req.clientRef);
  if (!local) return null;
  const settings = printSettings.get();
  const shop = receiptShopFrom(settings);
  const [images, queued, session] = await Promise.all([loadReceiptImages(req.businessId, shop, settings), queuedSale(req.businessId, req.clientRef), getSession()]);
  const rx = localSaleRx(req.clientRef, queued);
  // The cash handed over: the till's word for this sale, else what the queued or the recorded bill carries.
  const received =
    req.cashReceived ??
    (typeof queued?.cashReceived === 'number' ? queued.cashReceived : null) ??
    (local.synced && local.paid > 0 ? await keptCashReceived(req.businessId, local.id) : null);
  const servedBy = req.servedBy?.trim() || session?.displayName?.trim() || null;
  const data: ReceiptData = {
    shopName: req.shopName,
    shop,
    ...images,
    reference: local.reference,
    synced: local.synced,
    dateLabel: longDateLabel(local.date),
    timeLabel: timeOfDay(local.createdAtUtc),
    partyName: local.partyName,
    partyContact: visibleContact(local.partyContact, settings),
    servedBy,
    marks: rxMarkLines(rx),
    methodEn: req.methodEn || 'Paid',
    methodBn: req.methodBn || 'পরিশোধিত',
    lines: local.lines,
    subTotal: local.subTotal,
    discount: local.discount,
    tax: local.tax,
    total: local.total,
    paid: local.paid,
    ...cashTender(received, local.paid),
    creditApplied: local.creditApplied,
    rewardRedeemed: local.rewardRedeemed,
    returnCredit: local.returnCredit,
    due: local.due,
    partyBalance: local.partyBalance,
  };
  return { saleId: local.id, data };
}
