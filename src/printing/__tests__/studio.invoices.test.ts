/*
 * Renders the full-page invoice in its card templates and checks which labels, amounts and
 * fallbacks each one prints. Most cases change a few fields of the shared receipt, which has a
 * total of 500, 300 paid and 200 due, and read the page as plain text. Cases about the QR box, the
 * colours or the exact markup of a line read the raw HTML instead, since the text helper would
 * drop what they look for.
 */
import { a4TemplateOf, renderStudioInvoiceHtml } from '../studio/invoicePage';
import { receipt, visibleText } from './support/receipts';

/**
 * Expected strings may run across elements, because tags turn into spaces and runs of spaces are
 * folded.
 */
const page = (over: Parameters<typeof receipt>[0], o: Record<string, unknown>) => visibleText(renderStudioInvoiceHtml(receipt(over), o));

describe('choosing a full-page template', () => {
  // Case is ignored but spaces are not trimmed, so " modern" falls back to classic; the roll
  // template key, by contrast, is trimmed.
  it.each([
    ['Modern', 'modern'],
    [' modern', 'classic'],
    ['fancy', 'classic'],
    [undefined, 'classic'],
    ['LETTERHEAD', 'letterhead'],
    ['Traditional', 'traditional'],
  ])('%p prints %p', (key, template) => {
    expect(a4TemplateOf(key)).toBe(template);
  });
});

describe('the card templates', () => {
  const paidUp = { paid: 500, due: 0 };

  // The A4 invoice dropped the shop's address and phone that the roll receipt prints.
  it.each(['classic', 'letterhead', 'bold', 'modern', 'minimal'])('%s keeps the shop address and phone', (t) => {
    const text = page({}, { a4Template: t });
    expect(text).toContain('12 Station Road, Bogura');
    expect(text).toContain('01711000000');
  });

  it.each(['classic', 'letterhead', 'minimal'])('%s prints the cash handed over and the change', (t) => {
    const text = page({ paid: 500, due: 0, cashReceived: 1000, change: 500 }, { a4Template: t });
    expect(text).toContain('Cash received · নগদ পেলাম: ৳1,000.00');
    expect(text).toContain('Change · ফেরত: ৳500.00');
  });

  it.each(['classic', 'letterhead', 'minimal'])('%s prints no due line for a paid bill', (t) => {
    // The second check uses the unpaid default receipt and proves that the label is spelled as the
    // page prints it, so its absence above means something.
    expect(page(paidUp, { a4Template: t })).not.toContain('Due · বাকি');
    expect(page({}, { a4Template: t })).toContain('Due · বাকি: ৳200.00');
  });

  it('bold shows the total in its hero for a paid bill, and a due tile of 0', () => {
    // The hero shows the due while there is one and the total once it is 0. The two forms differ
    // in their label: the hero carries both languages, the tile only "Due".
    const text = page(paidUp, { a4Template: 'bold' });
    expect(text).toMatch(/Total · মোট ৳500\.00/);
    expect(text).toMatch(/Due ৳0\.00/);
    expect(page({}, { a4Template: 'bold' })).toMatch(/Due · বাকি ৳200\.00/);
  });

  // Nothing due gives PAID, nothing paid gives DUE, and an amount on both sides gives PARTIAL. In
  // the last row 100 and 50 do not add up to the receipt's total of 500, and the stamp is still
  // PARTIAL.
  it.each([
    [{ paid: 500, due: 0 }, 'PAID · পরিশোধিত'],
    [{ paid: 0, due: 500 }, 'DUE · বাকি'],
    [{ paid: 100, due: 50 }, 'PARTIAL · আংশিক'],
  ])('modern stamps %p as %p', (over, stamp) => {
    expect(page(over, { a4Template: 'modern' })).toContain(stamp);
  });

  it('names a walk-in sale per template', () => {
    const walkIn = { partyName: null, partyContact: null };
    expect(page(walkIn, { a4Template: 'classic' })).toContain('Walk-in · সাধারণ ক্রেতা');
    expect(page(walkIn, { a4Template: 'letterhead' })).toContain('Walk-in · সাধারণ ক্রেতা');
    // The lookahead rejects the two-language form, so bold and minimal must print the English word
    // alone.
    expect(page(walkIn, { a4Template: 'bold' })).toMatch(/Walk-in(?! ·)/);
    expect(page(walkIn, { a4Template: 'minimal' })).toMatch(/Walk-in(?! ·)/);
    // Modern prints no name at all for a sale without a party.
    expect(page(walkIn, { a4Template: 'modern' })).not.toContain('Walk-in');
  });

  it('switches the item header and words by language; bold says Item always', () => {
    expect(page({}, { a4Template: 'classic', printLanguage: 'en' })).toContain('Item');
    expect(page({}, { a4Template: 'classic', printLanguage: 'en' })).toContain('In words: Taka 500 only');
    expect(page({}, { a4Template: 'classic' })).toContain('পণ্য');
    // No language is set here, and the same default gives classic its Bangla header.
    expect(page({}, { a4Template: 'bold' })).toMatch(/# Item Rate Amount/);
  });

  it('prints the discounted total only, and a quantity line even without a unit', () => {
    // The line amounts need not match the total: the page prints the 480 it is given and does not
    // add up the lines.
    const text = page({ discount: 20, total: 480, lines: [{ name: 'Pen', qty: 3, unit: '', rate: 10, amount: 30 }] }, { a4Template: 'classic' });
    expect(text).not.toContain('Discount');
    expect(text).toContain('Total · মোট: ৳480.00');
    // An empty unit must leave "3" without a trailing space, which only the raw HTML can show.
    expect(renderStudioInvoiceHtml(receipt({ lines: [{ name: 'Pen', qty: 3, unit: '', rate: 10, amount: 30 }] }), {})).toContain(
      'Pen<div class="sub">3</div>',
    );
  });

  it('leaves out the QR box and its caption without a verify link', () => {
    // The switch alone is not enough: with an empty link there is nothing to encode, so the
    // caption has to go together with the box.
    const html = renderStudioInvoiceHtml(receipt(), { a4Template: 'classic', showVerifyQr: true, verifyUrl: '' });
    expect(html).not.toContain('class="qr"');
    expect(html).not.toContain('Scan to verify');
    const withLink = renderStudioInvoiceHtml(receipt(), { a4Template: 'classic', showVerifyQr: true, verifyUrl: 'https://verify.halkomi.app/v/x' });
    expect(withLink).toContain('<div class="qr"><svg');
    expect(withLink).toContain('Scan to verify');
  });

  it('colours classic by a hex brand colour, and ignores one that is not a plain colour', () => {
    expect(renderStudioInvoiceHtml(receipt(), { brandColor: '#0f766e' })).toContain('color:#0f766e');
    // The value would close its rule and hide the whole body. It is dropped as a whole and the
    // default #087A5B is used, not the part before the semicolon.
    const odd = renderStudioInvoiceHtml(receipt(), { brandColor: 'red;}body{display:none' });
    expect(odd).not.toContain('display:none');
    expect(odd).toContain('#087A5B');
  });

  it('keys the letterhead contact rows by language', () => {
    // The word Mobile comes from the kind of the contact row, since the shop's row holds just a
    // kind and a number.
    expect(page({}, { a4Template: 'letterhead', printLanguage: 'en' })).toContain('Mobile 01711000000');
    expect(page({}, { a4Template: 'letterhead' })).toContain('মোবাইল 01711000000');
    expect(page({}, { a4Template: 'letterhead' })).toContain('যোগাযোগ 01812345678 · Dhaka');
  });
});
