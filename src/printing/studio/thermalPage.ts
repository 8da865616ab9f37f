// The receipt as an HTML page for a 58 mm or 80 mm roll, printed through the system print service.
import { font } from '@/ui/tokens/scales';

import { balanceAfterBill } from '../partyLedger';
import { formatQty, formatTakaExact, receiptAdjustments, receiptPaymentRows } from '../receiptText';
import type { ReceiptData } from '../receiptTypes';
import { THERMAL_RULES, thermalVariantOf, type ThermalRule, type ThermalVariant } from '../thermalTemplates';
import type { StudioOptions } from './studioOptions';
import { amountInWords, barcodeSvg, esc, footerOf, langOf, logoImg as logoOf, marksHtml, returnLine, taglineHtml, titleOf, verifyQr } from './writers';

/**
 * pageMm is narrower than the roll in its key and sets both the page and the body width. base is
 * the font size in px from which the other sizes are scaled, and qr is the code's side in px
 * before the template's own scale.
 */
const PAPER = {
  '80mm': { pageMm: 72, base: 12, qr: 120 },
  '58mm': { pageMm: 48, base: 11, qr: 96 },
} as const;

const RULE_CSS: Record<ThermalRule, string> = { dot: '2px dotted #000', solid: '1px solid #000', dash: '1px dashed #000' };

/**
 * Label and value are inserted as markup, so callers escape receipt text first and may pass tags
 * such as <b>.
 */
const row = (label: string, value: string, cls = ''): string =>
  `<div class="row ${cls}"><span class="l">${label}</span><span class="v">${value}</span></div>`;

function header(r: ReceiptData, o: StudioOptions): string {
  const tagline = taglineHtml(o);
  return [
    logoOf(r, 'height:46px;width:auto;display:block;margin:0 auto 4px'),
    `<div class="shop">${esc(r.shopName)}</div>`,
    tagline ? `<div class="small">${tagline}</div>` : '',
    ...(r.shop?.contactLines ?? []).map((c) => `<div class="small">${esc(c)}</div>`),
    marksHtml(r),
  ].join('');
}

function details(r: ReceiptData): string {
  const when = r.timeLabel ? `${esc(r.dateLabel)} ${esc(r.timeLabel)}` : esc(r.dateLabel);
  const out = [row('Bill · বিল', `<span class="ref">${esc(r.reference)}</span>`), row('Date · তারিখ', when)];
  // The contact depends on a name being there. Its empty label puts it in the value column right
  // under that name.
  if (r.partyName) {
    out.push(row('Customer · ক্রেতা', esc(r.partyName), 'cut'));
    if (r.partyContact) out.push(row('', esc(r.partyContact), 'cut'));
  }
  // Needs the shop setting to be exactly true as well as a known name. The "cut" class shortens a
  // long name with an ellipsis instead of letting it push the row wider than the paper.
  if (r.shop?.showCashier === true && r.servedBy) out.push(row('Served by · বিক্রয়কর্মী', esc(r.servedBy), 'cut'));
  return out.join('');
}

function itemRows(r: ReceiptData): string {
  const units = r.shop?.showItemUnit === true;
  return r.lines
    .map((l, i) => {
      // The unit follows the quantity only when the shop asks for it and the line has one, so 2
      // with unit kg reads "2 kg" before the × and the rate.
      const qty = `${formatQty(l.qty)}${units && l.unit ? ` ${esc(l.unit)}` : ''}`;
      return (
        `<div class="item"><div class="name"><b>${i + 1}. ${esc(l.name)}</b></div>` +
        row(`${qty} × ${formatTakaExact(l.rate)}`, `<b>${formatTakaExact(l.amount)}</b>`) +
        (l.lotLabel ? `<div class="small lot">${esc(l.lotLabel)}</div>` : '') +
        `</div>`
      );
    })
    .join('');
}

/**
 * The four-column form of the items, used by qrslip alone; the other variants call itemRows. Units
 * are not printed here, and the lot label sits inside the name cell so that the number columns
 * stay in line.
 */
function itemTable(r: ReceiptData): string {
  const body = r.lines
    .map((l, i) => {
      const lot = l.lotLabel ? `<div class="small lot">${esc(l.lotLabel)}</div>` : '';
      return (
        `<tr><td class="n">${i + 1}. ${esc(l.name)}${lot}</td><td>${formatQty(l.qty)}</td>` +
        `<td>${formatTakaExact(l.rate)}</td><td>${formatTakaExact(l.amount)}</td></tr>`
      );
    })
    .join('');
  return (
    `<table class="t"><thead><tr><th class="n">Item · পণ্য</th><th>Qty</th><th>Rate</th><th>Total</th></tr></thead>` +
    `<tbody>${body}</tbody></table>`
  );
}

function adjustments(r: ReceiptData): string {
  const adj = receiptAdjustments(r);
  // Without a breakdown the total stands alone, and discount and VAT are skipped with the rest.
  if (!adj.breakdown) return '';
  const out: string[] = [];
  // A missing discount counts as 0 and prints no row. The minus sign is added as text, so a
  // discount of 50 is shown as a deduction of 50.
  if ((r.discount ?? 0) !== 0) out.push(row('Discount · ছাড়', `\u2212${formatTakaExact(r.discount ?? 0)}`));
  if ((r.tax ?? 0) !== 0) out.push(row('VAT · ভ্যাট', formatTakaExact(r.tax ?? 0)));
  for (const a of adj.beforeTotal) out.push(row(esc(a.label), formatTakaExact(a.amount)));
  return out.join('');
}

function grandTotal(r: ReceiptData, o: StudioOptions): string {
  return `<div class="grand">${row(langOf(o) === 'en' ? 'Total' : 'মোট · Total', formatTakaExact(r.total))}</div>`;
}

function payments(r: ReceiptData): string {
  const out: string[] = [];
  for (const p of receiptPaymentRows(r)) {
    out.push(p.strong ? row(`<b>${esc(p.label)}</b>`, `<b>${formatTakaExact(p.amount)}</b>`) : row(esc(p.label), formatTakaExact(p.amount)));
  }
  // The row needs the shop setting and a balance that is not null. A balance of 0 still prints.
  const outstanding = balanceAfterBill(r);
  if (r.shop?.showPartyBalance === true && outstanding !== null) out.push(row('Total outstanding · মোট বাকি', formatTakaExact(outstanding)));
  return out.join('');
}

type Section = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I' | 'J' | 'K' | 'L' | '-';

/**
 * The printing order of each variant, where "-" is a rule and may repeat. Plain has no J and so no
 * barcode, and qrslip has no B and so no title. A section that comes out empty does not remove the
 * rules around it.
 */
const ORDER: Record<ThermalVariant, Section[]> = {
  classic: ['A', 'J', 'B', '-', 'C', '-', 'D', '-', 'E', 'F', 'G', 'H', '-', 'I', 'K', 'L'],
  ornate: ['A', '-', 'B', 'C', '-', 'D', '-', 'E', 'F', 'G', 'H', '-', 'I', '-', 'K', 'J', 'L'],
  plain: ['A', '-', 'B', 'C', '-', 'D', '-', 'E', 'F', 'G', 'H', '-', 'I', 'K', 'L'],
  qrslip: ['A', '-', 'C', '-', 'D', '-', 'E', 'F', 'G', 'H', '-', 'K', 'J', '-', 'I', 'L'],
};

/** The receipt as one HTML page for a roll: 58 mm paper for "58mm", else 80 mm. */
export function renderStudioThermalHtml(r: ReceiptData, options?: StudioOptions | null): string {
  const o = options ?? {};
  const paper = o.width === '58mm' ? PAPER['58mm'] : PAPER['80mm'];
  const variant = thermalVariantOf(o.thermalTemplate);
  const { rule, qrScale } = THERMAL_RULES[variant];
  // The rounded size is used for the code and again for the width of its box in section I, so the
  // two agree. For example, a scale of 1.5 would turn the 96 of the 58 mm roll into 144.
  const qrSize = Math.round(paper.qr * qrScale);
  const qr = verifyQr(o, qrSize);
  const barcode = variant === 'plain' ? '' : barcodeSvg(r, o, 30);
  const ret = returnLine(o);
  // A thank-you text is passed along here, unlike on the card pages, and section K prints the
  // result without testing for empty.
  const thanks = footerOf(o, 'ধন্যবাদ · Thank you');
  const words = amountInWords(r.total, o);
  // Functions rather than strings, so a section is built only if the chosen order names it. The
  // Record type requires an entry for each letter of Section.
  const sections: Record<Section, () => string> = {
    A: () => header(r, o),
    B: () => `<div class="title">${titleOf(o, 'Receipt · রসিদ')}</div>`,
    C: () => details(r),
    D: () => (variant === 'qrslip' ? itemTable(r) : itemRows(r)),
    E: () => adjustments(r),
    F: () => grandTotal(r, o),
    G: () => payments(r),
    H: () => (ret ? `<div class="small ret">${ret}</div>` : ''),
    I: () => (qr ? `<div class="qr" style="width:${qrSize}px">${qr}</div><div class="small">Scan to verify · যাচাই করতে স্ক্যান করুন</div>` : ''),
    J: () => (barcode ? `<div class="bc">${barcode}</div><div class="small ref">${esc(r.reference)}</div>` : ''),
    K: () => `<div class="thanks"><b>${variant === 'ornate' ? `\u2261 ${thanks} \u2261` : thanks}</b></div>`,
    L: () => (words ? `<div class="words">${words}</div>` : ''),
    '-': () => '<hr>',
  };
  const body = ORDER[variant].map((s) => sections[s]()).join('');
  const b = paper.base;
  // Sizes follow the base: at 11px the shop name becomes 14.85px and small text 9.35px. With
  // border-box the 1.5mm side padding lies inside the page width, leaving 69 mm of 72 or 45 mm of
  // 48 for content. The nowrap on .row .v is what lets the ellipsis of .cut take effect.
  const css = `
@page{size:${paper.pageMm}mm auto;margin:0}
html,body{margin:0;padding:0;background:#fff}
body{width:${paper.pageMm}mm;max-width:${paper.pageMm}mm;margin:0 auto;padding:6px 1.5mm 10px;box-sizing:border-box;text-align:center;
font-family:"${font.mono}",monospace;font-size:${b}px;line-height:1.45;color:#000;-webkit-print-color-adjust:exact;print-color-adjust:exact}
.shop{font-size:${r2(b * 1.35)}px;font-weight:900}
.title{font-size:${r2(b * 1.15)}px;font-weight:900}
.small{font-size:${r2(b * 0.85)}px}
.mark{font-weight:700}
.ref{font-family:"Courier New",monospace}
hr{border:0;border-top:${RULE_CSS[rule]};margin:4px 0}
.row{display:flex;justify-content:space-between;gap:6px;text-align:left}
.row .l{flex:1 1 auto}
.row .v{text-align:right;white-space:nowrap}
.row.cut .v{max-width:62%;overflow:hidden;text-overflow:ellipsis}
.item{text-align:left;margin:2px 0}
.lot{text-align:left}
.grand{font-size:${r2(b * 1.3)}px;font-weight:900;border-top:2px solid #000;border-bottom:2px solid #000;margin:4px 0;padding:2px 0}
.t{width:100%;border-collapse:collapse;font-size:${r2(b * 0.95)}px}
.t th{font-weight:700;border-bottom:1px dashed #000}
.t th,.t td{text-align:right;vertical-align:top;padding:1px 0 1px 3px}
.t .n{text-align:left;padding-left:0}
.qr{margin:4px auto}
.bc{width:86%;margin:4px auto 0}
.thanks{margin:4px 0}
.words{font-size:${r2(b * 0.9)}px;margin-top:2px}
`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${esc(r.reference)}</title><style>${css}</style></head><body>${body}</body></html>`;
}

/**
 * Rounds to two decimals to keep the CSS sizes short. It may stand below its users because they
 * read it when a page is rendered, after the module has loaded; a call during loading from above
 * this line would throw.
 */
const r2 = (n: number): number => Math.round(n * 100) / 100;

