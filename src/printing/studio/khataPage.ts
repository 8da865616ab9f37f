// The khata and memo forms: a ledger page that carries the customer's balance through this bill.
import { HALF_POISHA } from '@/core/money';

import { ledgerValues } from '../partyLedger';
import { formatTakaExact } from '../receiptText';
import type { ReceiptData } from '../receiptTypes';
import { a4Doc, itemTable } from './a4Doc';
import type { StudioOptions } from './studioOptions';
import { amountInWords, barcodeSvg, esc, footerOf, marksHtml, returnLine, taglineHtml, verifyQr } from './writers';

/**
 * Passes the imported function on, so other modules can take the ledger figures from here as well;
 * ledger below uses the same binding.
 */
export { ledgerValues };

/** The balance in words of the ledger: "পাবো" when the shop is to receive, "দেবো" when it is to pay. */
export function signedBalance(value: number): string {
  // A remainder smaller than HALF_POISHA on either side prints as plain zero, without a word that
  // would claim somebody owes it.
  if (Math.abs(value) < HALF_POISHA) return formatTakaExact(0);
  // The word replaces the sign, so the amount is made absolute: 250 prints with "পাবো", -250
  // prints the same figure with "দেবো".
  return `${formatTakaExact(Math.abs(value))} ${value > 0 ? 'পাবো' : 'দেবো'}`;
}

/**
 * The value goes in as markup, not escaped, because the memo's closing row passes a span. Callers
 * hand it fixed labels and formatted amounts.
 */
const lrow = (label: string, value: string, cls = ''): string => `<div class="lr ${cls}"><span>${label}</span><span>${value}</span></div>`;

function ledger(r: ReceiptData, memo: boolean): string {
  const v = ledgerValues(r);
  // Without ledger values the whole block is left out, and the page then shows no total in figures
  // below the item table.
  if (!v) return '';
  // The memo shows a positive balance as a large due figure, with no direction word since the
  // label already tells it. A zero or negative balance, and the khata in every case, goes through
  // signedBalance.
  const closing =
    memo && v.now > HALF_POISHA
      ? lrow('Due · বাকি:', `<span class="big">${formatTakaExact(v.now)}</span>`, 'close')
      : lrow('Balance now · সর্বশেষ স্থিতি:', signedBalance(v.now), 'close');
  return (
    `<div class="ledger">${lrow('Bill · বিল:', formatTakaExact(r.total))}${lrow('Previous · আগের জের:', signedBalance(v.previous))}` +
    `${lrow('Payable · প্রদেয়:', signedBalance(v.payable), 'pay')}${lrow('Paid · জমা:', formatTakaExact(r.paid))}${closing}</div>`
  );
}

/**
 * One constant sheet for both forms, since nothing in it depends on the brand colour. The auto
 * left margin pushes the 320px ledger to the right edge.
 */
const CSS = `
.head{text-align:center;border-bottom:2px solid #111827;padding-bottom:3mm}
.shopname{font-size:24px;font-weight:800}
.meta{display:flex;justify-content:space-between;align-items:flex-start;gap:10px;margin-top:10px;font-size:11.5px}
.meta .r{text-align:right}
.tag{border:1.5px solid #111827;padding:2px 10px;font-size:13px;font-weight:800}
.namelabel{font-size:12px;font-weight:600;color:#6b7280}
.nameline{font-size:15px;font-weight:800}
.items{border:1px solid #111827}
.items th{background:#f3f4f6;border:1px solid #111827}
.items td{border:1px solid #9ca3af}
.ledger{width:320px;margin:12px 0 0 auto;font-size:12.5px}
.lr{display:flex;justify-content:space-between;gap:8px;padding:2px 0}
.lr span:last-child{white-space:nowrap;text-align:right}
.lr.pay{border-top:1.5px solid #111827;font-weight:700;margin-top:2px;padding-top:4px}
.lr.close{border:2px solid #111827;font-weight:900;font-size:14px;padding:4px 6px;margin-top:4px;align-items:center}
.big{font-size:19px}
.verify{margin-top:4mm}
`;

/** The khata page, or the memo page when `memo` is set. */
export function a4Khata(r: ReceiptData, o: StudioOptions, memo: boolean, sizeCss: string): string {
  const tagline = taglineHtml(o);
  const barcode = barcodeSvg(r, o, 36);
  const words = amountInWords(r.total, o);
  const ret = returnLine(o);
  const qr = verifyQr(o, 84);
  const closing = footerOf(o);
  const bill = `Bill: <b>${esc(r.reference)}</b>`;
  const date = `Date: <b>${esc(r.dateLabel)}</b>`;
  // Both layouts give .meta three children, left block, tag and right block, which its flex rule
  // spreads over the width. The memo keeps its name label even when no name is known, while the
  // khata drops the name line. The tag is fixed text, so the receiptTitle option has no effect on
  // it.
  const meta = memo
    ? `<div class="l"><span class="nameline"><span class="namelabel">Name · নাম:</span> ${r.partyName ? esc(r.partyName) : ''}</span></div>` +
      `<div class="tag">মেমো</div>` +
      `<div class="r"><div>${date}</div><div>${bill}</div>${barcode ? `<div style="width:150px;margin-left:auto">${barcode}</div>` : ''}${marksHtml(r)}</div>`
    : `<div class="l"><div>${bill}</div>${barcode ? `<div style="width:160px">${barcode}</div>` : ''}${r.partyName ? `<div>${esc(r.partyName)}</div>` : ''}</div>` +
      `<div class="tag">খাতা</div>` +
      `<div class="r"><div>${date}</div>${marksHtml(r)}</div>`;
  // The ledger follows the items because it starts from the bill's total. Optional pieces are
  // tested before wrapping, so an unset one leaves no empty box.
  const body = `
<div class="head"><div class="shopname">${esc(r.shopName)}</div>${tagline ? `<div class="tagline">${tagline}</div>` : ''}</div>
<div class="meta">${meta}</div>
${itemTable(r, o)}
${ledger(r, memo)}
${words ? `<div class="words">${words}</div>` : ''}${ret ? `<div class="ret">${ret}</div>` : ''}
${qr ? `<div class="verify"><div class="qr">${qr}</div></div>` : ''}${closing ? `<div class="closing">${closing}</div>` : ''}`;
  return a4Doc(r, o, { sizeCss, css: CSS, body });
}
