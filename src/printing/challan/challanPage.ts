// The challan as one HTML page for the system print or a PDF; it shows no price or amount.
import { color, font } from '@/ui/tokens';

import { escapeHtml as e } from '@/core/escapeHtml';

import { formatQty } from '../receiptText';
import { challanNumber, challanTotalQty, type ChallanDoc } from './challanDoc';

/**
 * Label and dispatch key of each cell, in grid order. With the date cell added in `challanHtml`
 * they make six, which fills two rows of the three-column grid; another entry here starts a third
 * row.
 */
const TRANSPORT_CELLS = [
  ['Vehicle no · গাড়ি নং', 'vehicleNo'],
  ['Driver / rider · চালক', 'driverName'],
  ["Driver's mobile · চালকের মোবাইল", 'driverPhone'],
  ['Transport / courier · পরিবহন', 'carrier'],
  ['Packages · প্যাকেজ', 'packages'],
] as const;

/**
 * The dotted line to write on, shared by the transport cells and a missing delivery address.
 */
const BLANK = '<div class="blank"></div>';
/**
 * Trims a value and turns a blank one into null, so callers can chain fallbacks with `??` and
 * choose between text and a blank line with one test.
 */
const filled = (v: string | null | undefined): string | null => {
  const t = (v ?? '').trim();
  return t === '' ? null : t;
};

/** The whole challan page. */
export function challanHtml(doc: ChallanDoc): string {
  // The typed address wins over the customer's own. A dispatch without an address and a customer
  // at "Station Road" print "Station Road"; if both are blank this is null and the page shows a
  // line to fill in.
  const address = filled(doc.dispatch.address) ?? filled(doc.customer.address);
  const rows = doc.lines
    .map((l, i) => {
      // The lot label is preferred, and the plain batch number serves only when that label is
      // null. With neither, the small line under the name is left out.
      const lot = l.lots ?? l.batchNo;
      const qty = l.unit ? `${formatQty(l.qty)} ${l.unit}` : formatQty(l.qty);
      // Names, lots and quantities with their units go through the escaper, so a name holding "&"
      // or an angle bracket prints as typed instead of breaking the table. The last cell stays
      // empty, with a border, for the receiver's tick.
      return `<tr><td>${i + 1}</td><td>${e(l.name)}${lot ? `<div class="small">${e(lot)}</div>` : ''}</td><td class="r"><b>${e(qty)}</b></td><td class="tick"></td></tr>`;
    })
    .join('');
  // Only lines that brought containers back get a row, so a bill without empties adds nothing
  // under the totals.
  const empties = doc.lines
    .filter((l) => l.emptiesQty > 0)
    .map((l) => `<div class="tot"><span>Empties collected back · খালি পাত্র ফেরত: ${e(l.emptiesName ?? 'Empty container')}</span><span>${formatQty(l.emptiesQty)}</span></div>`)
    .join('');
  // The date joins the dispatch values as one more pair, so it gets the same blank handling as the
  // rest.
  const cells = [...TRANSPORT_CELLS.map(([k, key]) => [k, doc.dispatch[key]] as const), ['Sent out on · পাঠানোর সময়', doc.dateLabel] as const]
    .map(([k, v]) => {
      const value = filled(v);
      return `<div class="cell"><div class="key">${e(k)}</div>${value ? `<b>${e(value)}</b>` : BLANK}</div>`;
    })
    .join('');
  const note = filled(doc.dispatch.note);
  // The styles travel inside the page, with colours taken from the app's tokens. The transport box
  // carries both the current and the older page-break property, so that engines knowing either one
  // keep it whole on one sheet.
  const style = [
    `body{margin:0;padding:16px;font-family:'${font.ui}',sans-serif;font-size:12px;color:${color.ink};background:${color.surface}}`,
    `h1{text-align:center;font-size:20px;margin:0 0 8px;padding-bottom:8px;border-bottom:2px solid ${color.ink}}`,
    '.boxes{display:flex;justify-content:space-between;gap:16px;margin:12px 0}',
    `.boxes .r{text-align:right}.title{font-size:10px;color:${color.steel}}`,
    'table{width:100%;border-collapse:collapse;margin-top:8px}',
    `th,td{border-bottom:1px solid ${color.paper};padding:6px 4px;text-align:left;vertical-align:top}`,
    `th{background:${color.paper};color:${color.jadeDeep}}`,
    `.r{text-align:right}.small{font-size:10px;color:${color.steel}}.tick{width:70px;border:1px solid ${color.steel}}`,
    '.totals{margin-left:auto;width:60%;margin-top:8px}.tot{display:flex;justify-content:space-between;padding:3px 0}',
    `.tot.strong{font-weight:700;border-top:1px solid ${color.ink}}`,
    `.transport{border:1px solid ${color.steel};border-radius:6px;padding:8px;margin-top:12px;break-inside:avoid;page-break-inside:avoid}`,
    '.grid{display:grid;grid-template-columns:repeat(3,1fr);gap:8px}.key{font-size:10px;color:' + color.steel + '}',
    `.blank{border-bottom:1px dotted ${color.ink};height:16px}`,
    `.note{border-top:1px dashed ${color.steel};margin-top:8px;padding-top:6px}`,
    '.signs{display:flex;gap:16px;margin-top:48px}.sign{flex:1;border-top:1px solid ' + color.ink + ';padding-top:4px;text-align:center;font-size:10px}',
    `.foot{text-align:center;color:${color.steel};margin-top:16px}`,
  ].join('');
  // The pieces are joined with nothing between them, and some elements open in one entry and close
  // in another. The empties rows sit inside the totals block, and the note comes before the
  // closing tag of the transport box, so moving an entry can change what contains it.
  return [
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${style}</style></head><body>`,
    `<h1>${e(doc.shopName)}</h1>`,
    '<div class="boxes"><div>',
    '<div class="title">Deliver to · যেখানে পাঠানো হবে</div>',
    `<b>${e(doc.customer.name)}</b>`,
    doc.customer.phone ? `<div>${e(doc.customer.phone)}</div>` : '',
    address ? `<div>${e(address)}</div>` : BLANK,
    '</div><div class="r">',
    '<div class="title">Delivery Challan · ডেলিভারি চালান</div>',
    `<b>${e(challanNumber(doc.invoiceNumber, doc.challanPrefix))}</b>`,
    `<div>Invoice · বিল: <b>${e(doc.invoiceNumber)}</b></div>`,
    `<div>${e(doc.dateLabel)}</div>`,
    '</div></div>',
    `<table><thead><tr><th>#</th><th>Item · পণ্য</th><th class="r">Qty · পরিমাণ</th><th>Received · বুঝে পেয়েছি</th></tr></thead><tbody>${rows}</tbody></table>`,
    `<div class="totals"><div class="tot"><span>Total items · মোট পণ্য</span><span>${doc.lines.length}</span></div>`,
    `<div class="tot strong"><span>Total qty · মোট পরিমাণ</span><span>${e(challanTotalQty(doc.lines))}</span></div>${empties}</div>`,
    `<div class="transport"><div class="key"><b>TRANSPORT DETAILS · পরিবহনের তথ্য</b></div><div class="grid">${cells}</div>`,
    note ? `<div class="note">${e(note)}</div>` : '',
    '</div>',
    '<p>Received the goods listed above, counted and in good condition. · উপরের মালামাল গুনে ও ভালো অবস্থায় বুঝে পেলাম।</p>',
    '<div class="signs"><div class="sign">Delivered by · পাঠিয়েছেন</div><div class="sign">Carrier / driver · বহনকারী</div><div class="sign">Received by (name, date, sign) · বুঝে নিয়েছেন</div></div>',
    '<div class="foot">Not a tax invoice. No payment is due against this document. · এটি বিল নয়।</div>',
    '</body></html>',
  ].join('');
}
