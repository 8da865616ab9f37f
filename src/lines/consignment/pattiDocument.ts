// The patti the arat hands the bepari, as one self-contained HTML page for A4, A5 or the 80 mm roll.
// Pure: it writes the engine's figures as they came and adds nothing up.
import type { PattiSettlement } from '@/contract';
import { STATUS_CANCELLED_DOC } from '@/core/consignmentRules';
import { toBanglaDigits } from '@/core/digits';
import { escapeHtml } from '@/core/escapeHtml';

export type PattiPaper = 'A4' | 'A5' | 'THERMAL';
export type PattiLang = 'bn' | 'en';

/**
 * Amounts of commission, charges and advance are held as positive numbers and get their minus when
 * printed. Only sales brought back and the net may run below zero.
 */
export interface PattiModel {
  businessName: string;
  number: string;
  date: string;
  lotNumber: string;
  consignorName: string;
  /**
   * Goods brought back are a row with negative qty and amount, so that the rows add up to gross.
   */
  sales: { date: string; invoiceNumber: string; partyName: string; productName: string; qty: number; rate: number; amount: number }[];
  gross: number;
  qtySold: number;
  /**
   * Shown as the basis of the commission only while commissionPerUnit is null.
   */
  commissionPercent: number | null;
  commissionPerUnit: number | null;
  commission: number;
  charges: { label: string; keptByArat: boolean; ratePerUnit: number | null; amount: number }[];
  advanceApplied: number;
  /**
   * Below zero when the deductions outrun the sales; the bepari then owes the difference.
   */
  net: number;
  qtyReturned: number;
  qtyWasted: number;
  cancelled: boolean;
}

/**
 * Both languages need the same keys, as the page picks one set by lang and reads it blindly. Most
 * of these texts go into the HTML unescaped, so they must hold no markup characters.
 */
export const PATTI_LABELS = {
  en: {
    title: 'Patti (settlement)', number: 'Patti no.', date: 'Date', lot: 'Lot', bepari: 'Bepari', sales: 'Sold from this lot', on: 'Date', bill: 'Bill', buyer: 'Buyer',
    item: 'Item', qty: 'Qty', rate: 'Rate', amount: 'Amount', gross: 'Gross sales', commission: 'Commission', less: 'Less', advance: 'Dadon taken back', net: 'Bepari gets', owes: 'Bepari owes',
    returned: 'Unsold, returned to bepari', wasted: 'Wasted (borne by bepari)', signBepari: "Bepari's signature", signArat: "Arat's signature", cancelled: 'CANCELLED',
  },
  bn: {
    title: 'পাট্টি (হিসাব)', number: 'পাট্টি নং', date: 'তারিখ', lot: 'লট', bepari: 'বেপারী', sales: 'এই লট থেকে বিক্রি', on: 'তারিখ', bill: 'মেমো', buyer: 'পাইকার',
    item: 'পণ্য', qty: 'পরিমাণ', rate: 'দর', amount: 'টাকা', gross: 'মোট বিক্রি', commission: 'কমিশন', less: 'বাদ', advance: 'দাদন কেটে নেওয়া হলো', net: 'বেপারী পাবেন', owes: 'বেপারী দেবেন',
    returned: 'বিক্রি হয়নি, ফেরত', wasted: 'নষ্ট (বেপারীর ক্ষতি)', signBepari: 'বেপারীর স্বাক্ষর', signArat: 'আড়তদারের স্বাক্ষর', cancelled: 'বাতিল',
  },
} as const;

interface PageSpec {
  size: string;
  marginMm: number;
  bodyMm: number;
  fontPx: number;
  signGapPx: number;
}
/**
 * Body plus both margins fills the sheet: 190 + 20 = 210 mm for A4 and 128 + 20 = 148 mm for A5.
 * On the roll 72 + 6 = 78 mm stays inside the 80. Change a margin and its body width together.
 */
const PAGES: Record<PattiPaper, PageSpec> = {
  A4: { size: 'A4', marginMm: 10, bodyMm: 190, fontPx: 13, signGapPx: 56 },
  A5: { size: 'A5', marginMm: 10, bodyMm: 128, fontPx: 11.5, signGapPx: 56 },
  THERMAL: { size: '80mm', marginMm: 3, bodyMm: 72, fontPx: 11, signGapPx: 28 },
};

/** Whole digits grouped by thousands, or the Indian way (last three, then pairs). */
function group(digits: string, indian: boolean): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  const head = digits.slice(0, -3);
  const size = indian ? 2 : 3;
  const parts: string[] = [];
  // Cuts from the right, so a short group lands in front: 1234567 the Indian way keeps 567, then
  // takes 34 and 12, giving 12,34,567. Math.max stops the start from turning negative, which slice
  // would count from the end and so lose the leading digit.
  for (let end = head.length; end > 0; end -= size) parts.unshift(head.slice(Math.max(0, end - size), end));
  return `${parts.join(',')},${last}`;
}

/**
 * Shared by money and quantities: round, split at the point, trim the fraction, group the whole
 * part, then change the digits. 1234.5678 with three decimals becomes 1234.568 and reads
 * 1,234.568.
 */
function plain(value: number, decimals: number, indian: boolean, lang: PattiLang): string {
  const scale = 10 ** decimals;
  // Rounding the absolute value sends halves away from zero on both sides: −0.0625 with three
  // decimals gives 0.063, where Math.round on the negative would give 0.062.
  const rounded = Math.round(Math.abs(value) * scale) / scale;
  const [whole = '0', frac = ''] = rounded.toFixed(decimals).split('.');
  // "50" becomes "5" and "00" becomes empty, in which case the point is dropped too.
  const tail = frac.replace(/0+$/, '');
  // The minus depends on the rounded value, so −0.0004 with three decimals reads 0 and not -0.
  const text = `${value < 0 && rounded > 0 ? '-' : ''}${group(whole, indian)}${tail ? `.${tail}` : ''}`;
  // Bangla digits come last, because the trimming above looks for an ASCII 0.
  return lang === 'bn' ? toBanglaDigits(text) : text;
}

/** Taka with up to two decimals, grouped the English or the Bangla way; a sum below nothing (goods brought back) leads with its minus. */
export const pattiMoney = (value: number, lang: PattiLang): string => {
  // The sign is taken off first so that it can stand before the ৳ and not between it and the
  // digits.
  const text = plain(Math.abs(value), 2, lang === 'bn', lang);
  // A minus needs some digit other than zero, in either script: −300 reads −৳300, but −0.004
  // rounds away and reads ৳0.
  return `${value < 0 && /[1-9১-৯]/.test(text) ? '\u2212' : ''}৳${text}`;
};

/** A quantity with up to three decimals, grouped by thousands. */
export const pattiQty = (value: number, lang: PattiLang): string => plain(value, 3, false, lang);

const dayText = (date: string, lang: PattiLang): string => {
  // Cuts the day out of the text without building a Date, so the reader's time zone cannot move
  // it: 2026-12-05T10:00:00Z reads 05/12/2026.
  const [y = '', m = '', d = ''] = date.slice(0, 10).split('-');
  const text = `${d}/${m}/${y}`;
  return lang === 'bn' ? toBanglaDigits(text) : text;
};

/**
 * Copies field by field, so a new field of the model must be added here as well. Figures pass
 * through with their signs unchanged.
 */
export function pattiModelFrom(businessName: string, s: PattiSettlement): PattiModel {
  const f = s.figures;
  return {
    businessName,
    number: s.number,
    date: s.date,
    lotNumber: s.lotNumber,
    consignorName: s.consignorName,
    sales: s.sales.map((r) => ({ date: r.date, invoiceNumber: r.invoiceNumber, partyName: r.partyName, productName: r.productName, qty: r.qty, rate: r.rate, amount: r.amount })),
    gross: f.grossSales,
    qtySold: f.qtySold,
    commissionPercent: f.commissionPercent,
    commissionPerUnit: f.commissionPerUnit,
    commission: f.commissionAmount,
    charges: f.charges.map((c) => ({ label: c.label, keptByArat: c.keptByArat, ratePerUnit: c.ratePerUnit, amount: c.amount })),
    advanceApplied: f.advanceApplied,
    net: f.netPayable,
    qtyReturned: f.qtyReturned,
    qtyWasted: f.qtyWasted,
    cancelled: s.status === STATUS_CANCELLED_DOC,
  };
}

/** The roll's length grows with its rows, between 120 and 600 mm; the sheets are their own size. */
export function pattiPageMm(paper: PattiPaper, m: Pick<PattiModel, 'sales' | 'charges'>): { widthMm: number; heightMm: number } {
  if (paper === 'A4') return { widthMm: 210, heightMm: 297 };
  if (paper === 'A5') return { widthMm: 148, heightMm: 210 };
  // On the roll a sale prints on two lines, item with buyer and then quantity × rate, while a
  // charge takes one.
  const rows = 2 * m.sales.length + m.charges.length;
  // Ten sales and three charges make 23 rows, so (23 + 12) × 6 + 40 = 250 mm. An empty patti works
  // out at 112 and is raised to 120. Change this together with the font size or the roll's row
  // layout, or the content may no longer fit one page.
  return { widthMm: 80, heightMm: Math.min(600, Math.max(120, (rows + 12) * 6 + 40)) };
}

/**
 * Gives the rows in printed order: commission, charges, then the advance. Labels are plain text
 * here and the caller escapes them.
 */
function deductions(m: PattiModel, lang: PattiLang): { label: string; amount: number }[] {
  const L = PATTI_LABELS[lang];
  const money = (v: number) => pattiMoney(v, lang);
  const qty = pattiQty(m.qtySold, lang);
  const out: { label: string; amount: number }[] = [];
  if (m.commission > 0) {
    // A per-unit rate wins over the percentage, giving "৳1.5 × 200" in place of "6% × ৳6,000". The
    // test is for null, so a rate of 0 still counts as per unit.
    const basis = m.commissionPerUnit === null ? `${pattiQty(m.commissionPercent ?? 0, lang)}% × ${money(m.gross)}` : `${money(m.commissionPerUnit)} × ${qty}`;
    out.push({ label: `${L.commission} (${basis})`, amount: m.commission });
  }
  // Charges are listed even at zero. A rate is shown against the quantity sold, not the quantity
  // received.
  for (const c of m.charges) out.push({ label: c.ratePerUnit === null ? c.label : `${c.label} (${money(c.ratePerUnit)} × ${qty})`, amount: c.amount });
  if (m.advanceApplied > 0) out.push({ label: L.advance, amount: m.advanceApplied });
  return out;
}

/**
 * Builds the row fragments first and then sets them into one page with its styles inline. Names,
 * numbers and labels from the model are text from outside and must go through e() wherever they
 * enter the HTML.
 */
export function renderPattiHtml(m: PattiModel, paper: PattiPaper, lang: PattiLang): string {
  const L = PATTI_LABELS[lang];
  const P = PAGES[paper] ?? PAGES.THERMAL;
  const e = escapeHtml;
  const money = (v: number) => pattiMoney(v, lang);
  const thermal = paper === 'THERMAL';
  // The roll is cut at the length its rows need; a browser given "auto" would print it on Letter.
  const pageSize = thermal ? `80mm ${pattiPageMm(paper, m).heightMm}mm` : P.size;
  // These seven headings must stay in step with the seven cells of a sheet row below. The roll
  // stacks its values in one cell, so it has no columns to name.
  const head = thermal
    ? ''
    : `<tr><th>${L.on}</th><th>${L.bill}</th><th>${L.buyer}</th><th>${L.item}</th><th class="n">${L.qty}</th><th class="n">${L.rate}</th><th class="n">${L.amount}</th></tr>`;
  const sales = m.sales
    .map((s) =>
      thermal
        ? `<tr><td colspan="2">${e(s.productName)} · ${e(s.partyName)}<br>${pattiQty(s.qty, lang)} × ${money(s.rate)}</td><td class="n">${money(s.amount)}</td></tr>`
        : `<tr><td>${dayText(s.date, lang)}</td><td>${e(s.invoiceNumber)}</td><td>${e(s.partyName)}</td><td>${e(s.productName)}</td><td class="n">${pattiQty(s.qty, lang)}</td><td class="n">${money(s.rate)}</td><td class="n">${money(s.amount)}</td></tr>`,
    )
    .join('');
  // The minus is written here because deductions returns positive amounts.
  const less = deductions(m, lang)
    .map((d) => `<tr><td>${L.less}: ${e(d.label)}</td><td class="n">\u2212 ${money(d.amount)}</td></tr>`)
    .join('');
  // A quantity of zero leaves an empty string, which filter drops, so the separator appears only
  // between two real entries.
  const left = [m.qtyReturned > 0 ? `${L.returned}: ${pattiQty(m.qtyReturned, lang)}` : '', m.qtyWasted > 0 ? `${L.wasted}: ${pattiQty(m.qtyWasted, lang)}` : '']
    .filter(Boolean)
    .join(' · ');
  // The mark sits in the band as ordinary text, so it is printed with the heading and adds no
  // element to an active patti.
  const mark = m.cancelled ? `<div class="mark">${L.cancelled}</div>` : '';
  // The net is printed as an absolute sum and its label tells the direction: −800 reads as 800
  // owed by the bepari, while zero falls under what he gets. Heading and net sizes are multiples
  // of the paper's font size, so they follow it.
  return `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8"><title>${L.title} ${e(m.number)}</title><style>
@page{size:${pageSize};margin:${P.marginMm}mm}
body{width:${P.bodyMm}mm;margin:0 auto;font-size:${P.fontPx}px;line-height:1.45;font-family:'Noto Sans Bengali','Hind Siliguri',system-ui,Arial,sans-serif;color:#000}
.band{display:flex;flex-wrap:wrap;justify-content:space-between;align-items:center;border-bottom:1px solid #000;padding-bottom:4px;gap:6px}
h1{font-size:${P.fontPx * 1.5}px;margin:0}
.mark{color:#b00020;border:2px solid #b00020;font-weight:bold;padding:2px 8px;transform:rotate(-4deg)}
.facts div b{display:inline-block;min-width:5.5em}
table{width:100%;border-collapse:collapse}td,th{padding:2px 3px;text-align:left;border-bottom:1px solid #000}
.n{text-align:right;font-variant-numeric:tabular-nums}
.net td{font-weight:bold;font-size:${P.fontPx * 1.15}px;border-top:3px solid #000;border-bottom:3px solid #000}
.note{font-size:0.9em}
.sign{display:flex;gap:16px;margin-top:${P.signGapPx}px}.sign div{flex:1;border-top:1px solid #000;text-align:center}
</style></head><body>
<div class="band"><div><h1>${e(m.businessName)}</h1><div>${L.title}</div></div>${mark}</div>
<div class="facts"><div><b>${L.number}</b> ${e(m.number)}</div><div><b>${L.date}</b> ${dayText(m.date, lang)}</div><div><b>${L.lot}</b> ${e(m.lotNumber)}</div><div><b>${L.bepari}</b> ${e(m.consignorName)}</div></div>
<h2>${L.sales}</h2>
<table class="sales">${head}${sales}</table>
<table class="sum"><tr><td>${L.gross} (${pattiQty(m.qtySold, lang)})</td><td class="n">${money(m.gross)}</td></tr>${less}<tr class="net"><td>${m.net < 0 ? L.owes : L.net}</td><td class="n">${money(Math.abs(m.net))}</td></tr></table>
${left ? `<p class="note">${left}</p>` : ''}
<div class="sign"><div>${L.signBepari}</div><div>${L.signArat}</div></div>
</body></html>`;
}
