/*
 * Checks what a receipt is made of by recording the calls to the page builder instead of looking
 * at pixels. The script helper renders a receipt with spies on the builder's methods, keeps the
 * calls of the measuring pass and turns them into strings in call order, which the tests search,
 * slice and compare. Sizes, alignment and wording are part of those strings, so a change to any of
 * them shows up here. The typefaces must be loaded before the first render, because wrapping
 * measures text with them.
 */
import { installHeadlessTypefaces } from '@/ui/testing/headlessTypefaces';

import { Layout } from '../layout';
import { renderReceiptBitmap, type ThermalReceiptOptions } from '../receiptBitmap';
import { loadReceiptTypefaces, type TypefaceSet } from '../typefaces';
import { line, receipt } from './support/receiptFixtures';
import type { ReceiptData } from '../../receiptTypes';

let tf: TypefaceSet;

beforeAll(async () => {
  await installHeadlessTypefaces();
  tf = await loadReceiptTypefaces();
});

/**
 * The builder methods that are watched; an operation not named here leaves no trace in a script.
 */
const OPS = ['line', 'row', 'rule', 'gap', 'table', 'image', 'qr', 'barcode'] as const;

// The arguments a call stands for, defaults filled in and the margins left out.
const NORMAL: Record<(typeof OPS)[number], (args: unknown[]) => unknown[] | null> = {
  // Filling in the defaults makes a call that omits an argument equal to one that spells it out:
  // line('x', 20) and line('x', 20, 'left', false) both give "line|x|20|left|false".
  line: ([text, size, align = 'left', bold = false]) => [text, size, align, bold],
  row: ([left, right, size, bold = false]) => [left, right, size, bold],
  rule: ([style = 'dot']) => [style],
  gap: (args) => args,
  // Keeps only the number of rows and the size; a test that needs the cells has to spy on table
  // itself.
  table: ([, rows, size]) => [(rows as unknown[]).length, size],
  // Null drops the call, since an image call without a picture takes no space on the page.
  image: ([picture, w, h]) => (picture ? ['picture', w, h] : null),
  qr: (args) => args,
  barcode: ([text, height]) => [text, height],
};

/** The page operations of the measuring pass, as "op|arg|arg…". */
function script(data: ReceiptData, paper: '58mm' | '80mm' = '80mm', options: ThermalReceiptOptions = {}): string[] {
  // The spies go on the prototype because the renderer makes its own Layout objects. They call
  // through, so the cursor still moves and the page gets its height.
  const spies = OPS.map((op) => jest.spyOn(Layout.prototype, op));
  try {
    renderReceiptBitmap(data, tf, paper, options);
    const calls: { order: number; text: string }[] = [];
    spies.forEach((spy, i) => {
      spy.mock.calls.forEach((args, k) => {
        // A layout without a canvas is the measuring pass. Without this test the drawing pass
        // would list the same operations a second time.
        if ((spy.mock.contexts[k] as Layout).canvas !== null) return;
        const op = OPS[i]!;
        const shown = NORMAL[op](args as unknown[]);
        // The call order number is counted across all spies, so sorting by it puts calls of
        // different methods back into one sequence.
        if (shown) calls.push({ order: spy.mock.invocationCallOrder[k] ?? 0, text: [op, ...shown.map(String)].join('|') });
      });
    });
    return calls.sort((a, b) => a.order - b.order).map((c) => c.text);
  } finally {
    // Runs even if the render throws. A spy left in place would be handed back by the next spyOn
    // with its old calls, and they would mix into the next script.
    spies.forEach((s) => s.mockRestore());
  }
}

/**
 * The first field after the operation: the text of a line, the left label of a row, but the dots
 * of a gap or the style of a rule.
 */
const texts = (ops: string[]) => ops.map((o) => o.split('|')[1]);
const nine = Array.from({ length: 9 }, (_, i) => line(`Item ${i + 1}`, 1, 10));

describe('receipt steps', () => {
  it('lays the head, items and totals in order with the plain defaults', () => {
    // With no shop the renderer falls back to its own defaults, and with no party the head holds
    // only the name, title, reference, mark and date.
    const ops = script(receipt({ shop: undefined, partyName: null, partyContact: null, marks: ['Doctor: Dr. Karim · ডাক্তার: Dr. Karim'] }));
    expect(ops.slice(0, 7)).toEqual([
      'gap|6',
      'line|হালকমি স্টোর|34|center|true',
      'line|Receipt · রসিদ|20|center|true',
      'line|INV-2025-0042|20|center|false',
      'line|Doctor: Dr. Karim · ডাক্তার: Dr. Karim|20|center|true',
      'line|7 Mar 2025 · 14:05|20|center|false',
      'rule|dot',
    ]);
    // Plain shop: units shown, no cashier, no balance, no barcode unless asked.
    expect(ops).toContain('line|5 kg × ৳72.00|20|left|false');
    expect(ops.some((o) => o.startsWith('barcode'))).toBe(false);
    expect(ops.some((o) => o.includes('Total outstanding'))).toBe(false);
    expect(ops.slice(-3)).toEqual(['gap|16', 'line|Thank you · ধন্যবাদ|20|center|false', 'gap|10']);
  });

  it.each([
    ['8 lines on 80 mm take one row each', '80mm', 8, 'row|Item 1|৳10.00|24|true'],
    ['9 lines on 80 mm take two', '80mm', 9, 'line|Item 1|24|left|true'],
    ['58 mm always takes two', '58mm', 2, 'line|Item 1|16|left|true'],
  ] as const)('%s', (_name, paper, count, first) => {
    const ops = script(receipt({ lines: nine.slice(0, count) }), paper);
    // The first dotted rule closes the head, so the operation after it belongs to the first item.
    const at = ops.indexOf('rule|dot');
    expect(ops[at + 1]).toBe(first);
    // In the two-row form the name stands alone and the next row carries quantity × rate and the
    // amount, in smaller type: 20 on 80 mm, 13 on 58 mm.
    if (first.startsWith('line')) expect(ops[at + 2]).toBe(paper === '58mm' ? 'row|1 kg × ৳10.00|৳10.00|13|false' : 'row|1 kg × ৳10.00|৳10.00|20|false');
  });

  // A credit bill printed "Credit · বাকি ৳0.00" above its due: a bill paid nothing says only what it owes.
  it('prints earlier credit instead of the method row when nothing was paid now, and no paid row on plain credit', () => {
    // The earlier credit of 897.75 covers the whole total, so nothing is paid now and nothing is
    // due.
    const fromCredit = texts(script(receipt({ paid: 0, creditApplied: 897.75, due: 0 })));
    expect(fromCredit).toContain('Earlier credit · আগের জমা');
    expect(fromCredit).not.toContain('Cash · নগদ');
    const onCredit = script(receipt({ paid: 0, creditApplied: 0, due: 897.75, methodEn: 'On credit', methodBn: 'বাকি' }));
    expect(onCredit.some((o) => o.startsWith('row|On credit'))).toBe(false);
    expect(onCredit).toContain('row|Due · বাকি|৳897.75|24|true');
  });

  it('writes the breakdown: sub-total, discount with a minus, VAT, then the total', () => {
    const ops = script(receipt());
    // If the row were missing, the index would be -1 and the slice below would not match, so the
    // test fails instead of passing by chance.
    const at = ops.indexOf('row|Sub-total · উপমোট|৳905.00|24|false');
    expect(ops.slice(at, at + 4)).toEqual([
      'row|Sub-total · উপমোট|৳905.00|24|false',
      'row|Discount · ছাড়|-৳50.00|24|false',
      'row|VAT · ভ্যাট|৳42.75|24|false',
      'row|Total · মোট|৳897.75|30|true',
    ]);
    // Without discount and VAT the sub-total would only repeat the total, so its row is left out.
    const none = script(receipt({ discount: 0, tax: 0, subTotal: 897.75 }));
    expect(none.some((o) => o.includes('Sub-total'))).toBe(false);
  });

  it('reads the template name trimmed and in any case; any other name is classic', () => {
    const ornate = script(receipt(), '80mm', { thermalTemplate: '  Ornate ', showBarcode: true });
    expect(ornate).toContain('line|≡ Thank you · ধন্যবাদ ≡|20|center|false');
    // The ornate design puts its barcode after the thank-you line, while classic has it in the
    // head, before the first dotted rule. The position therefore tells which design was chosen.
    expect(ornate.findIndex((o) => o.startsWith('barcode'))).toBeGreaterThan(ornate.indexOf('line|≡ Thank you · ধন্যবাদ ≡|20|center|false'));
    const other = script(receipt(), '80mm', { thermalTemplate: 'fancy', showBarcode: true });
    expect(other.indexOf('barcode|INV-2025-0042|44')).toBeLessThan(other.indexOf('rule|dot'));
  });

  it('never prints a barcode on the plain design and shrinks its QR to 154 dots', () => {
    const ops = script(receipt(), '80mm', { thermalTemplate: 'plain', showBarcode: true, verifyUrl: 'https://halkomi.com/v/abc' });
    expect(ops.some((o) => o.startsWith('barcode'))).toBe(false);
    // 154 is the largest side allowed, against 220 in the other designs tested. The builder rounds
    // down to whole dots a module: a grid of 33 modules would get 4 dots each and be 132 wide.
    expect(ops).toContain('qr|https://halkomi.com/v/abc|154');
    expect(ops).toContain('line|halkomi.com/v/abc|20|center|false');
    expect(ops.filter((o) => o === 'rule|solid')).toHaveLength(3);
  });

  it('prints the English return line for "en" while the words stay Bangla, and spells a zero total', () => {
    // One day also checks the singular "day", and a zero total must still be spelled out in words,
    // not dropped.
    const en = texts(script(receipt({ total: 0 }), '80mm', { printLanguage: 'en', returnDays: 1 }));
    expect(en).toContain('Returns accepted within 1 day of purchase, with this invoice.');
    expect(en).toContain('কথায়: শূন্য টাকা মাত্র');
    // "auto" gives the Bangla return line here, with the day count in Bangla digits.
    const bn = texts(script(receipt(), '80mm', { printLanguage: 'auto', returnDays: 7, showAmountInWords: false }));
    expect(bn).toContain('কেনার ৭ দিনের মধ্যে এই চালানসহ পণ্য ফেরত নেওয়া হয়।');
    expect(bn.some((t) => t?.startsWith('কথায়'))).toBe(false);
  });

  it('gives the ornate design two rules in a row after the return line when there is no verify link', () => {
    // Zero days is a setting of its own: it prints that sold goods are not taken back, and is not
    // treated as unset.
    const ops = script(receipt(), '80mm', { thermalTemplate: 'ornate', returnDays: 0 });
    const at = ops.indexOf('line|বিক্রিত পণ্য ফেরত নেওয়া হয় না।|20|center|false');
    expect(ops.slice(at + 1, at + 3)).toEqual(['rule|dot', 'rule|dot']);
    const linked = script(receipt(), '80mm', { thermalTemplate: 'ornate', verifyUrl: 'https://halkomi.com/v/abc' });
    // The search starts at the total row, because the head and the items have dotted rules of
    // their own.
    const r = linked.indexOf('rule|dot', linked.indexOf('row|Total · মোট|৳897.75|30|true'));
    expect(linked.slice(r, r + 3)).toEqual(['rule|dot', 'gap|4', 'qr|https://halkomi.com/v/abc|220']);
  });

  it('marks a receipt that is not synced under its reference', () => {
    const ops = texts(script(receipt({ synced: false, reference: 'OFFLINE-3FA8' })));
    expect(ops.slice(ops.indexOf('OFFLINE-3FA8'), ops.indexOf('OFFLINE-3FA8') + 2)).toEqual(['OFFLINE-3FA8', 'Local reference · সিঙ্ক হলে চালান নম্বর আসবে']);
  });

  it('puts a qrslip line’s lot label under its name in the table, and the verify block at the very end', () => {
    const ops = script(receipt(), '80mm', { thermalTemplate: 'qrslip', showBarcode: true, verifyUrl: 'https://halkomi.com/v/abc' });
    // Set only after script has restored its own spies, since its strings hold just the row count
    // and this test needs the cells.
    const tableRows = jest.spyOn(Layout.prototype, 'table');
    renderReceiptBitmap(receipt(), tf, '80mm', { thermalTemplate: 'qrslip' });
    // Call 0 is the table of the measuring pass, and its argument 1 holds the rows.
    const rows = tableRows.mock.calls[0]![1];
    tableRows.mockRestore();
    // The lot label joins the name with a line break, which the table splits on, so both stay in
    // the item column and quantity, rate and amount align with the name.
    expect(rows[1]).toEqual(['মসুর ডাল\nLot B12 · 5 Jan ×3', '2 kg', '৳135.00', '৳270.00']);
    expect(ops.slice(-7)).toEqual([
      'line|Thank you · ধন্যবাদ|20|center|false',
      'barcode|INV-2025-0042|44',
      'rule|dash',
      'qr|https://halkomi.com/v/abc|220',
      'line|Scan to verify · যাচাই করতে স্ক্যান করুন|20|center|false',
      'line|halkomi.com/v/abc|20|center|false',
      'gap|10',
    ]);
  });

  it('shows the party, its contact, the cashier, the balance and footer lines as the shop asks', () => {
    const ops = texts(script(receipt()));
    expect(ops).toEqual(expect.arrayContaining(['রহিম উদ্দিন', '01712345678 · মিরপুর', 'Served by · বিক্রয়কর্মী: সাকিব', 'Total outstanding · মোট বাকি', 'bKash 01711000000']));
    // The contact is still in the data but goes with the missing name; a cashier made only of
    // spaces counts as none.
    const walkIn = texts(script(receipt({ partyName: null, servedBy: '  ', partyBalance: null })));
    expect(walkIn).not.toContain('01712345678 · মিরপুর');
    expect(walkIn.some((t) => t?.startsWith('Served by'))).toBe(false);
    expect(walkIn).not.toContain('Total outstanding · মোট বাকি');
  });

  it('decodes the logo only when the shop shows it, and leaves out a picture that does not decode', () => {
    const shop = { ...receipt().shop!, showBusinessLogo: true, showSignature: true };
    const broken = script(receipt({ shop, logoDataUri: 'data:image/png;base64,AAAA', signatureDataUri: 'not base64 at all!' }));
    // The image calls may still happen: those whose picture is null are dropped from the script,
    // so an empty list means that neither picture took space.
    expect(broken.filter((o) => o.startsWith('image'))).toEqual([]);
  });
});
