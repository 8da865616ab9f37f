// A sale's receipt as one picture for a roll printer, in one of the four roll designs.
import { toPoisha } from '@/core/money';
import { amountInWordsBn } from '@/core/takaWords';
import { decodePicture, type DrawingCanvas, type DrawingPicture } from '@/platform/drawing';

import { balanceAfterBill } from '../partyLedger';
import { formatQty, formatTakaExact, PLAIN_RECEIPT, receiptAdjustments, receiptPaymentRows } from '../receiptText';
import type { ReceiptData, ReceiptShop } from '../receiptTypes';
import { returnNoticeLine } from '../returnNotice';
import { base64ToBytes } from '@/core/base64';
import { ROLL_WIDTH_DOTS, type RollPaper } from './escpos';
import { Layout } from './layout';
import type { MonoBitmap } from './monoBitmap';
import { qrMatrix } from './qr';
import { thermalLayoutOf, thermalVariantOf, type ThermalLayout } from './thermalLayout';
import { blackPaint, renderTwoPass } from './twoPass';
import type { TypefaceSet } from './typefaces';

/**
 * Absent or null fields don't all mean the same to renderReceiptBitmap: the amount in words prints
 * unless its switch is exactly false, while the barcode prints only when its switch is exactly
 * true. Callers that leave a field out rely on this difference.
 */
export interface ThermalReceiptOptions {
  title?: string | null;
  footerMessage?: string | null;
  showAmountInWords?: boolean | null;
  verifyUrl?: string | null;
  showBarcode?: boolean | null;
  thermalTemplate?: string | null;
  showReturnPolicy?: boolean | null;
  returnNotice?: string | null;
  returnNoticeText?: string | null;
  returnDays?: number | null;
  printLanguage?: string | null;
}

export const DEFAULT_TITLE = 'Receipt · রসিদ';
export const DEFAULT_THANKS = 'Thank you · ধন্যবাদ';
export const LOCAL_REFERENCE = 'Local reference · সিঙ্ক হলে চালান নম্বর আসবে';
export const SCAN_TO_VERIFY = 'Scan to verify · যাচাই করতে স্ক্যান করুন';

/**
 * All values are printer dots. The two pairs are the width and height handed to Layout.image.
 */
interface Sizes {
  shop: number;
  meta: number;
  body: number;
  total: number;
  logo: [number, number];
  signature: [number, number];
  barcode: number;
  qrSide: number;
}

/**
 * Text sizes and the logo and barcode heights are set for a roll 576 dots wide and scale with the
 * real width: at 384 dots k is 2/3, so shop is 23, body 16 and total 20. The QR side follows the
 * design's scale instead (220 × 0.7 = 154 for "plain") and is held to the width less 64 dots.
 */
function sizesFor(width: number, design: ThermalLayout): Sizes {
  const k = width / 576;
  return {
    shop: Math.round(34 * k),
    meta: Math.round(20 * k),
    body: Math.round(24 * k),
    total: Math.round(30 * k),
    logo: [width - 64, Math.round(90 * k)],
    signature: [Math.round(0.55 * width), 64],
    barcode: Math.round(44 * k),
    qrSide: Math.min(width - 64, Math.round(220 * design.qrScale)),
  };
}

/** The picture of a data address (the Base64 after its first comma); none when it does not decode. */
function pictureOf(dataUri: string | null | undefined): DrawingPicture | null {
  if (typeof dataUri !== 'string' || dataUri === '') return null;
  const comma = dataUri.indexOf(',');
  // Text without a comma is taken as bare Base64. An empty decode result counts as no picture and
  // never reaches decodePicture.
  const bytes = base64ToBytes(comma < 0 ? dataUri : dataUri.slice(comma + 1));
  return bytes && bytes.length > 0 ? decodePicture(bytes) : null;
}

/**
 * Anything that is not a string becomes empty text, so callers can use || to fall back to a
 * default for missing and blank values alike.
 */
const trimmed = (v: string | null | undefined): string => (typeof v === 'string' ? v.trim() : '');
const money = formatTakaExact;

/**
 * The design decides first: a table design takes four columns on either roll width. The row
 * designs then choose between two forms by paper and line count.
 */
function drawItems(l: Layout, data: ReceiptData, shop: ReceiptShop, paper: RollPaper, design: ThermalLayout, s: Sizes): void {
  const qtyText = (qty: number, unit: string) => (shop.showItemUnit === true && unit ? `${formatQty(qty)} ${unit}` : formatQty(qty));
  if (design.items === 'table') {
    // The lot label shares the name's cell after a newline, so the rows keep the four cells that
    // match the headings.
    const rows = data.lines.map((ln) => [
      ln.lotLabel ? `${ln.name}\n${ln.lotLabel}` : ln.name,
      qtyText(ln.qty, ln.unit),
      money(ln.rate),
      money(ln.amount),
    ]);
    l.table(['Item · পণ্য', 'Qty', 'Rate', 'Total'], rows, s.meta);
    return;
  }
  // On the 80mm roll a sale of 8 lines gets name and amount together in large bold type, with
  // quantity × rate beneath. With 9 lines, or on 58mm, the name has a line to itself and the
  // amount moves down to the small row.
  const oneRow = paper === '80mm' && data.lines.length <= 8;
  for (const ln of data.lines) {
    const each = `${qtyText(ln.qty, ln.unit)} × ${money(ln.rate)}`;
    if (oneRow) {
      l.row(ln.name, money(ln.amount), s.body, true);
      l.line(each, s.meta);
    } else {
      l.line(ln.name, s.body, 'left', true);
      l.row(each, money(ln.amount), s.meta);
    }
    if (ln.lotLabel) l.line(ln.lotLabel, s.meta);
  }
}

/**
 * The total prints in each case; the rows above it appear only when receiptAdjustments asks for a
 * breakdown. Payments follow the total, and the party's balance comes last.
 */
function drawTotals(l: Layout, data: ReceiptData, shop: ReceiptShop, s: Sizes): void {
  const adj = receiptAdjustments(data);
  if (adj.breakdown) {
    l.row('Sub-total · উপমোট', money(data.subTotal ?? 0), s.body);
    // A missing discount or VAT counts as 0, and a zero amount gets no row. The discount is stored
    // without its sign, so the minus is added here.
    if (toPoisha(data.discount ?? 0) !== 0) l.row('Discount · ছাড়', `-${money(data.discount ?? 0)}`, s.body);
    if (toPoisha(data.tax ?? 0) !== 0) l.row('VAT · ভ্যাট', money(data.tax ?? 0), s.body);
    for (const a of adj.beforeTotal) l.row(a.label, money(a.amount), s.body);
  }
  l.row('Total · মোট', money(data.total), s.total, true);
  for (const p of receiptPaymentRows(data)) l.row(p.label, money(p.amount), s.body, p.strong === true);
  // Only null suppresses the row: a balance of exactly 0 still prints when the shop shows
  // balances.
  const outstanding = balanceAfterBill(data);
  if (shop.showPartyBalance === true && outstanding !== null) l.row('Total outstanding · মোট বাকি', money(outstanding), s.meta);
}

function drawVerify(l: Layout, url: string, s: Sizes): void {
  // The grid is built here only to learn whether the address can be encoded. If it cannot, the
  // code and its caption are both left out and the address below still prints, so the receipt can
  // be checked by typing it.
  if (qrMatrix(url)) {
    l.qr(url, s.qrSide);
    l.line(SCAN_TO_VERIFY, s.meta, 'center');
  }
  // Only the printed text loses its scheme; the QR code above carries the full address.
  l.line(url.replace(/^https?:\/\//, ''), s.meta, 'center');
}

/** The receipt as a one-bit bitmap as wide as the roll; null when the phone cannot make a surface to draw on. */
export function renderReceiptBitmap(
  data: ReceiptData,
  typefaces: TypefaceSet,
  paper: RollPaper = '80mm',
  options: ThermalReceiptOptions = {},
): MonoBitmap | null {
  const roll: RollPaper = paper === '58mm' ? '58mm' : '80mm';
  const width = ROLL_WIDTH_DOTS[roll];
  const variant = thermalVariantOf(options.thermalTemplate);
  const design = thermalLayoutOf(variant);
  const s = sizesFor(width, design);
  const shop = data.shop ?? PLAIN_RECEIPT;
  // Both pictures are decoded before the page is built, because the builder below runs twice and
  // would otherwise decode them on each pass.
  const logo = shop.showBusinessLogo === true ? pictureOf(data.logoDataUri) : null;
  const signature = shop.showSignature === true ? pictureOf(data.signatureDataUri) : null;
  const notice = returnNoticeLine(
    {
      showReturnPolicy: options.showReturnPolicy,
      returnNotice: options.returnNotice,
      returnNoticeText: options.returnNoticeText,
      returnDays: options.returnDays,
    },
    options.printLanguage === 'en' ? 'en' : 'bn',
  );
  // || rather than ?? lets a title of spaces, trimmed to empty text, take the default too.
  const title = trimmed(options.title) || DEFAULT_TITLE;
  const thanks = trimmed(options.footerMessage) || DEFAULT_THANKS;
  const url = trimmed(options.verifyUrl);
  // Two conditions meet here: the option must be on and the design must have a place for the
  // barcode, which "plain" does not.
  const barcodeAt = options.showBarcode === true ? design.barcode : null;
  const servedBy = trimmed(data.servedBy);
  const paint = blackPaint();

  // This builder runs once with a null canvas to measure and once to draw, on a surface made
  // exactly as tall as the first answer. Both passes must lay out the same content, so nothing in
  // it may change outside state or depend on whether a canvas is present. A fresh Layout for each
  // pass keeps the position of the first from leaking into the second.
  return renderTwoPass(width, (canvas: DrawingCanvas | null) => {
    const l = new Layout(canvas, width, typefaces, paint);
    const centred = (text: string, bold = false) => l.line(text, s.meta, 'center', bold);
    l.gap(6);
    l.image(logo, s.logo[0], s.logo[1]);
    l.line(data.shopName, s.shop, 'center', true);
    centred(title, true);
    for (const c of shop.contactLines) centred(c);
    centred(data.reference);
    for (const m of data.marks ?? []) centred(m, true);
    if (!data.synced) centred(LOCAL_REFERENCE);
    centred(`${data.dateLabel} · ${data.timeLabel}`);
    if (data.partyName) {
      centred(data.partyName);
      if (data.partyContact) centred(data.partyContact);
    }
    if (shop.showCashier && servedBy) centred(`Served by · বিক্রয়কর্মী: ${servedBy}`);
    if (barcodeAt === 'head') l.barcode(data.reference, s.barcode);
    l.rule(design.rule);
    drawItems(l, data, shop, roll, design, s);
    l.rule(design.rule);
    drawTotals(l, data, shop, s);
    if (options.showAmountInWords !== false) centred(`কথায়: ${amountInWordsBn(data.total)}`);
    if (notice) centred(notice);
    // Without an address "classic" leaves out the whole section, while "ornate" still draws both
    // rules and "plain" its one. "qrslip" matches no branch here, as its code is drawn at the very
    // end.
    if (variant === 'classic' && url) {
      l.rule(design.rule);
      drawVerify(l, url, s);
    } else if (variant === 'ornate') {
      l.rule(design.rule);
      if (url) {
        l.gap(4);
        drawVerify(l, url, s);
      }
      l.rule(design.rule);
    } else if (variant === 'plain') {
      l.rule(design.rule);
      if (url) drawVerify(l, url, s);
    }
    if (shop.footerLines.length > 0) {
      l.gap(6);
      for (const f of shop.footerLines) centred(f);
    }
    l.gap(16);
    l.image(signature, s.signature[0], s.signature[1]);
    centred(design.thanks === 'framed' ? `≡ ${thanks} ≡` : thanks);
    if (barcodeAt === 'tail') l.barcode(data.reference, s.barcode);
    if (variant === 'qrslip') {
      l.rule(design.rule);
      if (url) drawVerify(l, url, s);
    }
    l.gap(10);
    // The height is rounded up to whole dots, and the gap before it keeps the bottom margin inside
    // the measured page.
    return Math.ceil(l.y);
  });
}
