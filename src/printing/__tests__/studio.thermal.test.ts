/*
 * Renders the receipt for roll printers and checks its measurements, its template choice and the
 * rows it prints or leaves out. Measurements and drawn codes are read from the raw HTML, while
 * rows are read as plain text, where neighbouring rows join with one space and their order can be
 * checked too. Several cases come in pairs, because a 0 and a missing value are treated
 * differently here.
 */
import { renderStudioThermalHtml } from '../studio/thermalPage';
import { receipt, visibleText } from './support/receipts';

/**
 * Hides the global URL class inside this module.
 */
const URL = 'https://verify.halkomi.app/v/abc123';

describe('the roll page', () => {
  // The page is as wide as the print area, 48 mm on a 58 mm roll and 72 mm on an 80 mm one, and a
  // width such as 76mm is treated like 80mm. The plain template's QR is 0.7 of the classic one: 96
  // gives 67 and 120 gives 84.
  it.each([
    ['58mm', 'classic', 48, 11, 96],
    ['58mm', 'plain', 48, 11, 67],
    ['80mm', 'classic', 72, 12, 120],
    ['80mm', 'plain', 72, 12, 84],
    ['76mm', 'classic', 72, 12, 120],
  ])('%s %s: %p mm page, %p px type, %p px QR', (width, template, pageMm, base, qr) => {
    const html = renderStudioThermalHtml(receipt(), { width, thermalTemplate: template, showVerifyQr: true, verifyUrl: URL });
    expect(html).toContain(`@page{size:${pageMm}mm auto;margin:0}`);
    expect(html).toContain(`font-size:${base}px`);
    expect(html).toContain(`<div class="qr" style="width:${qr}px">`);
    // The view box equals the width in pixels, so one drawing unit is one pixel and the modules of
    // the code are not scaled.
    expect(html).toContain(`viewBox="0 0 ${qr} ${qr}"`);
  });

  it('reads the template trimmed in any case, and falls back to classic', () => {
    // The trailing space and mixed case must both be ignored. The missing receipt title tells the
    // slip from classic, which prints it.
    const slip = visibleText(renderStudioThermalHtml(receipt(), { thermalTemplate: 'QRSlip ' }));
    expect(slip).toContain('Item · পণ্য');
    expect(slip).not.toContain('Receipt · রসিদ');
    for (const t of ['fancy', undefined]) expect(visibleText(renderStudioThermalHtml(receipt(), { thermalTemplate: t }))).toContain('Receipt · রসিদ');
  });

  it('draws the barcode on classic but never on plain', () => {
    expect(renderStudioThermalHtml(receipt(), { showBarcode: true })).toContain('class="barcode"');
    expect(renderStudioThermalHtml(receipt(), { showBarcode: true, thermalTemplate: 'plain' })).not.toContain('class="barcode"');
  });

  // A method row is left out when nothing was paid and earlier credit covered part of the bill;
  // with paid and credit both 0 it stays and shows ৳0.00.
  it('pays from earlier credit without a method row; a cash sale of 0 keeps its row', () => {
    const credit = visibleText(renderStudioThermalHtml(receipt({ paid: 0, creditApplied: 150, due: 0 })));
    expect(credit).not.toContain('Cash · Cash');
    expect(credit).toContain('Earlier credit · আগের জমা ৳150.00');
    // The same word twice is said once.
    expect(visibleText(renderStudioThermalHtml(receipt({ paid: 0, creditApplied: 0, due: 0 })))).toContain('Cash ৳0.00');
  });

  // The two lists are texts that must appear and texts that must not. The first row's expected
  // text spans three rows, so it also fixes their order: paid, then cash received, then change. In
  // the credit bill nothing was paid, so the method is not printed as if it were a payment.
  it.each([
    ['a cash sale with the notes handed over', { paid: 500, due: 0, cashReceived: 1000, change: 500 }, ['Cash ৳500.00 Cash received · নগদ পেলাম ৳1,000.00 Change · ফেরত ৳500.00'], []],
    ['a credit bill', { paid: 0, due: 245, methodEn: 'Credit', methodBn: 'বাকি' }, ['Due · বাকি ৳245.00'], ['Credit · বাকি']],
    ['a cash payment worded in Bangla', { paid: 500, due: 0, methodEn: 'Cash', methodBn: 'নগদ' }, ['Cash · নগদ ৳500.00'], ['Cash · Cash']],
  ])('prints what was paid as the till showed it: %s', (_name, over, shown, hidden) => {
    const text = visibleText(renderStudioThermalHtml(receipt(over)));
    for (const t of shown) expect(text).toContain(t);
    for (const t of hidden) expect(text).not.toContain(t);
  });

  it('shows the due and the outstanding balance only when there are any', () => {
    // A balance of 0 still prints its row, because the customer has an account; only null, as for
    // a walk-in sale, removes it. The due row, in contrast, goes at 0.
    const none = visibleText(renderStudioThermalHtml(receipt({ due: 0, partyBalance: 0 })));
    expect(none).not.toContain('Due · বাকি');
    expect(none).toContain('Total outstanding · মোট বাকি ৳0.00');
    const walkIn = visibleText(renderStudioThermalHtml(receipt({ due: 0, partyBalance: null, partyName: null })));
    expect(walkIn).not.toContain('Total outstanding');
    expect(walkIn).not.toContain('Customer · ক্রেতা');
  });

  it('writes a discount with the minus sign, and no adjustment rows without a breakdown', () => {
    const discounted = visibleText(renderStudioThermalHtml(receipt({ discount: 20, total: 480 })));
    // The sign is the true minus, U+2212, so a plain hyphen in the page would not match.
    expect(discounted).toContain('Discount · ছাড় \u2212৳20.00');
    const plain = visibleText(renderStudioThermalHtml(receipt()));
    expect(plain).not.toContain('Discount');
    expect(plain).not.toContain('VAT');
  });

  it('switches the total label and words by language', () => {
    const en = visibleText(renderStudioThermalHtml(receipt(), { printLanguage: 'en' }));
    expect(en).toMatch(/Total ৳500\.00/);
    expect(en).toContain('In words: Taka 500 only');
    // Only "en" is tried as English; "auto" and a missing setting must give the same Bangla page
    // as "bn".
    for (const lang of ['bn', 'auto', undefined]) {
      const bn = visibleText(renderStudioThermalHtml(receipt(), { printLanguage: lang }));
      expect(bn).toContain('মোট · Total ৳500.00');
      expect(bn).toContain('কথায়: পাঁচশত টাকা মাত্র');
    }
  });

  it('prints units only when the shop says so, and no empty contact row', () => {
    // A missing switch counts as off on the roll, whereas the traditional page prints units in the
    // same case.
    const noUnits = visibleText(renderStudioThermalHtml(receipt({ shop: { ...receipt().shop!, showItemUnit: undefined } })));
    expect(noUnits).toContain('2.5 × ৳80.00');
    expect(visibleText(renderStudioThermalHtml(receipt()))).toContain('2.5 kg × ৳80.00');
    const noContact = renderStudioThermalHtml(receipt({ partyContact: null }));
    // Looks for an empty left cell, which would print as a blank row; match with the g flag gives
    // null when there is none.
    expect(noContact.match(/<span class="l"><\/span>/g)).toBeNull();
  });

  it('frames the ornate thanks line', () => {
    expect(visibleText(renderStudioThermalHtml(receipt(), { thermalTemplate: 'Ornate' }))).toContain('≡ ধন্যবাদ · Thank you ≡');
  });
});
