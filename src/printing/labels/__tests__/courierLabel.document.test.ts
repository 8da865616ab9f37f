/*
 * Checks the HTML label document as text: how sizes map to pages and scale factors, how labels are
 * shared out over pages, and which details each size class keeps. Nothing is rendered, so the
 * expectations depend on exact markup, including attribute order and class names. Most cases go
 * through one helper that repeats a single sample parcel, with fields replaced where a case needs
 * it.
 */
import { formatTaka } from '@/core/formatTaka';

import {
  buildCourierLabelDocument,
  courierLabelSize,
  courierSizesMm,
  defaultLabelSizeId,
  labelPageMm,
  sizeClassOf,
  widthFactorOf,
} from '../courierLabel';
import { parcel } from './support/courierLabels';

const money = (n: number) => formatTaka(n);
/**
 * The builder gives null for no labels; the empty string keeps the text searches below working on
 * a plain string.
 */
const doc = (count: number, sizeId: string, language: 'en' | 'bn' = 'en', extra = {}, cash = true) =>
  buildCourierLabelDocument(Array.from({ length: count }, () => parcel(extra)), courierLabelSize(sizeId), language, money, cash) ?? '';
/**
 * Splitting on a text that occurs n times gives n + 1 pieces. Needles with the closing quote, such
 * as class="cl", do not match class="cl cut".
 */
const count = (html: string, needle: string) => html.split(needle).length - 1;

describe('courier label sizes', () => {
  // The class follows the height of the single label and k its width, while the last two numbers
  // are the sheet. On A4 with four a page, a 101 mm label gives 1.01 although the page is 210 mm.
  // A width of 75 mm gives 0.8, not 0.75. The unknown id ends up with the values of the 100 × 150
  // roll.
  it.each([
    ['roll-100x150', 'large', 1, 100, 150],
    ['roll-75x100', 'medium', 0.8, 75, 100],
    ['a6', 'large', 1.05, 105, 148],
    ['a4-4', 'large', 1.01, 210, 297],
    ['a4-6', 'medium', 1.01, 210, 297],
    ['a4-8', 'small', 1.01, 210, 297],
    ['nope', 'large', 1, 100, 150],
  ])('%s is %s with k = %d on a %i × %i mm page', (id, cls, k, pw, ph) => {
    const size = courierLabelSize(id);
    expect(sizeClassOf(size.height)).toBe(cls);
    expect(widthFactorOf(size.width)).toBeCloseTo(k, 9);
    expect(labelPageMm(size)).toEqual({ width: pw, height: ph });
  });

  it('scales the class sizes by k and keeps unknown ids to the 4 × 6 in roll', () => {
    expect(courierSizesMm(75, 100).bar).toBeCloseTo(12 * 0.8, 9);
    expect(courierSizesMm(100, 150).cod).toBeCloseTo(7.4, 9);
    expect(defaultLabelSizeId('zzz')).toBe('roll-100x150');
    expect(defaultLabelSizeId('a4-6')).toBe('a4-6');
  });
});

describe('the courier label document', () => {
  it('puts five labels on "A4 · 4 a page" as four and one, 101 × 144.5 mm with cutting guides', () => {
    const html = doc(5, 'a4-4');
    expect(count(html, '<section class="page">')).toBe(2);
    // The piece before the first section is the document head, so it is dropped before counting
    // labels on each page.
    expect(html.split('<section class="page">').slice(1).map((p) => count(p, 'class="cl cut"'))).toEqual([4, 1]);
    // Two labels and the 4 mm page padding on both sides fill A4 exactly: 2 × 101 + 8 = 210 and 2
    // × 144.5 + 8 = 297.
    expect(html).toContain('style="width:101mm;height:144.5mm;padding:3mm"');
    expect(html).toContain('@page{size:210mm 297mm;margin:0}');
    expect(html).toContain('padding:4mm}');
  });

  it('puts three labels on the 4 × 6 in roll one a page, without cutting guides', () => {
    const html = doc(3, 'roll-100x150');
    expect(count(html, '<section class="page">')).toBe(3);
    expect(count(html, 'class="cl"')).toBe(3);
    expect(html).not.toContain('class="cl cut"');
    expect(html).toContain('@page{size:100mm 150mm;margin:0}');
  });

  it('on "A4 · 8 a page" (72.25 mm, small) drops the tracking code, the sender address, the paid hint and the references', () => {
    const html = doc(1, 'a4-8', 'en', { cod: 0 });
    expect(html).toContain('height:72.25mm;padding:2mm');
    expect(html).toContain('>SF123456</div>');
    expect(html).not.toContain('TRK9');
    expect(html).not.toContain('Mirpur');
    expect(html).toContain('PAID');
    expect(html).not.toContain('Collect nothing');
    expect(html).not.toContain('class="cl-ref"');
    // The medium roll keeps the tracking code, which shows that its absence above comes from the
    // small class and not from the parcel.
    expect(doc(1, 'roll-75x100')).toContain('SF123456 · TRK9');
  });

  it.each([
    ['en', 'PAID', 'Collect nothing'],
    ['bn', 'পরিশোধিত', 'টাকা নেবেন না'],
  ] as const)('in %s a parcel with nothing to collect shows %s in a dashed box with %s', (language, paid, hint) => {
    // 0.004 taka is less than one poisha, so it must count as nothing to collect although it is
    // not exactly zero.
    const html = doc(1, 'roll-100x150', language, { cod: 0.004 });
    expect(html).toMatch(new RegExp(`<div class="cl-cod paid"><b style="font-size:[\\d.]+mm">${paid}</b><span style="font-size:[\\d.]+mm">${hint}</span></div>`));
  });

  it('with the cash wording off holds only the amount in the cash box', () => {
    // The closing tags right after the amount leave no room for any wording. The decimals are
    // optional, so either way of writing a whole amount passes.
    expect(doc(1, 'roll-100x150', 'en', {}, false)).toMatch(/<div class="cl-cod"><b style="font-size:7.4mm">৳1,250(\.00)?<\/b><\/div>/);
    expect(doc(1, 'roll-100x150', 'en')).toContain('Collect cash');
  });

  it('lists four items of a nine-line bill and then +5 more; a double quote in a name is an entity', () => {
    // The remainder comes from itemCount, not from the list: 9 − 4 gives +5 although only four
    // items are passed.
    const items = ['A', 'B', 'C', 'D'].map((name) => ({ name, qty: 1 }));
    const html = doc(1, 'roll-100x150', 'en', { items, itemCount: 9, recipient: { name: 'Mr "K"', phone: null, address: null } });
    expect(html).toContain('<div>A ×1, B ×1, C ×1, D ×1 +5 more</div>');
    expect(html).toContain('<b>Invoice:</b> INV-0042 · <b>Items:</b> 9');
    expect(html).toContain('Mr &quot;K&quot;');
    expect(buildCourierLabelDocument([], courierLabelSize('a6'), 'en', money)).toBeNull();
  });
});
