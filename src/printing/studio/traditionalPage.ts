// The traditional cash memo: a boxed header, fill-in fields, a ruled grid and two signature lines.
import { toBanglaDigits } from '@/core/digits';
import { HALF_POISHA } from '@/core/money';

import { balanceAfterBill } from '../partyLedger';
import { formatQty, formatTakaExact, receiptAdjustments } from '../receiptText';
import type { ReceiptData } from '../receiptTypes';
import { a4Doc } from './a4Doc';
import { pageHeightOfCss, zoomFor } from './paper';
import type { StudioOptions } from './studioOptions';
import { amountInWords, barcodeSvg, brandColorOf, esc, footerOf, langOf, logoImg, marksHtml, returnLine, taglineHtml, titleOf, verifyQr } from './writers';

/**
 * Each pair is English first, Bangla second, because renderTraditional picks index 0 or 1 by
 * language. Swapping a pair would print the wrong language without a type error. Most labels go
 * into the markup unescaped, so keep characters such as an ampersand or angle bracket out of them.
 */
const LABELS = {
  title: ['Cash memo', 'ক্যাশ মেমো'],
  number: ['No.', 'নং-'],
  mobile: ['Mobile', 'মোবাইল নাম্বার'],
  name: ['Name', 'নাম'],
  date: ['Date', 'তারিখ'],
  contact: ['Address / mobile', 'ঠিকানা / মোবাইল'],
  serial: ['SL', 'ক্রঃ নং'],
  description: ['Description', 'বিবরণ'],
  qty: ['Qty', 'পরিমাণ'],
  rate: ['Rate', 'দর'],
  amount: ['Amount', 'টাকা'],
  subTotal: ['Sub total', 'মোট দাম'],
  discount: ['Discount', 'ছাড়'],
  vat: ['VAT', 'ভ্যাট'],
  total: ['Total', 'সর্বমোট'],
  paid: ['Paid', 'জমা'],
  due: ['Due', 'বাকি'],
  credit: ['Earlier credit', 'আগের জমা'],
  buyer: ["Buyer's signature", 'ক্রেতার স্বাক্ষর'],
  seller: ["Seller's signature", 'বিক্রেতার স্বাক্ষর'],
  note: ['N.B.', 'বিঃ দ্রঃ'],
  paidBy: ['Paid by', 'পরিশোধ'],
  servedBy: ['Served by', 'বিক্রয়কর্মী'],
  items: ['Items', 'মোট পণ্য'],
  balance: ['Total outstanding', 'মোট বাকি'],
  scan: ['Scan to verify', 'যাচাই করুন'],
} as const;

type LabelKey = keyof typeof LABELS;

/**
 * The least number of item rows on a tall page, not a limit: a bill with more lines prints them
 * all.
 */
const GRID_ROWS = 10;
const FACE = 'system-ui,-apple-system,"Segoe UI","Noto Sans Bengali","Noto Sans",Roboto,sans-serif';

/** The serial of a grid row: two digits at least, Bangla digits unless the page is English. */
export function memoSerial(n: number, en: boolean): string {
  // Padding comes before the digit change, so the leading zero turns Bangla too. 7 becomes 07 and
  // 100 stays 100.
  const s = String(n).padStart(2, '0');
  return en ? s : toBanglaDigits(s);
}

/**
 * Optional pieces turn into empty text inside their cells, so the table keeps its four columns
 * whether or not there is a logo, QR, phone or barcode.
 */
function header(r: ReceiptData, o: StudioOptions, L: (k: LabelKey) => string, brand: string): string {
  const logo = logoImg(r, 'width:62px;height:62px;object-fit:contain;display:block');
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half. A blank shop name gives an empty initial.
  const first = Array.from(r.shopName.trim())[0] ?? '';
  const logoCell = logo || `<div class="mono">${esc(first)}</div>`;
  const rows = r.shop?.contactRows ?? [];
  // Structured contact rows win over the plain lines as soon as there is one. Phone rows are left
  // out here because the first of them gets its own box on the right.
  const contact = rows.length > 0 ? rows.filter((c) => c.kind !== 'phone').map((c) => c.value) : (r.shop?.contactLines ?? []);
  const tagline = taglineHtml(o);
  const qr = verifyQr(o, 60);
  const phone = rows.find((c) => c.kind === 'phone');
  const barcode = barcodeSvg(r, o, 26);
  return (
    `<table class="hd"><tr><td class="lc">${logoCell}</td>` +
    `<td class="id"><span class="pill">${titleOf(o, L('title'))}</span>${marksHtml(r)}<div class="shopname">${esc(r.shopName)}</div>` +
    `${tagline ? `<div class="tagline">${tagline}</div>` : ''}${contact.length ? `<div class="cl">${esc(contact.join(' · '))}</div>` : ''}</td>` +
    `<td class="vc">${qr ? `<div class="q">${qr}</div><div class="qc">${L('scan')}</div>` : ''}</td>` +
    `<td class="nc">${phone ? `<div class="box"><div class="bl">${L('mobile')}</div><div class="pv">${esc(phone.value)}</div></div>` : ''}` +
    `<div class="box nb"><span class="bl">${L('number')}</span> <span class="nv">${esc(r.reference)}</span>` +
    `${barcode ? `<div class="bcw">${barcode}</div>` : ''}</div></td></tr></table>`
  );
}

/**
 * Both arguments go into the markup as they are, so the caller must escape the value. An empty
 * value still shows a dotted line, since the dot class gives it a minimum width.
 */
const field = (label: string, value: string): string => `<span class="fl">${label}:</span> <span class="fv dot">${value}</span>`;

function fields(r: ReceiptData, L: (k: LabelKey) => string, en: boolean): string {
  const when = r.timeLabel ? `${esc(r.dateLabel)} · ${esc(r.timeLabel)}` : esc(r.dateLabel);
  // Without a contact the whole cell stays empty, label included, unlike the name, which keeps its
  // label and a blank line to write on.
  const contact = r.partyContact ? field(L('contact'), esc(r.partyContact)) : '';
  return (
    `<table class="fields"><tr><td>${field(L('name'), r.partyName ? esc(r.partyName) : '')}</td><td class="f2">${field(L('date'), when)}</td></tr>` +
    `<tr><td>${contact}</td><td class="f2">${field(L('paidBy'), esc(en ? r.methodEn : r.methodBn))}</td></tr></table>`
  );
}

function gridRows(r: ReceiptData, en: boolean, fill: boolean): string[] {
  // Only an explicit false hides the units; a receipt without shop settings still shows them.
  const units = r.shop?.showItemUnit !== false;
  const rows = r.lines.map((l, i) => {
    const qty = `${formatQty(l.qty)}${units && l.unit ? ` ${esc(l.unit)}` : ''}`;
    const lot = l.lotLabel ? `<div class="lot">${esc(l.lotLabel)}</div>` : '';
    // Marks the final sold item, so the heavier rule closes the items even when blank rows follow.
    const last = i === r.lines.length - 1 ? ' last' : '';
    return (
      `<tr class="it${last}"><td class="sl">${memoSerial(i + 1, en)}</td><td class="ds">${esc(l.name)}${lot}</td>` +
      `<td class="n">${qty}</td><td class="n">${formatTakaExact(l.rate)}</td><td class="n"><b>${formatTakaExact(l.amount)}</b></td></tr>`
    );
  });
  // With 3 lines a tall page gets 10 - 3 = 7 blank rows; with 12 lines the difference is -2 and is
  // held at 0.
  const fillers = fill ? Math.max(0, GRID_ROWS - rows.length) : 0;
  for (let i = 0; i < fillers; i += 1) rows.push('<tr class="it fill"><td></td><td></td><td></td><td></td><td></td></tr>');
  return rows;
}

/**
 * Collects the cells of each money row first and wraps them in table rows at the end, because the
 * side cell in the first row must know how many rows it spans.
 */
function summary(r: ReceiptData, L: (k: LabelKey) => string, o: StudioOptions): string {
  const adj = receiptAdjustments(r);
  const rows: string[] = [];
  const add = (label: string, amount: string, cls = ''): void => {
    // Label (two columns) and amount (one) fill the right three of the five grid columns; the side
    // cell takes the left two. Neither text is escaped here, so labels from the receipt are
    // escaped by the caller.
    rows.push(`<td colspan="2" class="sk ${cls}">${label}</td><td class="sv ${cls}">${amount}</td>`);
  };
  if (adj.breakdown && typeof r.subTotal === 'number') add(L('subTotal'), formatTakaExact(r.subTotal));
  if ((r.discount ?? 0) !== 0) add(L('discount'), `\u2212${formatTakaExact(r.discount ?? 0)}`);
  if ((r.tax ?? 0) !== 0) add(L('vat'), formatTakaExact(r.tax ?? 0));
  for (const a of adj.beforeTotal) add(esc(a.label), formatTakaExact(a.amount));
  add(L('total'), formatTakaExact(r.total), 'tot');
  add(L('paid'), formatTakaExact(r.paid));
  // Amounts no larger than HALF_POISHA count as nothing, so a rounding remainder does not earn a
  // row. The due row below follows the same rule.
  if ((r.creditApplied ?? 0) > HALF_POISHA) add(L('credit'), formatTakaExact(r.creditApplied ?? 0));
  for (const a of adj.afterPaid) add(esc(a.label), formatTakaExact(a.amount));
  if (r.due > HALF_POISHA) add(L('due'), formatTakaExact(r.due), 'due');
  const words = amountInWords(r.total, o);
  const balance = balanceAfterBill(r);
  // Text for the left half: the item count only from two lines up, the words when switched on, and
  // the outstanding balance only when the shop asks for it and balanceAfterBill gives a number.
  const side = [
    r.lines.length > 1 ? `<div>${L('items')}: <b>${r.lines.length}</b></div>` : '',
    words ? `<div class="words">${words}</div>` : '',
    r.shop?.showPartyBalance === true && balance !== null ? `<div>${L('balance')}: <b>${formatTakaExact(balance)}</b></div>` : '',
  ].join('');
  // Total and paid are added on every bill, so there is a first row to carry the side cell. With
  // total, paid and due the span is 3.
  return rows.map((row, i) => (i === 0 ? `<tr class="sm"><td colspan="2" rowspan="${rows.length}" class="side">${side}</td>${row}</tr>` : `<tr class="sm">${row}</tr>`)).join('');
}

/**
 * The fixed widths matter because the page may draw two of these tables one below the other: the
 * same columns in both make them read as a single grid.
 */
function grid(head: string, rows: string[], extra = ''): string {
  return `<table class="grid"><colgroup><col style="width:40px"><col><col style="width:13%"><col style="width:14%"><col style="width:17%"></colgroup>${head}<tbody>${rows.join('')}${extra}</tbody></table>`;
}

/** The traditional cash memo page. */
export function renderTraditional(r: ReceiptData, o: StudioOptions, sizeCss: string): string {
  const en = langOf(o) === 'en';
  // Looks a label up in the page's language; the helpers receive this function instead of the
  // language pair.
  const L = (k: LabelKey): string => LABELS[k][en ? 0 : 1];
  const brand = brandColorOf(o, '#111827');
  // Blank rows are added only when the page height reaches 200, so shorter paper is not filled
  // with empty lines.
  const rows = gridRows(r, en, pageHeightOfCss(sizeCss) >= 200);
  const head =
    `<thead><tr><th class="sl">${L('serial')}</th><th class="ds">${L('description')}</th><th class="n">${L('qty')}</th>` +
    `<th class="n">${L('rate')}</th><th class="n">${L('amount')}</th></tr></thead>`;
  // The last two rows move to a second table that stays together with the totals. Ten rows split
  // into 8 and 2; with two rows or fewer this part is empty.
  const firstRows = rows.slice(0, Math.max(0, rows.length - 2));
  const tailRows = rows.slice(Math.max(0, rows.length - 2));
  const first = firstRows.length > 0 ? grid(head, firstRows) : '';
  // The heading goes on whichever table comes first, so it is not repeated in the middle of the
  // grid. The summary rows close this table.
  const tail = grid(first ? '' : head, tailRows, summary(r, L, o));
  const ret = returnLine(o);
  const closing = footerOf(o);
  const servedBy = r.shop?.showCashier === true && r.servedBy ? `<div class="sb">${L('servedBy')}: <b>${esc(r.servedBy)}</b></div>` : '';
  const signatures =
    `<table class="sig"><tr><td class="s1"><div class="sl1"></div>${L('buyer')}</td>` +
    `<td class="s2">${ret ? `<span class="np"><b>${L('note')}</b> ${ret}</span>` : ''}</td>` +
    `<td class="s3"><div class="sl1"></div>${L('seller')}</td></tr></table>`;
  // The brand colour is written straight into the style sheet, which relies on brandColorOf
  // passing only hex colours, plain letters or the fallback. The rule for a grid followed by the
  // tail removes the gap between the two tables.
  const css = `
body{font-size:11px;line-height:1.4;color:#111827}
table{margin-top:0}
.hd{border-bottom:1.5px solid #111827;break-inside:avoid}
.hd td{vertical-align:middle;padding:4px}
.lc{width:62px;height:62px}
.mono{width:56px;height:56px;border:2px solid ${brand};border-radius:8px;color:${brand};font-size:30px;font-weight:900;display:flex;align-items:center;justify-content:center}
.id{text-align:center}
.pill{display:inline-block;border:1px solid #111827;border-radius:999px;padding:1px 10px;font-size:9.5px;font-weight:700}
.shopname{font-size:22px;font-weight:900;color:${brand}}
.cl{font-size:9.5px;color:#6b7280}
.vc{width:66px;text-align:center}.q{width:60px;height:60px;margin:0 auto}.qc{font-size:8px}
.nc{width:130px;text-align:right}
.box{border:1px solid #111827;padding:3px 6px;margin:2px 0 2px auto;text-align:left}
.nb{border-width:1.5px;min-width:118px}
.bl{font-size:8.5px;color:#6b7280}.pv{font-size:11px;font-weight:800;white-space:nowrap}
.nv{font-size:13px;font-weight:800;white-space:nowrap}
.bcw{width:120px;margin-top:2px}
.fields{margin-top:3mm;break-inside:avoid}.fields td{padding:3px 4px}.f2{width:36%}
.fl{color:#6b7280}.fv{font-weight:700}.dot{display:inline-block;min-width:60%;border-bottom:1px dotted #111827}
.sb{font-size:9.5px;color:#6b7280;margin-top:2px}
.grid{margin-top:3mm;table-layout:fixed}
.grid th{font-weight:800;border:1px solid #111827;padding:3px 4px;text-align:right}
.grid th.ds{text-align:left}.grid th.sl{text-align:center}
.grid tr{break-inside:avoid}
.it td{border-left:1px solid #111827;border-right:1px solid #111827;border-bottom:1px solid #e5e7eb;padding:3px 4px;vertical-align:top}
.it.last td{border-bottom:1.5px solid #111827}
.it.fill td{height:17px;padding:0 4px}
.sl{text-align:center;color:#6b7280}
.ds{overflow-wrap:anywhere;word-break:break-word}
.n{text-align:right;white-space:nowrap}
.lot{font-size:9px;color:#6b7280}
.sm td{padding:2px 4px}
.side{vertical-align:top;border:0}
.sk{text-align:right;color:#6b7280}
.sv{text-align:right;white-space:nowrap}
.sk.tot{font-weight:800;font-size:11.5px;color:#111827}.sv.tot{font-weight:900;font-size:12.5px;border:1.5px solid #111827}
.sk.due,.sv.due{font-weight:700}.sv.due{border:1.5px solid #111827}
.tail{break-inside:avoid}
.grid + .tail .grid{margin-top:0}
.sig{margin-top:26px}.sig td{vertical-align:bottom;width:33%}
.sl1{border-top:1px dotted #111827;max-width:180px;margin-bottom:2px}
.s2{text-align:center}.s3{text-align:right}.s3 .sl1{margin-left:auto}
.np{display:inline-block;max-width:360px;border:1px solid #111827;border-radius:999px;padding:2px 10px}
`;
  // The first table must stand directly before the tail block, or the style rule that joins them
  // no longer matches. The tail avoids a page break inside, so the totals and signatures keep up
  // to two grid rows with them; the closing line stands outside it.
  const body = `${header(r, o, L, brand)}${fields(r, L, en)}${servedBy}${first}<div class="tail">${tail}${signatures}</div>${closing ? `<div class="closing">${closing}</div>` : ''}`;
  return a4Doc(r, o, { sizeCss, css, body, family: FACE, zoom: zoomFor(sizeCss, 640, 0.74) });
}
