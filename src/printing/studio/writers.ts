// The rules for writing on every studio page: languages, escaping, words, codes, pictures, colour.
import { roundHalfAwayFromZero } from '@/core/money';
import { amountInWordsBn } from '@/core/takaWords';

import { groupTakaDigits } from '../takaText';
import { safeImageDataUri } from '../imageData';
import { escapeHtml } from '@/core/escapeHtml';
import type { ReceiptData } from '../receiptTypes';
import { returnNoticeLine } from '../returnNotice';
import { code128Bars } from '../thermal/code128';
import { qrSvg } from '../thermal/qr';
import type { StudioOptions } from './studioOptions';

export type PrintLang = 'en' | 'bn';

/** English only for "en"; Bangla for "bn" and for both languages. */
export const langOf = (o: StudioOptions): PrintLang => (o.printLanguage === 'en' ? 'en' : 'bn');

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The amount-in-words line, escaped; empty when switched off. */
export function amountInWords(total: number, o: StudioOptions): string {
  if (o.showAmountInWords === false) return '';
  const line =
    langOf(o) === 'en'
      ? `In words: Taka ${groupTakaDigits(roundHalfAwayFromZero(Math.abs(Number.isFinite(total) ? total : 0)))} only`
      : `কথায়: ${amountInWordsBn(total)}`;
  return escapeHtml(line);
}

/** The page title, escaped: the settings' title or the template's own. */
export const titleOf = (o: StudioOptions, fallback: string): string => escapeHtml(text(o.receiptTitle) || fallback);

/** The closing line, escaped; empty when there is none and no fallback. */
export const footerOf = (o: StudioOptions, fallback = ''): string => escapeHtml(text(o.footerMessage) || fallback);

/** Up to three tagline lines, escaped and joined by line breaks. */
export function taglineHtml(o: StudioOptions): string {
  return text(o.memoTagline)
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .slice(0, 3)
    .map(escapeHtml)
    .join('<br>');
}

/** Each mark of the receipt as one bold line. */
export const marksHtml = (r: ReceiptData, cls = 'mark'): string =>
  (r.marks ?? []).map((m) => `<div class="${cls}"><b>${escapeHtml(m)}</b></div>`).join('');

const two = (n: number): string => n.toFixed(2);

/** The bill number as a Code 128 drawing stretched to its container, or empty text. */
export function barcodeSvg(r: ReceiptData, o: StudioOptions, height: number): string {
  if (o.showBarcode === false) return '';
  const bars = code128Bars(r.reference, 1);
  if (!bars || bars.width <= 0) return '';
  const rects = bars.bars.map((b) => `<rect x="${two(b.x)}" y="0" width="${two(b.w)}" height="${height}"/>`).join('');
  return (
    `<svg class="barcode" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${two(bars.width)} ${height}" preserveAspectRatio="none"` +
    ` style="width:100%;height:${height}px;display:block">${rects}</svg>`
  );
}

/** The verify QR drawing of the sale, or empty text when switched off, without a link or not encodable. */
export function verifyQr(o: StudioOptions, size: number): string {
  const url = text(o.verifyUrl);
  if (o.showVerifyQr !== true || url === '') return '';
  return qrSvg(url, size);
}

/** The return line, escaped, in the page's language; empty for none. */
export const returnLine = (o: StudioOptions): string => escapeHtml(returnNoticeLine(o, langOf(o) === 'en' ? 'en' : 'bn'));

/** The logo as an image of its own data, when the shop prints it and the receipt carries a picture. */
export function logoImg(r: ReceiptData, style: string): string {
  if (r.shop?.showBusinessLogo !== true) return '';
  const src = safeImageDataUri(r.logoDataUri);
  return src ? `<img class="logo" src="${escapeHtml(src)}" alt="" style="${style}">` : '';
}

const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const NAME = /^[A-Za-z]+$/;

/** The settings' brand colour when it is a plain hex colour or a colour name, else the template's own. */
export function brandColorOf(o: StudioOptions, fallback: string): string {
  const c = text(o.brandColor);
  return HEX.test(c) || NAME.test(c) ? c : fallback;
}

/** The brand colour at a given alpha, when it is six-digit hex; else the colour itself or a clear fill. */
export function brandAlpha(brand: string, alphaHex: string, otherwise: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(brand) ? `${brand}${alphaHex}` : otherwise;
}

export const esc = escapeHtml;
