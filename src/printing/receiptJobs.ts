// The receipt screen's prints: build the record afresh, render the page for the chosen paper,
// and hand it to the print dialog or the share sheet.
import { api } from '@/api/client';
import { bilingualToText } from '@/core/bilingualText';
import { longDateLabel, timeOfDay } from '@/core/businessDates';
import { routes } from '@/contract/paths';
import { printSettings } from '@/state/settingsStores';
import type { PrintSettings } from '@/state/settingsTypes';

import { receiptFromInvoice } from './invoiceReceipt';
import { pageFiguresIn, printFiguresLang } from './pageFigures';
import { PRINT_FAILED } from './printTexts';
import { loadReceiptImages, loadSaleReceiptData, verifyUrlFor, visibleContact } from './receiptRecord';
import { isCancellation, printReceipt, shareReceipt } from './receiptShare';
import { receiptShopFrom } from './receiptText';
import type { ReceiptData } from './receiptTypes';
import type { PageSize } from './shareCore';
import { renderStudioInvoiceHtml } from './studio/invoicePage';
import { regularPageMm, regularPaperOf } from './studio/paper';
import { studioOptionsFrom } from './studio/studioOptions';
import { renderStudioThermalHtml } from './studio/thermalPage';

export type ReceiptPaper = '80mm' | '58mm' | 'A4';

export { PRINT_FAILED };

export const SALE_NOT_FOUND = 'This sale cannot be found · বিক্রিটি খুঁজে পাওয়া যায়নি';
export const REPRINT_OFFLINE = 'Printing an old bill needs internet · ইন্টারনেট লাগবে';
export const SHARE_FAILED = 'Could not share · শেয়ার করা যায়নি';

/** What the screen knows of the sale it prints. */
export interface ReceiptTarget {
  businessId: string | null;
  businessName: string;
  clientRef: string;
  /** Set in reprint mode. */
  invoiceId: string;
  methodEn: string;
  methodBn: string;
  servedBy: string;
  cashReceived?: number | null;
}

export type RecordOutcome = { ok: true; data: ReceiptData; saleId: string | null } | { ok: false; error: string };

/** The record of an engine invoice, fetched now, with today's print settings. */
export async function loadInvoiceReceipt(businessId: string, businessName: string, invoiceId: string): Promise<RecordOutcome> {
  const got = await api(routes['GET /sales/invoices/:id'], { params: { id: invoiceId }, businessId });
  if (!got.ok) return { ok: false, error: got.offline ? REPRINT_OFFLINE : bilingualToText(got.error) };
  if (!got.data) return { ok: false, error: SALE_NOT_FOUND };
  const inv = got.data;
  const settings = printSettings.get();
  const shop = receiptShopFrom(settings);
  const images = await loadReceiptImages(businessId, shop, settings);
  const data = receiptFromInvoice(inv, {
    shopName: businessName,
    shop,
    ...images,
    dateLabel: longDateLabel(inv.date),
    timeLabel: timeOfDay(inv.createdAtUtc),
    lotWord: settings?.printLanguage === 'bn' ? 'লট' : 'Lot',
  });
  return { ok: true, data: { ...data, partyContact: visibleContact(data.partyContact, settings) }, saleId: invoiceId };
}

/** The record of the screen's sale: the engine invoice in reprint mode, else the till sale in the replica. */
export async function buildReceiptRecord(t: ReceiptTarget): Promise<RecordOutcome> {
  if (!t.businessId) return { ok: false, error: SALE_NOT_FOUND };
  if (t.invoiceId) return loadInvoiceReceipt(t.businessId, t.businessName, t.invoiceId);
  if (!t.clientRef) return { ok: false, error: SALE_NOT_FOUND };
  const found = await loadSaleReceiptData({
    businessId: t.businessId,
    shopName: t.businessName,
    clientRef: t.clientRef,
    methodEn: t.methodEn,
    methodBn: t.methodBn,
    servedBy: t.servedBy,
    cashReceived: t.cashReceived ?? null,
  });
  return found ? { ok: true, data: found.data, saleId: found.saleId } : { ok: false, error: SALE_NOT_FOUND };
}

export interface RenderedReceipt {
  html: string;
  size: PageSize | null;
}

/** The page of a record on the chosen paper: the full page for "A4" (the settings' regular paper), else the roll. */
export function renderReceiptPage(data: ReceiptData, paper: ReceiptPaper, settings: PrintSettings | null, verifyUrl: string | null): RenderedReceipt {
  // A shop that prints in Bangla reads its figures in Bangla digits; bilingual and English pages keep ASCII.
  const lang = printFiguresLang(settings?.printLanguage);
  if (paper === 'A4') {
    const code = regularPaperOf(settings);
    return { html: pageFiguresIn(renderStudioInvoiceHtml(data, studioOptionsFrom(settings, code, verifyUrl)), lang), size: regularPageMm(code) };
  }
  return { html: pageFiguresIn(renderStudioThermalHtml(data, studioOptionsFrom(settings, paper, verifyUrl)), lang), size: null };
}

/** Prints or shares the receipt; answers the message to show, or null for none (done, or cancelled). */
export async function printOrShareReceipt(kind: 'print' | 'share', t: ReceiptTarget, paper: ReceiptPaper): Promise<string | null> {
  if (!t.businessId || (!t.clientRef && !t.invoiceId)) return SALE_NOT_FOUND;
  try {
    const record = await buildReceiptRecord(t);
    if (!record.ok) return record.error;
    const verifyUrl = await verifyUrlFor(t.businessId, record.saleId);
    const page = renderReceiptPage(record.data, paper, printSettings.get(), verifyUrl);
    if (kind === 'print') await printReceipt(page.html, page.size);
    else await shareReceipt(page.html, record.data.reference, page.size);
    return null;
  } catch (e) {
    if (isCancellation(e)) return null;
    return kind === 'print' ? PRINT_FAILED : SHARE_FAILED;
  }
}
