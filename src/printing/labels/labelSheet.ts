// Product labels on an A4 sheet for the system print or a PDF, cut apart along the dashed borders.
import { color, font } from '@/ui/tokens';

import { formatTakaExact } from '../formatTakaExact';
import { escapeHtml } from '@/core/escapeHtml';
import { code128Rects } from '../thermal/code128';
import { labelBatchOrder } from '../printers/labelJobs';

export interface LabelSheetItem {
  name: string;
  code: string;
  /** Taka; nothing leaves the price off. */
  price: number | null;
}

export interface LabelSheetRequest {
  shopName: string;
  columns: 2 | 3 | 4;
  copies: number;
  items: readonly LabelSheetItem[];
}

const SHEET_MODULE = 1.6;
const BAR_HEIGHT = 36;

/** The code an item's label carries: its barcode, else its SKU, trimmed; nothing when neither has text. */
export function labelCode(item: { barcode?: string | null; sku?: string | null }): string | null {
  const barcode = (item.barcode ?? '').trim();
  if (barcode) return barcode;
  const sku = (item.sku ?? '').trim();
  return sku || null;
}

function barsSvg(code: string): string {
  const sym = code128Rects(code, SHEET_MODULE);
  if (!sym) return '';
  const rects = sym.bars.map((b) => `<rect x="${b.x.toFixed(2)}" y="0" width="${b.w.toFixed(2)}" height="${BAR_HEIGHT}"/>`).join('');
  return `<svg class="bc" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${sym.width.toFixed(2)} ${BAR_HEIGHT}" width="100%" height="${BAR_HEIGHT}" fill="#000">${rects}</svg>`;
}

function cell(item: LabelSheetItem): string {
  const price = item.price !== null && Number.isFinite(item.price) ? `<div class="price">${escapeHtml(formatTakaExact(item.price))}</div>` : '';
  return `<div class="label"><div class="name">${escapeHtml(item.name)}</div>${barsSvg(item.code)}<div class="code">${escapeHtml(item.code)}</div>${price}</div>`;
}

/** The A4 page of label cells, each item's copies together in list order. */
export function renderLabelSheetHtml(request: LabelSheetRequest): string {
  const cells = labelBatchOrder(request.items, request.copies).map(cell).join('');
  const style = [
    '@page{size:A4;margin:8mm}',
    '*{box-sizing:border-box}',
    `body{margin:0;font-family:'${font.ui}';color:${color.ink}}`,
    `.head{font-size:11px;color:${color.steel};margin-bottom:4mm}`,
    `.grid{display:grid;grid-template-columns:repeat(${request.columns},1fr);gap:4mm}`,
    `.label{border:1px dashed ${color.steelSoft};border-radius:2mm;padding:3mm;text-align:center;break-inside:avoid;page-break-inside:avoid}`,
    '.name{font-size:11px;font-weight:700;line-height:1.25;min-height:2.6em}',
    '.bc{margin-top:1.5mm;margin-bottom:0.5mm}',
    `.code{font-family:'${font.mono}',monospace;font-size:9px;letter-spacing:0.5px}`,
    '.price{font-size:15px;font-weight:800;margin-top:1mm}',
  ].join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${style}</style></head><body><div class="head">${escapeHtml(request.shopName)}</div><div class="grid">${cells}</div></body></html>`;
}
