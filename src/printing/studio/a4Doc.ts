// The frame of every full-page template: page size and margins, base type, watermark, small pages.
import { color } from '@/ui/tokens/palette';
import { font } from '@/ui/tokens/scales';

import { formatQty, formatTakaExact } from '../receiptText';
import type { ReceiptData } from '../receiptTypes';
import type { StudioOptions } from './studioOptions';
import { esc, langOf } from './writers';
import { zoomFor } from './paper';

const BASE_CSS = `
table{width:100%;border-collapse:collapse;margin-top:5mm}
.items th,.items td{padding:2mm;text-align:left;font-size:12px;border-bottom:1px solid #e5e7eb;vertical-align:top}
.items .amt,.amt{text-align:right;white-space:nowrap}
.qr{width:84px}
.closing{text-align:center;color:#6b7280;font-size:11px;margin-top:6mm}
.words{font-size:12px;margin-top:3mm}
.ret{text-align:center;color:#6b7280;font-size:11px;margin-top:4mm}
.cap{color:#6b7280;font-size:11px}
.tagline{font-size:11.5px;font-weight:700;color:#374151;line-height:1.4}
.sub{color:#6b7280;font-size:11px}
.mark{font-weight:700}
`;

const COMPACT_CSS = `
table{margin-top:3mm}
.items th,.items td{padding:1.2mm 2mm}
.closing{margin-top:3mm}
.words{margin-top:2mm}
.ret{margin-top:2mm}
`;

export interface A4DocParts {
  /** The page's size rule: "A4", "A5", "A5 landscape" or "{w}mm {h}mm". */
  sizeCss: string;
  css: string;
  body: string;
  /** The body face in place of the monospace one. */
  family?: string;
  /** The zoom of small pages in place of the frame's own. */
  zoom?: number | null;
}

/** One self-contained HTML document around a template's own rules and body. */
export function a4Doc(r: ReceiptData, o: StudioOptions, parts: A4DocParts): string {
  const { sizeCss } = parts;
  const a4 = sizeCss === 'A4';
  const margin = a4 ? '12mm' : '6mm 8mm';
  const zoom = parts.zoom !== undefined ? parts.zoom : zoomFor(sizeCss, 560, 0.8);
  const family = parts.family ?? `"${font.mono}",monospace`;
  const watermark = o.showWatermark === true;
  const css = [
    `@page{size:${sizeCss};margin:${margin}}`,
    `html,body{margin:0;padding:0}`,
    `body{font-family:${family};color:${color.ink};-webkit-print-color-adjust:exact;print-color-adjust:exact}`,
    watermark
      ? `.wm{position:fixed;left:0;right:0;top:40%;text-align:center;font-size:72px;font-weight:800;opacity:0.06;transform:rotate(-18deg);pointer-events:none;white-space:nowrap}`
      : '',
    BASE_CSS,
    parts.css,
    a4 ? '' : COMPACT_CSS,
    !a4 && zoom ? `body{zoom:${zoom}}` : '',
  ].join('\n');
  const mark = watermark ? `<div class="wm">${esc(r.shopName)}</div>` : '';
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${esc(r.reference)}</title><style>${css}</style></head><body>${mark}${parts.body}</body></html>`;
}

/** The item table of the card templates and the ledger forms: #, item, rate, amount. */
export function itemTable(r: ReceiptData, o: StudioOptions, opts: { cls?: string; alwaysEnglish?: boolean } = {}): string {
  const head = opts.alwaysEnglish || langOf(o) === 'en' ? 'Item' : 'পণ্য';
  const rows = r.lines
    .map((l, i) => {
      const qty = `${formatQty(l.qty)}${l.unit ? ` ${esc(l.unit)}` : ''}`;
      const lot = l.lotLabel ? `<div class="sub">${esc(l.lotLabel)}</div>` : '';
      return (
        `<tr><td>${i + 1}</td><td>${esc(l.name)}<div class="sub">${qty}</div>${lot}</td>` +
        `<td class="amt">${formatTakaExact(l.rate)}</td><td class="amt">${formatTakaExact(l.amount)}</td></tr>`
      );
    })
    .join('');
  return (
    `<table class="items ${opts.cls ?? ''}"><thead><tr><th>#</th><th>${head}</th><th class="amt">Rate</th><th class="amt">Amount</th></tr></thead>` +
    `<tbody>${rows}</tbody></table>`
  );
}
