/*
 * Follows print settings on their way through the studio form. studioFormFrom opens a stored
 * document as a form with typed texts and choices, and studioBody turns that form back into the
 * fields to save. cmToMm and opacityToSave read the typed numbers, and studioSummary words the
 * same form as one line. The functions are called directly with plain objects, so no screen or
 * storage is set up.
 */
import type { PrintSettings } from '@/state/settingsTypes';

import { cmToMm, opacityToSave, studioBody, studioFormFrom, studioSummary } from '../studioForm';

describe('print studio form', () => {
  it('opens a document without studio fields with the studio defaults, and saves every switch so', () => {
    const form = studioFormFrom({ phone: '01711000000' });
    expect(studioSummary(form)).toBe('ক্লাসিক কাউন্টার · থার্মাল ক্লাসিক · A4 / 80mm · ডিজাইনের রং');
    // The whole body is compared, so the phone of the opened document would fail the test if it
    // were carried along.
    expect(studioBody(form)).toEqual({
      a4Template: 'classic',
      thermalTemplate: 'classic',
      printLanguage: 'auto',
      regularPageSize: 'A4',
      thermalPageSize: '80mm',
      brandColor: '',
      showWatermark: false,
      watermarkOpacity: 6,
      footerMessage: '',
      receiptTitle: '',
      paperWidthMm: 150,
      paperHeightMm: 210,
      showBusinessLogo: true,
      showPhone: true,
      showAddress: true,
      showPartyBalance: true,
      showCashier: false,
      showVerifyQr: true,
      showBarcode: true,
      showAmountInWords: true,
      showReturnPolicy: true,
      returnNotice: 'policy',
      returnNoticeText: '',
      memoTagline: '',
    });
  });

  it('opens "do not print" whatever the notice when the return line is off, and saves no notice for it', () => {
    // The stored notice alone would open as own words; the switched-off return line has to win
    // over it.
    const form = studioFormFrom({ showReturnPolicy: false, returnNotice: 'custom' });
    expect(form.returnChoice).toBe('off');
    const body = studioBody(form);
    expect(body.showReturnPolicy).toBe(false);
    // A key holding undefined would pass an equality check, so the test asks whether the key is
    // there at all.
    expect('returnNotice' in body).toBe(false);
  });

  it('sends own words of spaces as empty text, the tagline untrimmed, and an emptied footer and title as empty text', () => {
    const body = studioBody({ ...studioFormFrom(null), returnChoice: 'custom', returnNoticeText: '   ', memoTagline: ' প্রোঃ রহিম \n', footerMessage: '  ', receiptTitle: '' });
    expect(body).toMatchObject({ returnNotice: 'custom', returnNoticeText: '', memoTagline: ' প্রোঃ রহিম \n' });
    expect([body.footerMessage, body.receiptTitle]).toEqual(['', '']);
  });

  // A comma counts as the decimal point: 12,5 cm is 125 mm. Readable sizes are held to a range, so
  // 7 cm (70 mm) becomes 80 and 31 cm (310 mm) becomes 300. Empty, unreadable and negative text
  // gives the fallback 150; -20 is not raised to 80.
  it.each([
    ['12,5', 125],
    ['7', 80],
    ['31', 300],
    ['', 150],
    ['abc', 150],
    ['-20', 150],
    ['21', 210],
  ])('saves a width of %j cm as %i mm', (typed, mm) => {
    expect(cmToMm(typed, 150)).toBe(mm);
  });

  // Zero is treated like missing text and gives 6, while 1 is raised to 2 and 45 lowered to 30. A
  // fraction inside the range stays unrounded.
  it.each([
    ['', 6],
    ['0', 6],
    ['x', 6],
    ['1', 2],
    ['45', 30],
    ['12.5', 12.5],
  ])('saves an opacity of %j as %d', (typed, saved) => {
    expect(opacityToSave(typed)).toBe(saved);
  });

  it('keeps a design it does not offer, and shows the millimetres as centimetres', () => {
    const form = studioFormFrom({ a4Template: 'letterhead', paperWidthMm: 125, paperHeightMm: 300, watermarkOpacity: 12 });
    expect([form.a4Template, form.paperWidthCm, form.paperHeightCm, form.watermarkOpacity]).toEqual(['letterhead', '12.5', '30', '12']);
    expect(studioBody(form).a4Template).toBe('letterhead');
  });

  // Letter case is ignored for both designs, but only the thermal name is trimmed: ' QRSlip ' is
  // saved as qrslip, while ' modern' with its leading space ends as classic.
  it.each([
    ['a design in another letter case', { a4Template: 'Modern', thermalTemplate: ' QRSlip ' }, { a4Template: 'modern', thermalTemplate: 'qrslip' }],
    ['names the renderers print as classic', { a4Template: ' modern', thermalTemplate: 'fancy' }, { a4Template: 'classic', thermalTemplate: 'classic' }],
    ['a language outside the list', { printLanguage: 'bn-BD' }, { printLanguage: 'auto' }],
  ])('saves %s as the printed design, one the settings take', (_name, stored, saved) => {
    // A document saved before the lists were held may name anything.
    expect(studioBody(studioFormFrom(stored as PrintSettings))).toMatchObject(saved);
  });

  it('sums up the choices in one line', () => {
    const base = studioFormFrom(null);
    expect(studioSummary({ ...base, a4Template: 'traditional' }).startsWith('প্রচলিত ক্যাশ মেমো · ')).toBe(true);
    // The width appears as typed, comma included, while the colour loses its outer spaces and the
    // opacity is written in Bangla digits.
    expect(
      studioSummary({
        ...base,
        a4Template: 'khata',
        thermalTemplate: 'weird',
        regularPageSize: 'CUSTOM',
        paperWidthCm: '12,5',
        paperHeightCm: '18',
        thermalPageSize: '58mm',
        brandColor: ' #0f766e ',
        showWatermark: true,
        watermarkOpacity: '12.5',
        printLanguage: 'bn',
      }),
    ).toBe('খাতা রশিদ — আগের জের → জমা → শেষ স্থিতি · QR স্লিপ · 12,5×18 cm / 58mm · #0f766e · জলছাপ ১২.৫% · বাংলা');
    expect(studioSummary({ ...base, regularPageSize: 'A5L', printLanguage: 'en', showWatermark: true, watermarkOpacity: 'x' })).toBe(
      'ক্লাসিক কাউন্টার · থার্মাল ক্লাসিক · 21×15 cm / 80mm · ডিজাইনের রং · জলছাপ ০% · English',
    );
  });
});
