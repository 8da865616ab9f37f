// A report leaves the phone as CSV text or as one A4 page; both are made from one flat record.
import { escapeHtml } from '@/core/escapeHtml';
import { formatTakaExact } from '@/core/formatTaka';
import { toPoisha } from '@/core/money';
import { color } from '@/ui/tokens';

import type { ReportDocRow, ReportTotal } from './model';

export interface ReportDoc {
  shopName: string;
  title: string;
  subtitle: string;
  rows: readonly ReportDocRow[];
  totals: readonly ReportTotal[];
}

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/** One CSV field: quoted when it must be; a text a spreadsheet would run as a formula is kept as text. */
export function csvField(value: string | number): string {
  const raw = String(value);
  const text = typeof value === 'string' && FORMULA_START.test(raw) ? `'${raw}` : raw;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

// Two decimals, a point, no grouping: -40.00, 1250.50, 0.00. A number, so never guarded as a formula.
function csvAmount(amount: number): number | string {
  const p = toPoisha(amount);
  const abs = Math.abs(p);
  return `${p < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const line = (fields: readonly (string | number)[], amountAt: number) => fields.map((f, i) => (i === amountAt ? String(f) : csvField(f))).join(',');

export function renderReportCsv(doc: ReportDoc): string {
  const lines = [
    ['When', 'Description', 'Detail', 'Amount (BDT)'].map(csvField).join(','),
    ...doc.rows.map((r) => line([r.when, r.label, r.meta ?? '', csvAmount(r.amount)], 3)),
    '',
    ...doc.totals.map((t) => line([t.label, '', '', csvAmount(t.amount)], 3)),
  ];
  // Without totals the empty line leaves the break after the last row and nothing more.
  return lines.join('\r\n');
}

export function renderReportHtml(doc: ReportDoc): string {
  const c = { ink: color.ink, steel: color.steel, steelSoft: color.steelSoft, tile: color.tile, terracotta: color.terracotta, jadeDeep: color.jadeDeep };
  const rows = doc.rows
    .map((r) => {
      const meta = r.meta ? `<div class="meta">${escapeHtml(r.meta)}</div>` : '';
      const tint = toPoisha(r.amount) < 0 ? c.terracotta : c.jadeDeep;
      return `<tr><td class="when">${escapeHtml(r.when)}</td><td>${escapeHtml(r.label)}${meta}</td><td class="amt" style="color:${tint}">${formatTakaExact(r.amount)}</td></tr>`;
    })
    .join('');
  const totals = doc.totals.map((t) => `<tr class="total"><td></td><td>${escapeHtml(t.label)}</td><td class="amt">${formatTakaExact(t.amount)}</td></tr>`).join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(doc.title)}</title><style>
@page { size: A4; margin: 14mm; }
* { box-sizing: border-box; }
body { margin: 0; font-family: 'Hanken Grotesk', sans-serif; font-size: 11px; color: ${c.ink}; }
.head { display: flex; justify-content: space-between; align-items: flex-start; padding-bottom: 4mm; border-bottom: 2px solid ${c.ink}; }
h1 { font-size: 17px; letter-spacing: -0.3px; margin: 0; }
.sub { color: ${c.steel}; margin-top: 2mm; }
.shop { font-weight: bold; text-align: right; }
table { width: 100%; border-collapse: collapse; margin-top: 5mm; }
th { text-align: left; font-size: 9.5px; text-transform: uppercase; letter-spacing: 0.6px; color: ${c.steel}; padding-bottom: 1.5mm; border-bottom: 1px solid ${c.steelSoft}; }
th.amt { text-align: right; }
td { padding: 2mm 0; vertical-align: top; border-bottom: 1px solid ${c.tile}; }
td.when { font-family: 'IBM Plex Mono', monospace; color: ${c.steel}; white-space: nowrap; width: 24mm; }
.meta { color: ${c.steel}; font-size: 10px; }
td.amt { text-align: right; font-weight: bold; white-space: nowrap; }
tr.total td { font-weight: bold; color: ${c.ink}; border-top: 2px solid ${c.ink}; border-bottom: none; padding-top: 2.5mm; }
.foot { margin-top: 6mm; text-align: center; color: ${c.steel}; font-size: 9.5px; }
</style></head><body><div class="head"><div><h1>${escapeHtml(doc.title)}</h1><div class="sub">${escapeHtml(doc.subtitle)}</div></div><div class="shop">${escapeHtml(doc.shopName)}</div></div><table><thead><tr><th>When</th><th>Description</th><th class="amt">Amount</th></tr></thead><tbody>${rows}${totals}</tbody></table><div class="foot">Halkomi · হিসাব সহজ</div></body></html>`;
}
