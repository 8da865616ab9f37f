// The receipt record of a till sale, read from the replica whether the sale is pending or synced.
import { getSession } from '@/api/session';
import { longDateLabel, timeOfDay } from '@/core/businessDates';
import { toPoisha, toTaka } from '@/core/money';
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

/** The prescription of a local sale: the till's memory, else the queued command's payload, else none. */
export async function localSaleRx(businessId: string, clientRef: string): Promise<SaleRx | null> {
  const kept = saleRxFor(clientRef);
  if (kept) return { rxDoctor: kept.rxDoctor ?? null, rxPatient: kept.rxPatient ?? null, rxNote: kept.rxNote ?? null };
  try {
    const payload = await loadQueuedPayload(businessId, clientRef);
    if (payload === null) return null;
    const p: unknown = JSON.parse(payload);
    if (typeof p !== 'object' || p === null) return null;
    const rec = p as Record<string, unknown>;
    return { rxDoctor: textOrNull(rec.rxDoctor), rxPatient: textOrNull(rec.rxPatient), rxNote: textOrNull(rec.rxNote) };
  } catch {
    return null;
  }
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

function cashAndChange(received: number | null | undefined, paid: number): { cashReceived: number; change: number } | Record<string, never> {
  const change = toPoisha(received ?? 0) - toPoisha(paid);
  return received && toPoisha(paid) > 0 && change >= 0 ? { cashReceived: received, change: toTaka(change) } : {};
}

/** The record of a till sale with its replica id, or null when the phone has no such sale. */
export async function loadSaleReceiptData(req: SaleReceiptRequest): Promise<{ saleId: string; data: ReceiptData } | null> {
  const local = await loadReceipt(req.businessId, req.clientRef);
  if (!local) return null;
  const settings = printSettings.get();
  const shop = receiptShopFrom(settings);
  const [images, rx, session] = await Promise.all([
    loadReceiptImages(req.businessId, shop, settings),
    localSaleRx(req.businessId, req.clientRef),
    getSession(),
  ]);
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
    ...cashAndChange(req.cashReceived, local.paid),
    creditApplied: local.creditApplied,
    rewardRedeemed: local.rewardRedeemed,
    returnCredit: local.returnCredit,
    due: local.due,
    partyBalance: local.partyBalance,
  };
  return { saleId: local.id, data };
}
