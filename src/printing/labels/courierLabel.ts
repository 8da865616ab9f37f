// The parcel label handed to a courier: its sizes and words, and the HTML document of one or
// many labels (one a page on rolls and A6, two columns on A4 with cutting guides).
import { escapeHtml } from '@/core/escapeHtml';
import { HALF_POISHA } from '@/core/money';

import { formatQty } from '../receiptText';
import { code128Rects } from '../thermal/code128';
import { mmText } from '../printers/tsplCalibration';

export type LabelLanguage = 'bn' | 'en';

/** One parcel's label, as the courier screens build it. */
export interface CourierLabel {
  /**
   * Also the barcode text when the parcel has no courier or the consignment number is empty.
   */
  number: string;
  date: string;
  sender: { name: string; address?: string | null; phone?: string | null };
  recipient: { name: string; phone?: string | null; address?: string | null };
  /** Cash the courier collects, taka, never below 0. */
  cod: number;
  items: readonly { name: string; qty: number }[];
  /**
   * May be larger than the number of items listed; the difference is printed as "+n more". Zero is
   * kept as a real count and hides the count line.
   */
  itemCount?: number | null;
  /**
   * When this is null, the top strip shows the word for invoice in place of a courier name, and
   * the barcode carries the invoice number.
   */
  courier?: { name: string; consignmentNo: string; trackingCode?: string | null } | null;
  note?: string | null;
}

/**
 * Width and height are millimetres of one label, not of the page. The media decides the page:
 * 'roll' makes the page as big as the label, which is why A6 is listed as a roll, while 'sheet'
 * places labels on A4. The rows are read only for sheets, where a page holds two columns of that
 * many.
 */
export interface CourierLabelSize {
  id: string;
  en: string;
  bn: string;
  width: number;
  height: number;
  media: 'roll' | 'sheet';
  rows: number;
}

// A4 less 4 mm of page padding on each side, in two columns of labels.
const SHEET_LABEL_WIDTH = (210 - 8) / 2;
/**
 * The same 8 mm of padding is taken off the height, so 2, 3 and 4 rows give labels 144.5, about
 * 96.3 and 72.25 mm high. The labels then fill the padded page exactly, with no gap between them;
 * the 4 mm page padding in the style sheet has to stay in step with both sums.
 */
const sheetRow = (rows: number) => (297 - 8) / rows;

/**
 * The first row doubles as the fallback for an unknown id, so its place in the list matters.
 * Height picks the size class, so the A4 layouts with 4, 6 and 8 labels come out large, medium and
 * small.
 */
export const COURIER_LABEL_SIZES: readonly CourierLabelSize[] = [
  { id: 'roll-100x150', en: '4 × 6 in roll', bn: '৪ × ৬ ইঞ্চি রোল', width: 100, height: 150, media: 'roll', rows: 1 },
  { id: 'roll-75x100', en: '3 × 4 in roll', bn: '৩ × ৪ ইঞ্চি রোল', width: 75, height: 100, media: 'roll', rows: 1 },
  { id: 'a6', en: 'A6 sheet', bn: 'A6 কাগজ', width: 105, height: 148, media: 'roll', rows: 1 },
  { id: 'a4-4', en: 'A4 · 4 a page', bn: 'A4 · পাতায় ৪টি', width: SHEET_LABEL_WIDTH, height: sheetRow(2), media: 'sheet', rows: 2 },
  { id: 'a4-6', en: 'A4 · 6 a page', bn: 'A4 · পাতায় ৬টি', width: SHEET_LABEL_WIDTH, height: sheetRow(3), media: 'sheet', rows: 3 },
  { id: 'a4-8', en: 'A4 · 8 a page', bn: 'A4 · পাতায় ৮টি', width: SHEET_LABEL_WIDTH, height: sheetRow(4), media: 'sheet', rows: 4 },
];

/**
 * Shared by the HTML label and the bitmap label, so a change of wording reaches both. The entries
 * invoice and number read the same in English but differ in Bengali: the first is the strip's
 * title, the second the caption before the invoice number.
 */
export const WORDS = {
  en: { invoice: 'Invoice', cod: 'Collect cash', paid: 'PAID', paidHint: 'Collect nothing', to: 'To', from: 'From', number: 'Invoice', items: 'Items', note: 'Note', more: 'more' },
  bn: { invoice: 'চালান', cod: 'ক্যাশ নিতে হবে', paid: 'পরিশোধিত', paidHint: 'টাকা নেবেন না', to: 'প্রাপক', from: 'প্রেরক', number: 'চালান নং', items: 'পণ্য', note: 'নোট', more: 'আরও' },
} as const satisfies Record<LabelLanguage, Record<string, string>>;

export type SizeClass = 'small' | 'medium' | 'large';

/**
 * The bar entry is the barcode's height and the others are text sizes. The unit depends on the
 * producer: millimetres from courierSizesMm, printer dots from courierSizesDots.
 */
export interface CourierSizes {
  key: number;
  meta: number;
  body: number;
  name: number;
  phone: number;
  addr: number;
  cod: number;
  bar: number;
  code: number;
}

/**
 * Millimetres at a width factor of 1, which is a label 100 mm wide.
 */
const BASE_MM: Record<SizeClass, CourierSizes> = {
  small: { key: 1.7, meta: 2, body: 2.2, name: 3.2, phone: 3.4, addr: 2.6, cod: 4, bar: 6.5, code: 2.1 },
  medium: { key: 2, meta: 2.5, body: 2.7, name: 4.3, phone: 4.6, addr: 3.4, cod: 5.8, bar: 12, code: 2.7 },
  large: { key: 2.3, meta: 2.9, body: 3.1, name: 5.2, phone: 5.6, addr: 4.1, cod: 7.4, bar: 20, code: 3.2 },
};

/** Large from 120 mm high, medium from 85 mm, small below. */
export function sizeClassOf(heightMm: number): SizeClass {
  return heightMm >= 120 ? 'large' : heightMm >= 85 ? 'medium' : 'small';
}

/** The width factor: width / 100 mm, kept within 0.8 … 1.05. */
export function widthFactorOf(widthMm: number): number {
  // A 75 mm roll would give 0.75 and is raised to 0.8; an A4 column of 101 mm gives 1.01; A6 at
  // 105 mm sits right on the upper limit.
  return Math.max(0.8, Math.min(1.05, widthMm / 100));
}

/** The class's base sizes in mm, each multiplied by the width factor. */
export function courierSizesMm(widthMm: number, heightMm: number): CourierSizes {
  const base = BASE_MM[sizeClassOf(heightMm)];
  const k = widthFactorOf(widthMm);
  // Work on a copy, because the table row is shared by every label of its class and
  // courierSizesDots overwrites the object it gets from here. For a 75 × 100 mm roll the class is
  // medium and the factor 0.8, so the name is 4.3 × 0.8 = 3.44 mm.
  const out = { ...base };
  for (const key of Object.keys(out) as (keyof CourierSizes)[]) out[key] = base[key] * k;
  return out;
}

/** The row with that id, or the 4 × 6 in roll. */
export function courierLabelSize(id: string | null | undefined): CourierLabelSize {
  return COURIER_LABEL_SIZES.find((s) => s.id === id) ?? COURIER_LABEL_SIZES[0]!;
}

/** The id when a row has it, else the 4 × 6 in roll's. */
export function defaultLabelSizeId(id: string | null | undefined): string {
  // This literal must name the first row of the size list, since courierLabelSize falls back to
  // that row by position.
  return COURIER_LABEL_SIZES.some((s) => s.id === id) ? (id as string) : 'roll-100x150';
}

/** The page a label prints on: A4 for sheets, the label itself otherwise. */
export function labelPageMm(size: CourierLabelSize): { width: number; height: number } {
  return size.media === 'sheet' ? { width: 210, height: 297 } : { width: size.width, height: size.height };
}

/** What the barcode carries: the consignment number, else the invoice number. */
export function courierBarcodeText(label: CourierLabel): string {
  // The || also passes over an empty consignment number, which ?? would have handed on as an empty
  // barcode.
  return label.courier?.consignmentNo || label.number;
}

/** The item count printed: the bill's line count, else the listed items. */
export function courierItemCount(label: CourierLabel): number {
  return label.itemCount ?? label.items.length;
}

/** The listed items as "name ×qty", joined by commas. */
export function courierItemsText(label: CourierLabel): string {
  return label.items.map((i) => `${i.name} ×${formatQty(i.qty)}`).join(', ');
}

/** Cash at or below half a poisha counts as nothing to collect. */
export const isPaidLabel = (label: CourierLabel): boolean => !(label.cod > HALF_POISHA);

const mm = (v: number) => `${mmText(v)}mm`;
const fs = (v: number) => `font-size:${mm(v)}`;

/**
 * Bar positions are counted in barcode modules and the height in millimetres, so the viewBox mixes
 * units on purpose. With preserveAspectRatio set to none, the drawing is stretched to the exact
 * width and height asked for. Text that yields no symbol gives an empty string, and the label then
 * shows just the printed code.
 */
function bars(text: string, widthMm: number, heightMm: number): string {
  const sym = code128Rects(text, 1);
  if (!sym) return '';
  const rects = sym.bars.map((b) => `<rect x="${b.x}" y="0" width="${b.w}" height="${mmText(heightMm)}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${sym.width} ${mmText(heightMm)}" preserveAspectRatio="none" style="display:block;width:${mm(widthMm)};height:${mm(heightMm)};margin:0 auto" fill="#000">${rects}</svg>`;
}

/** The HTML of one label. */
export function courierLabelHtml(
  label: CourierLabel,
  size: CourierLabelSize,
  language: LabelLanguage,
  money: (taka: number) => string,
  showCashWording = true,
): string {
  const w = WORDS[language];
  const small = sizeClassOf(size.height) === 'small';
  const z = courierSizesMm(size.width, size.height);
  const pad = small ? 2 : 3;
  // The padding lies inside the label's width because the style sheet sets border-box. A 100 mm
  // roll keeps 94 mm, and the barcode takes 0.9 of that, 84.6 mm.
  const inner = size.width - 2 * pad;
  // Names, addresses, notes and formatted money all go through this before they enter the markup;
  // a new field has to do the same.
  const e = escapeHtml;
  const blocks: string[] = [];

  blocks.push(
    `<div class="cl-strip" style="${fs(z.meta)}"><b class="cl-carrier" style="${fs(1.15 * z.body)}">${e(label.courier?.name ?? w.invoice)}</b><span>${e(label.date)}</span></div>`,
  );
  // The tracking code is added to the readable line only, never to the bars, and small labels
  // leave it out.
  const tracking = label.courier?.trackingCode && !small ? ` · ${label.courier.trackingCode}` : '';
  const mono = label.courier ? `${courierBarcodeText(label)}${tracking}` : label.number;
  blocks.push(`<div class="cl-scan">${bars(courierBarcodeText(label), 0.9 * inner, z.bar)}<div class="cl-mono" style="${fs(z.code)}">${e(mono)}</div></div>`);
  if (!isPaidLabel(label)) {
    // Without the wording the amount still prints, alone in its box.
    const wording = showCashWording ? `<span style="${fs(z.meta)}">${e(w.cod)}</span>` : '';
    blocks.push(`<div class="cl-cod">${wording}<b style="${fs(z.cod)}">${e(money(label.cod))}</b></div>`);
  } else {
    const hint = small ? '' : `<span style="${fs(z.meta)}">${e(w.paidHint)}</span>`;
    // The paid word is set at 0.62 of the cash size: on a 4 × 6 in roll 7.4 mm becomes about 4.6
    // mm. The dashed border from the paid class sets it apart from a box with cash to collect.
    blocks.push(`<div class="cl-cod paid"><b style="${fs(0.62 * z.cod)}">${e(w.paid)}</b>${hint}</div>`);
  }
  const r = label.recipient;
  blocks.push(
    `<div class="cl-to"><div style="${fs(z.key)}">${e(w.to)}</div><div class="cl-name" style="${fs(z.name)}">${e(r.name)}</div>` +
      (r.phone ? `<div class="cl-phone" style="${fs(z.phone)}">${e(r.phone)}</div>` : '') +
      (r.address ? `<div class="cl-addr" style="${fs(z.addr)}">${e(r.address)}</div>` : '') +
      '</div>',
  );
  const s = label.sender;
  // Dropping null and empty parts before the join keeps a stray separator from appearing when just
  // one of phone and address is there.
  const contact = [s.phone, small ? null : s.address].filter((v): v is string => !!v).join(' · ');
  blocks.push(
    `<div class="cl-from" style="${fs(z.body)}"><span style="${fs(z.key)}">${e(w.from)}</span> <b>${e(s.name)}</b>` +
      (contact ? `<div style="${fs(z.meta)}">${e(contact)}</div>` : '') +
      '</div>',
  );
  // Small labels end after the sender; the invoice number, items and note have no room there.
  if (!small) {
    const lines: string[] = [];
    // The invoice number is repeated here only with a courier, because otherwise it already stands
    // under the barcode.
    const first = [
      label.courier ? `<b>${e(w.number)}:</b> ${e(label.number)}` : null,
      courierItemCount(label) > 0 ? `<b>${e(w.items)}:</b> ${courierItemCount(label)}` : null,
    ].filter((v): v is string => v !== null);
    if (first.length) lines.push(first.join(' · '));
    if (label.items.length) {
      // With an itemCount of 7 and 5 items listed, the line ends in "+2 more". Without an
      // itemCount the difference is 0 and nothing is added.
      const unlisted = courierItemCount(label) - label.items.length;
      lines.push(e(courierItemsText(label)) + (unlisted > 0 ? ` +${unlisted} ${e(w.more)}` : ''));
    }
    if (label.note) lines.push(`<b>${e(w.note)}:</b> ${e(label.note)}`);
    // The lines hold markup and already escaped text, so they go in as they are; escaping again
    // would print the tags.
    blocks.push(`<div class="cl-ref" style="${fs(z.meta)}">${lines.map((l) => `<div>${l}</div>`).join('')}</div>`);
  }
  const cls = size.media === 'sheet' ? 'cl cut' : 'cl';
  return `<div class="${cls}" style="width:${mm(size.width)};height:${mm(size.height)};padding:${mm(pad)}">${blocks.join('')}</div>`;
}

/**
 * The page rule carries no margin, so the sheet's 4 mm comes from the padding of .page. The last
 * page drops its forced break to avoid a blank page after it. The reference block grows into
 * whatever height is left, and content too tall for a label is clipped instead of spilling onto
 * its neighbour.
 */
function styleSheet(size: CourierLabelSize): string {
  const page = labelPageMm(size);
  const sheet = size.media === 'sheet';
  return [
    `@page{size:${mm(page.width)} ${mm(page.height)};margin:0}`,
    'html,body{margin:0;padding:0;background:#fff}',
    `.page{width:${mm(page.width)};height:${mm(page.height)};box-sizing:border-box;overflow:hidden;page-break-after:always;padding:${sheet ? '4mm' : '0'}}`,
    '.page:last-child{page-break-after:auto}',
    `.grid{display:grid;grid-template-columns:repeat(${sheet ? 2 : 1},${mm(size.width)});grid-auto-rows:${mm(size.height)}}`,
    `.cl{box-sizing:border-box;overflow:hidden;display:flex;flex-direction:column;gap:1.3mm;color:#000;background:#fff;font-family:"Noto Sans Bengali","Hind Siliguri",system-ui,Arial,sans-serif;line-height:1.18}`,
    '.cl.cut{outline:0.2mm dashed #000;outline-offset:-0.1mm}',
    '.cl b{font-weight:700}',
    '.cl-strip{display:flex;align-items:baseline;justify-content:space-between;gap:2mm;border-bottom:0.3mm solid #000;padding-bottom:0.8mm;white-space:nowrap}',
    '.cl-carrier{font-weight:800;text-transform:uppercase;overflow:hidden;text-overflow:ellipsis}',
    '.cl-scan{text-align:center}',
    '.cl-mono{font-family:monospace;font-weight:700;letter-spacing:0.06em;margin-top:0.4mm}',
    '.cl-cod{display:flex;align-items:center;justify-content:space-between;gap:2mm;border:0.6mm solid #000;border-radius:1.2mm;padding:0.6mm 2mm;line-height:1.05;white-space:nowrap}',
    '.cl-cod b{font-weight:800}',
    '.cl-cod.paid{border-style:dashed}',
    '.cl-name{font-weight:800;line-height:1.1;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
    '.cl-phone{font-weight:800;letter-spacing:0.03em}',
    '.cl-addr{margin-top:0.5mm;font-weight:600;overflow-wrap:anywhere;max-height:22mm;overflow:hidden}',
    '.cl-from{border-top:0.3mm solid #000;padding-top:0.9mm;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
    '.cl-ref{flex:1;overflow:hidden;border-top:0.2mm dashed #000;padding-top:0.8mm;display:flex;flex-direction:column;gap:0.5mm;overflow-wrap:anywhere}',
  ].join('');
}

/** The document of all labels, pages filled in order; nothing for no labels. */
export function buildCourierLabelDocument(
  labels: readonly CourierLabel[],
  size: CourierLabelSize,
  language: LabelLanguage,
  money: (taka: number) => string,
  showCashWording = true,
): string | null {
  if (labels.length === 0) return null;
  // Nine labels on the A4 layout with two rows make 4 a page, so three pages of 4, 4 and 1.
  const perPage = size.media === 'sheet' ? 2 * size.rows : 1;
  const pages: string[] = [];
  for (let i = 0; i < labels.length; i += perPage) {
    const cells = labels.slice(i, i + perPage).map((l) => courierLabelHtml(l, size, language, money, showCashWording));
    pages.push(`<section class="page"><div class="grid">${cells.join('')}</div></section>`);
  }
  return `<!DOCTYPE html><html lang="${language}"><head><meta charset="utf-8"><style>${styleSheet(size)}</style></head><body>${pages.join('')}</body></html>`;
}
