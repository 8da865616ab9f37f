// The five card-like full-page invoices: classic, letterhead, bold, modern and minimal.
import { HALF_POISHA } from '@/core/money';
import { color } from '@/ui/tokens/palette';

import { formatTakaExact } from '../receiptText';
import type { ContactKind, ReceiptData } from '../receiptTypes';
import { a4Doc, itemTable } from './a4Doc';
import type { StudioOptions } from './studioOptions';
import {
  amountInWords,
  barcodeSvg,
  brandAlpha,
  brandColorOf,
  esc,
  footerOf,
  langOf,
  logoImg,
  marksHtml,
  returnLine,
  taglineHtml,
  titleOf,
  verifyQr,
} from './writers';

const INVOICE_TITLE = 'Invoice · চালান';

/** The pieces every card template places somewhere. */
function common(r: ReceiptData, o: StudioOptions) {
  // Words, return line, closing text and QR are worked out once here because the markup below
  // tests them before wrapping: an empty result gives an empty string, not an empty styled box.
  // Templates can therefore join the pieces without checks of their own. These texts go in without
  // esc, so they must arrive fit for HTML, while the date, time and contact lines are escaped
  // here.
  const words = amountInWords(r.total, o);
  const ret = returnLine(o);
  const closing = footerOf(o);
  const qr = verifyQr(o, 84);
  return {
    title: titleOf(o, INVOICE_TITLE),
    barcode: barcodeSvg(r, o, 36),
    words: words ? `<div class="words">${words}</div>` : '',
    ret: ret ? `<div class="ret">${ret}</div>` : '',
    closing: closing ? `<div class="closing">${closing}</div>` : '',
    // A function rather than a string because the caption differs: classic, letterhead and minimal
    // ask for it, bold and modern pass false. Without a QR it gives an empty string either way.
    qrBox: (caption: boolean) =>
      qr ? `<div class="verify"><div class="qr">${qr}</div>${caption ? '<div class="cap">Scan to verify</div>' : ''}</div>` : '',
    when: r.timeLabel ? `${esc(r.dateLabel)} · ${esc(r.timeLabel)}` : esc(r.dateLabel),
    // The shop's address, phone and the rest under its name, as the roll receipt prints them.
    contact: (r.shop?.contactLines ?? []).map((line) => `<div class="shopline">${esc(line)}</div>`).join(''),
  };
}

/**
 * Styles the shopline divs that common builds for the contact. The five templates add it after
 * their own rules, so the look of these lines is kept in one place.
 */
const SHOP_LINE_CSS = '.shopline{font-size:11.5px;line-height:1.4}';

/**
 * Cash handed over and change given back, printed as the last lines of totalBlock. Bold and modern
 * lay out their figures without totalBlock, so they print neither line.
 */
function cashLines(r: ReceiptData): string {
  // Both amounts must exceed HALF_POISHA. The negated comparisons also end here when a value is
  // NaN, and a missing cashReceived counts as 0.
  if (!(r.paid > HALF_POISHA) || !((r.cashReceived ?? 0) > HALF_POISHA)) return '';
  // A recorded change wins, even when it is 0. If it is null or undefined it is derived: 500
  // received against 430 paid gives 70, and 400 against 430 stops at 0 instead of going negative.
  const change = r.change ?? Math.max(0, (r.cashReceived ?? 0) - r.paid);
  return `<div>Cash received · নগদ পেলাম: ${formatTakaExact(r.cashReceived ?? 0)}</div><div>Change · ফেরত: ${formatTakaExact(change)}</div>`;
}

/**
 * Figures for classic, letterhead and minimal. The caller names the class of the paid line and
 * must style it in its own CSS: "paid" is a filled badge in the first two, "paidline" a large
 * ruled line in minimal. With total 500, paid 300 and due 200 all three lines appear; with due 0
 * the due line drops out.
 */
function totalBlock(r: ReceiptData, paidCls: string): string {
  const due = r.due > 0 ? `<div>Due · বাকি: ${formatTakaExact(r.due)}</div>` : '';
  return `<div class="tot"><div><b>Total · মোট: ${formatTakaExact(r.total)}</b></div>${due}<div class="${paidCls}">Paid: ${formatTakaExact(r.paid)}</div>${cashLines(r)}</div>`;
}

function classic(r: ReceiptData, o: StudioOptions, sizeCss: string): string {
  const c = common(r, o);
  const brand = brandColorOf(o, color.jadeDeep);
  const tagline = taglineHtml(o);
  // Class names such as .doctitle and .docref recur in the other templates with different sizes.
  // They don't clash because one page carries the CSS of one template, so a change here leaves the
  // others as they are.
  const css = `
.head{text-align:center;border-bottom:2px solid ${brand};padding-bottom:3mm}
.shopname{font-size:22px;font-weight:800;color:${brand}}
.boxes{display:flex;gap:10px;margin-top:14px}
.box{border:1px solid #e5e7eb;border-radius:6px;padding:8px;font-size:12px}
.b1,.b2{flex:1}.b3{flex:1.1;text-align:right;background:${brandAlpha(brand, '0f', 'transparent')};border-color:${brandAlpha(brand, '33', brand)}}
.doctitle{font-size:15px;font-weight:800;color:${brand}}
.docref{font-size:14px;font-weight:800}
.items th{background:${brand};color:#fff}
.items tbody tr:nth-child(even) td{background:#f6f8fa}
.bottom{display:flex;gap:12px;margin-top:14px;align-items:flex-start}
.bottom .w{flex:1}
.tot{text-align:right;font-size:13px}
.paid{display:inline-block;margin-top:4px;background:${brand};color:#fff;border-radius:6px;padding:4px 10px}
.verify{margin-top:4mm}
`;
  // The three boxes hold customer, date with marks, and title with reference and barcode. A bill
  // without a party name still fills the first box with the walk-in text, so the row keeps its
  // three columns.
  const body = `
<div class="head"><div class="shopname">${esc(r.shopName)}</div>${tagline ? `<div class="tagline">${tagline}</div>` : ''}${c.contact}</div>
<div class="boxes">
<div class="box b1"><b>${r.partyName ? esc(r.partyName) : 'Walk-in · সাধারণ ক্রেতা'}</b></div>
<div class="box b2">${c.when}${marksHtml(r)}</div>
<div class="box b3"><div class="doctitle">${c.title}</div><div class="docref">${esc(r.reference)}</div>${c.barcode}</div>
</div>
${itemTable(r, o)}
<div class="bottom"><div class="w">${c.words}</div>${totalBlock(r, 'paid')}</div>
${c.ret}${c.qrBox(true)}${c.closing}`;
  return a4Doc(r, o, { sizeCss, css: css + SHOP_LINE_CSS, body });
}

/**
 * Each pair is English first, Bangla second, and letterhead picks by index 0 or 1, so the order
 * matters. The Record type makes the compiler ask for a pair when ContactKind gains a member.
 */
const CONTACT_KEYS: Record<ContactKind, [string, string]> = {
  address: ['Address', 'ঠিকানা'],
  phone: ['Mobile', 'মোবাইল'],
  email: ['Email', 'ইমেইল'],
  bin: ['BIN', 'BIN'],
  licence: ['Licence', 'লাইসেন্স'],
};

function letterhead(r: ReceiptData, o: StudioOptions, sizeCss: string): string {
  const c = common(r, o);
  const brand = brandColorOf(o, color.jadeDeep);
  const en = langOf(o) === 'en';
  // Letterhead reads contactRows, which carry a kind and a value, instead of the ready lines in
  // common, because it prints a label before each value. No shop or no rows gives an empty block.
  const rows = (r.shop?.contactRows ?? [])
    .map((row) => `<div class="crow"><span class="ck">${CONTACT_KEYS[row.kind][en ? 0 : 1]}</span><span>${esc(row.value)}</span></div>`)
    .join('');
  // The party's contact is printed only beneath a name: a bill with a contact but no name shows
  // the walk-in text alone.
  const party = r.partyName
    ? `<div class="pname">${esc(r.partyName)}</div>${
        r.partyContact ? `<div class="crow"><span class="ck">${en ? 'Contact' : 'যোগাযোগ'}</span><span>${esc(r.partyContact)}</span></div>` : ''
      }`
    : '<div class="pname">Walk-in · সাধারণ ক্রেতা</div>';
  // break-inside:avoid keeps the heading, the boxes, a table row and the bottom block from being
  // split between two sheets on a long bill. The fixed 58px of .ck lines up the values of the shop
  // rows and of the party contact, which share .crow.
  const css = `
.lh{display:flex;justify-content:space-between;gap:12px;border-bottom:2px solid ${brand};padding-bottom:3mm;break-inside:avoid}
.ident{display:flex;gap:10px;align-items:flex-start}
.logo{width:60px;height:60px;object-fit:contain}
.shopname{font-size:21px;font-weight:800;color:${brand}}
.crow{font-size:11.5px;display:flex;gap:6px}.ck{color:#6b7280;width:58px;flex:none}
.doc{width:200px;text-align:right;flex:none}
.doctitle{font-size:17px;font-weight:800;color:${brand}}
.docref{font-size:14px;font-weight:800}
.boxes{display:flex;gap:10px;margin-top:12px;break-inside:avoid}
.box{border:1px solid #e5e7eb;border-radius:6px;padding:8px;font-size:12px}
.b1{flex:1.25}.b2{flex:1}
.pname{font-weight:700;font-size:13px}
.items th{background:${brand};color:#fff}
.items tbody tr:nth-child(even) td{background:#f6f8fa}
.items tr{break-inside:avoid}
.bottom{display:flex;gap:12px;margin-top:14px;align-items:flex-start;break-inside:avoid}
.bottom .w{flex:1}
.tot{text-align:right;font-size:13px}
.paid{display:inline-block;margin-top:4px;background:${brand};color:#fff;border-radius:6px;padding:4px 10px}
.verify{margin-top:4mm}
`;
  const body = `
<div class="lh">
<div class="ident">${logoImg(r, '')}<div><div class="shopname">${esc(r.shopName)}</div>${rows}</div></div>
<div class="doc"><div class="doctitle">${c.title}</div><div class="docref">${esc(r.reference)}</div>${c.barcode}<div class="cap">${c.when}</div>${marksHtml(r)}</div>
</div>
<div class="boxes"><div class="box b1">${party}</div><div class="box b2">${esc(r.methodEn)} · ${esc(r.methodBn)}</div></div>
${itemTable(r, o)}
<div class="bottom"><div class="w">${c.words}</div>${totalBlock(r, 'paid')}</div>
${c.ret}${c.qrBox(true)}${c.closing}`;
  return a4Doc(r, o, { sizeCss, css: css + SHOP_LINE_CSS, body });
}

function bold(r: ReceiptData, o: StudioOptions, sizeCss: string): string {
  const c = common(r, o);
  const brand = brandColorOf(o, '#b91c1c');
  // Chooses what the hero block shows. With total 500 and due 200 it reads Due 200; with due 0, or
  // a negative due, it reads Total 500.
  const owing = r.due > 0;
  // The band rounds only its top corners and the hero has no top border, so the two join into one
  // panel. The chip puts the barcode on white, since the band behind it is filled with the brand
  // colour.
  const css = `
.band{display:flex;justify-content:space-between;gap:12px;background:${brand};color:#fff;border-radius:10px 10px 0 0;padding:12px 14px}
.shopname{font-size:21px;font-weight:800;text-transform:uppercase}
.doc{text-align:right}
.docref{font-size:20px;font-weight:800}
.chip{background:#fff;width:170px;padding:4px;border-radius:4px;margin:4px 0 0 auto}
.hero{display:flex;justify-content:space-between;gap:12px;border:2px solid #111827;border-top:0;padding:12px 14px}
.herolabel{font-size:12px;font-weight:700}
.fig{font-size:34px;font-weight:900;color:${brand}}
.party{margin-top:10px;font-weight:700}
.tiles{display:flex;gap:10px;margin-top:12px}
.tile{flex:1;border:1px solid #d1d5db;border-radius:8px;padding:8px}
.tile .k{font-size:11px;color:#6b7280}.tile .f{font-size:17px;font-weight:800}
.tile.due{border:2px solid ${brand};color:${brand}}.tile.due .k{color:${brand}}
`;
  // The chip is tested again here because an empty barcode would otherwise leave a white strip on
  // the band. The due tile is printed even on a settled bill, and Math.max turns a due of -20 into
  // 0.
  const body = `
<div class="band"><div><div class="shopname">${esc(r.shopName)}</div>${c.contact}</div>
<div class="doc"><div>${c.title}</div><div class="docref">${esc(r.reference)}</div><div>${esc(r.dateLabel)}</div>${marksHtml(r)}${c.barcode ? `<div class="chip">${c.barcode}</div>` : ''}</div></div>
<div class="hero"><div><div class="herolabel">${owing ? 'Due · বাকি' : 'Total · মোট'}</div><div class="fig">${formatTakaExact(owing ? r.due : r.total)}</div>${c.words}</div>${c.qrBox(false)}</div>
<div class="party">${r.partyName ? esc(r.partyName) : 'Walk-in'}</div>
${itemTable(r, o, { alwaysEnglish: true })}
<div class="tiles"><div class="tile"><div class="k">Total</div><div class="f">${formatTakaExact(r.total)}</div></div>
<div class="tile"><div class="k">Paid</div><div class="f">${formatTakaExact(r.paid)}</div></div>
<div class="tile due"><div class="k">Due</div><div class="f">${formatTakaExact(Math.max(0, r.due))}</div></div></div>
${c.ret}${c.closing}`;
  return a4Doc(r, o, { sizeCss, css: css + SHOP_LINE_CSS, body });
}

/**
 * The keys are also the return type of paymentState, so adding or renaming a state starts here.
 * "as const" keeps each entry a fixed pair, which modern takes apart into text and colour.
 */
const STAMPS = {
  paid: ['PAID · পরিশোধিত', '#047857'],
  partial: ['PARTIAL · আংশিক', '#b45309'],
  due: ['DUE · বাকি', '#b91c1c'],
} as const;

/** Paid, part paid or owing, as the modern stamp tells it. */
export function paymentState(r: Pick<ReceiptData, 'due' | 'paid'>): keyof typeof STAMPS {
  // Due is tested first, so a remainder of up to HALF_POISHA or a negative due counts as paid, and
  // so does a zero bill with nothing paid.
  if (r.due <= HALF_POISHA) return 'paid';
  // From here something is owed: due 200 with paid 300 is partial, due 500 with paid 0 is due.
  return r.paid > HALF_POISHA ? 'partial' : 'due';
}

function modern(r: ReceiptData, o: StudioOptions, sizeCss: string): string {
  const c = common(r, o);
  const brand = brandColorOf(o, '#111827');
  // One colour serves both the border and the text of the stamp, whatever brand colour is set.
  const [stamp, stampColor] = STAMPS[paymentState(r)];
  const css = `
.top{display:flex;justify-content:space-between;gap:12px}
.shopname{font-size:20px;font-weight:800}
.doc{text-align:right}
.stamp{display:inline-block;border:2px solid ${stampColor};color:${stampColor};font-size:11px;font-weight:800;letter-spacing:1px;padding:2px 8px}
.doctitle{font-size:34px;font-weight:900;color:${brand}}
.line{margin-top:8px;font-size:12px}
.items th{background:${brand};color:#fff}
.total{margin-top:4mm;text-align:right;font-weight:700;font-size:14px}
.pair{display:flex;gap:8px;margin-top:8px}
.pbox{flex:1;border:1.5px solid #d1d5db;padding:8px}.pbox .f{font-size:15px;font-weight:800}
.green{color:#047857}.red{color:#b91c1c}
.verify{margin-top:4mm}
`;
  // Unlike the other card templates, modern prints no walk-in text: without a name the line starts
  // at the date.
  const party = r.partyName ? `<b>${esc(r.partyName)}</b> · ` : '';
  const body = `
<div class="top"><div><div class="shopname">${esc(r.shopName)}</div>${c.contact}</div>
<div class="doc"><div class="stamp">${stamp}</div><div class="doctitle">${c.title}</div><div><b>${esc(r.reference)}</b></div>${c.barcode}</div></div>
<div class="line">${party}${esc(r.dateLabel)}${marksHtml(r)}</div>
${itemTable(r, o)}
<div class="total">Total · মোট: ${formatTakaExact(r.total)}</div>
<div class="pair"><div class="pbox"><div>Paid · পরিশোধ</div><div class="f green">${formatTakaExact(r.paid)}</div></div>
<div class="pbox"><div>Due · বাকি</div><div class="f red">${formatTakaExact(Math.max(0, r.due))}</div></div></div>
${c.words}${c.ret}${c.qrBox(false)}${c.closing}`;
  return a4Doc(r, o, { sizeCss, css: css + SHOP_LINE_CSS, body });
}

function minimal(r: ReceiptData, o: StudioOptions, sizeCss: string): string {
  const c = common(r, o);
  // No brand colour is read here, so the brandColor option does not alter the rules of this
  // template. The thin 300 weight and single black lines carry the design.
  const css = `
.top{display:flex;justify-content:space-between;gap:12px;border-bottom:1px solid #111827;padding-bottom:3mm}
.shopname{font-size:24px;font-weight:300}
.doc{text-align:right}
.doctitle{font-size:10.5px;letter-spacing:1.5px;color:#6b7280;text-transform:uppercase}
.docref{font-size:17px;font-weight:700}
.party{margin-top:12px;font-weight:700}
.items th{font-weight:600;border-bottom:1.5px solid #111827}
.tot{margin-top:4mm;text-align:right}
.paidline{font-size:22px;font-weight:300;border-top:1px solid #111827;margin-top:4px;padding-top:4px}
.verify{margin-top:4mm}
`;
  const body = `
<div class="top"><div><div class="shopname">${esc(r.shopName)}</div>${c.contact}</div>
<div class="doc"><div class="doctitle">${c.title}</div><div class="docref">${esc(r.reference)}</div>${c.barcode}<div>${esc(r.dateLabel)}</div>${marksHtml(r)}</div></div>
<div class="party">${r.partyName ? esc(r.partyName) : 'Walk-in'}</div>
${itemTable(r, o)}
${totalBlock(r, 'paidline')}
${c.words}${c.ret}${c.qrBox(true)}${c.closing}`;
  return a4Doc(r, o, { sizeCss, css: css + SHOP_LINE_CSS, body });
}

/**
 * renderStudioInvoiceHtml looks a template up here by name once khata, memo and traditional have
 * been dealt with. The keys must therefore match the remaining names of A4_TEMPLATES, and each
 * function must accept receipt, options and page size in that order.
 */
export const CARD_TEMPLATES = { classic, letterhead, bold, modern, minimal } as const;
