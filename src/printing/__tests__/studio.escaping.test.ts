/*
 * Fills a receipt and the page options with markup, renders it through the listed full-page and
 * roll templates, and checks that the markup comes out as escaped text. A second group covers
 * pictures, which cannot be escaped into harmlessness and are accepted or refused as a whole:
 * first the check on the data URI alone, then its effect on a rendered letterhead.
 */
import { acceptedImageType, safeImageDataUri } from '../imageData';
import { renderStudioInvoiceHtml } from '../studio/invoicePage';
import { renderStudioThermalHtml } from '../studio/thermalPage';
import { PNG_1PX, receipt, SHOP } from './support/receipts';

/**
 * Holds angle brackets, both kinds of quote and an ampersand, so one expected string can prove all
 * five escapes.
 */
const HOSTILE = `<img src=x onerror="alert('x')">&<script>alert(1)</script>`;

/**
 * The reference opens with a quote and a bracket, which would first close an attribute and then
 * start a tag; the other texts cover plain element content.
 */
const hostileReceipt = () =>
  receipt({
    shopName: HOSTILE,
    reference: `INV"><svg onload=alert(1)>`,
    partyName: HOSTILE,
    partyContact: HOSTILE,
    servedBy: HOSTILE,
    marks: [HOSTILE],
    methodEn: HOSTILE,
    methodBn: HOSTILE,
    dateLabel: HOSTILE,
    timeLabel: HOSTILE,
    lines: [{ name: HOSTILE, qty: 1, unit: HOSTILE, rate: 1, amount: 1, lotLabel: HOSTILE }],
    shop: { ...SHOP, contactLines: [HOSTILE], contactRows: [{ kind: 'address', value: HOSTILE }], showBusinessLogo: true },
    logoDataUri: `javascript:alert(1)`,
  });

/**
 * The tagline has a line break, so a template that splits it into lines must still escape the
 * pieces. The brand colour tries to end its CSS rule and the style element, where HTML escaping of
 * text would not be the right protection.
 */
const hostileOptions = {
  receiptTitle: HOSTILE,
  footerMessage: HOSTILE,
  memoTagline: `${HOSTILE}\nline two`,
  returnNotice: 'custom',
  returnNoticeText: HOSTILE,
  showWatermark: true,
  brandColor: `#fff;}</style><script>alert(1)</script>`,
};

/**
 * Pairs a label with a renderer. The template key is spread in after the options, so it wins over
 * one given there, and the written tuple types keep map from widening the pairs to plain arrays.
 */
const PAGES: [string, (o: Record<string, unknown>) => string][] = [
  ...['classic', 'letterhead', 'bold', 'modern', 'minimal', 'khata', 'memo', 'traditional'].map(
    (t): [string, (o: Record<string, unknown>) => string] => [t, (o) => renderStudioInvoiceHtml(hostileReceipt(), { ...o, a4Template: t })],
  ),
  ...['classic', 'ornate', 'plain', 'qrslip'].map(
    (t): [string, (o: Record<string, unknown>) => string] => [`roll ${t}`, (o) => renderStudioThermalHtml(hostileReceipt(), { ...o, thermalTemplate: t })],
  ),
];

describe('hostile shop, party and product texts', () => {
  it.each(PAGES)('%s writes them as text, never as markup', (_name, render) => {
    const html = render(hostileOptions);
    // These patterns name the injected tags exactly, because a page may hold img and svg elements
    // of its own.
    expect(html).not.toMatch(/<script/i);
    expect(html).not.toMatch(/<img src=x/i);
    expect(html).not.toMatch(/<svg onload/i);
    expect(html).not.toContain('javascript:');
    // Without this check a page that simply dropped the texts would pass the ones above.
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt;&amp;');
  });
});

describe('pictures on a page', () => {
  it('takes a data URI whose bytes are the image type it names', () => {
    expect(acceptedImageType(PNG_1PX)).toBe('image/png');
    expect(acceptedImageType('data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==')).toBe('image/jpeg');
  });

  it.each([
    ['a PNG labelled as JPEG', PNG_1PX.replace('image/png', 'image/jpeg')],
    ['an SVG', 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+'],
    ['text posing as PNG', 'data:image/png;base64,PHNjcmlwdD4='],
    ['a broken Base64 body', 'data:image/png;base64,iVBOR$w0KGgo='],
    ['a quote breaking out', `${PNG_1PX}" onerror="alert(1)`],
    ['a web address', 'https://example.com/logo.png'],
  ])('refuses %s', (_what, uri) => {
    // A refusal is null and not an exception, so the caller can go on and print the page without
    // the picture.
    expect(safeImageDataUri(uri)).toBeNull();
  });

  it('draws an accepted logo and leaves a refused one out', () => {
    const shop = { ...SHOP, showBusinessLogo: true };
    expect(renderStudioInvoiceHtml(receipt({ shop, logoDataUri: PNG_1PX }), { a4Template: 'letterhead' })).toContain(`src="${PNG_1PX}"`);
    // The logo switch is on in both renders, so only the picture check can account for the missing
    // img tag.
    expect(renderStudioInvoiceHtml(receipt({ shop, logoDataUri: 'data:image/svg+xml;base64,PHN2Zz4=' }), { a4Template: 'letterhead' })).not.toContain(
      '<img',
    );
  });
});
