// The challan on a roll printer: the same record as the page, blanks printed as lines to fill in.
import { ROLL_WIDTH_DOTS, type RollPaper } from '../thermal/escpos';
import { Layout } from '../thermal/layout';
import type { MonoBitmap } from '../thermal/monoBitmap';
import { blackPaint, renderTwoPass } from '../thermal/twoPass';
import type { TypefaceSet } from '../thermal/typefaces';
import { formatQty } from '../receiptText';
import { challanNumber, challanTotalQty, type ChallanDoc } from './challanDoc';

/**
 * Pairs each printed label with its dispatch key, in print order. The const assertion keeps the
 * keys as literals, so `doc.dispatch[key]` type-checks. Address and note are absent because the
 * picture prints them elsewhere, and neither gets a write-in line when blank.
 */
export const TRANSPORT_ENTRIES = [
  ['Vehicle no · গাড়ি নং', 'vehicleNo'],
  ['Driver / rider · চালক', 'driverName'],
  ["Driver's mobile · চালকের মোবাইল", 'driverPhone'],
  ['Transport / courier · পরিবহন', 'carrier'],
  ['Packages · প্যাকেজ', 'packages'],
] as const;
export const SENT_OUT_ON = 'Sent out on · পাঠানোর সময়';
export const RECEIVED = 'Received · বুঝে পেয়েছি';

/** The challan as a one-bit picture the roll's width; null when no surface can be made. */
export function renderChallanBitmap(doc: ChallanDoc, tf: TypefaceSet, paper: RollPaper = '80mm'): MonoBitmap | null {
  const width = ROLL_WIDTH_DOTS[paper];
  // The sizes below are drawn for a roll 576 dots wide and shrink with it. At 384 dots k is 2/3,
  // so the shop name goes from 30 to 20 and the body from 22 to 15 after rounding.
  const k = width / 576;
  const shop = Math.round(30 * k);
  const title = Math.round(22 * k);
  const meta = Math.round(18 * k);
  const body = Math.round(22 * k);
  return renderTwoPass(width, (canvas) => {
    const l = new Layout(canvas, width, tf, blackPaint());
    // A value with text shares a row with its label. Null, empty or only spaces puts the label on
    // its own line with a write-in line under it.
    const entry = (label: string, value: string | null | undefined) => {
      const v = (value ?? '').trim();
      if (v) l.row(label, v, meta);
      else {
        l.line(label, meta);
        l.writeIn();
      }
    };
    l.gap(4);
    l.line(doc.shopName, shop, 'center', true);
    l.rule('solid');
    l.line('Delivery Challan · ডেলিভারি চালান', title, 'center', true);
    l.line(challanNumber(doc.invoiceNumber, doc.challanPrefix), body, 'center', true);
    l.line(`Invoice · বিল: ${doc.invoiceNumber}`, meta, 'center');
    l.line(doc.dateLabel, meta, 'center');
    l.rule('dot');
    l.line('Deliver to · যেখানে পাঠানো হবে', meta);
    l.line(doc.customer.name, body, 'left', true);
    if (doc.customer.phone) l.line(doc.customer.phone, meta);
    // `||` is needed here because a cleared address is an empty string, which `??` would keep.
    // Typed spaces therefore fall back to the customer's address; with both blank nothing is
    // printed.
    const address = (doc.dispatch.address ?? '').trim() || doc.customer.address.trim();
    if (address) l.line(address, meta);
    l.rule('dot');
    doc.lines.forEach((line, i) => {
      l.row(`${i + 1}. ${line.name}`, line.unit ? `${formatQty(line.qty)} ${line.unit}` : formatQty(line.qty), body, true);
      const lot = line.lots ?? line.batchNo;
      if (lot) l.line(lot, meta);
      // Passing null always takes the write-in branch, giving each item its own line to be marked
      // by hand.
      entry(RECEIVED, null);
    });
    l.rule('dot');
    l.row('Total items · মোট পণ্য', String(doc.lines.length), body);
    l.row('Total qty · মোট পরিমাণ', challanTotalQty(doc.lines), body, true);
    for (const line of doc.lines) {
      if (line.emptiesQty > 0) l.row(`Empties collected back · খালি পাত্র ফেরত: ${line.emptiesName ?? 'Empty container'}`, formatQty(line.emptiesQty), meta);
    }
    l.rule('solid');
    l.line('TRANSPORT DETAILS · পরিবহনের তথ্য', meta, 'left', true);
    for (const [label, key] of TRANSPORT_ENTRIES) entry(label, doc.dispatch[key]);
    entry(SENT_OUT_ON, doc.dateLabel);
    const note = (doc.dispatch.note ?? '').trim();
    if (note) l.line(note, meta);
    l.rule('dot');
    l.line('Received the goods listed above, counted and in good condition. · উপরের মালামাল গুনে ও ভালো অবস্থায় বুঝে পেলাম।', meta, 'center');
    // Leaves height above the two names for signatures.
    l.gap(48);
    l.row('Delivered by · পাঠিয়েছেন', 'Received by · বুঝে নিয়েছেন', meta);
    l.gap(30);
    l.line('Not a tax invoice. No payment is due against this document. · এটি বিল নয়।', meta, 'center');
    l.gap(8);
    // The height used is rounded up, so a fractional last position is not cut off.
    return Math.ceil(l.y);
  });
}
