/*
 * Checks the words shown when the engine fails and the cutting of long reports for sharing.
 * Reasons are tried as plain examples. Clipping is tried with worked lengths and with random text,
 * because its cuts must respect both the limit and characters that take two UTF-16 units. The chat
 * link is built from the clipped text, so it depends on those cuts.
 */
import * as fc from 'fast-check';

import { clipReport, friendlyReason, friendlyReasonBn, SHARE_LIMIT, whatsappUrl } from '../engineReport';

const NO_REASON = 'The Halkomi engine stopped but gave no reason. The details below say what the phone found.';
const NO_REASON_BN = 'ইঞ্জিন থেমে গেছে কিন্তু কারণ জানায়নি। নিচের বিস্তারিত সাপোর্টকে পাঠান।';

describe('the engine failure reason', () => {
  // A label followed by nothing but spaces or punctuation counts as no reason, just like null or
  // blank text.
  it.each([
    [null],
    [''],
    ['   '],
    ['Failed to start:'],
    ['Failed to start:  '],
    ['Database open ('],
    ['unpack -'],
    ['unpack –\n'],
    [' :.,;() - – '],
  ])('says the engine gave no reason for %j', (error) => {
    expect(friendlyReason(error)).toBe(NO_REASON);
    expect(friendlyReasonBn(error)).toBe(NO_REASON_BN);
  });

  it('names the code when one is given', () => {
    expect(friendlyReason('', 'E_PORT')).toBe(
      'The Halkomi engine stopped but gave no reason (code E_PORT). The details below say what the phone found.',
    );
  });

  // Closing punctuation alone does not make a reason empty: the final bracket and full stop stay.
  // A code passed along is ignored, and the Bangla text is null.
  it.each([
    ['  Port 8770 is in use  ', 'Port 8770 is in use'],
    ['Disk full (ENOSPC)', 'Disk full (ENOSPC)'],
    ['step 3 - done.', 'step 3 - done.'],
  ])('gives a real reason, trimmed: %j', (error, expected) => {
    expect(friendlyReason(error, 'X')).toBe(expected);
    expect(friendlyReasonBn(error, 'X')).toBeNull();
  });
});

describe('clipping a report', () => {
  it('leaves a report within the limit as it is', () => {
    const text = 'x'.repeat(SHARE_LIMIT);
    expect(clipReport(text)).toBe(text);
  });

  it('keeps 45% from the start and the end less 40, saying how much was left out', () => {
    // With a limit of 100 the head is 45 and the tail 100 - 45 - 40 = 15, so 300 - 60 = 240 are
    // left out. The 40 held back make room for the marker.
    const text = Array.from({ length: 300 }, (_, i) => String(i % 10)).join('');
    const clipped = clipReport(text, 100);
    expect(clipped).toBe(`${text.slice(0, 45)}\n... (240 characters left out) ...\n${text.slice(-15)}`);
  });

  it('makes a WhatsApp link of the clipped, encoded text', () => {
    expect(whatsappUrl('দোকান & 50%')).toBe(`whatsapp://send?text=${encodeURIComponent('দোকান & 50%')}`);
    const long = 'a'.repeat(20000);
    expect(decodeURIComponent(whatsappUrl(long).split('?text=')[1]!)).toBe(clipReport(long, 12000));
  });
});

describe('clipping a report between code points', () => {
  // Mixes single units with emoji and letters that take two, so random cuts often land inside a
  // pair.
  const astral = fc.string({ unit: fc.constantFrom('a', 'দ', 'ো', '😀', '𝒳', '\n'), minLength: 60, maxLength: 400, size: 'max' });

  it('never cuts a pair in two, so the chat link never throws and stays within the limit', () => {
    fc.assert(
      fc.property(astral, fc.integer({ min: 71, max: 300 }), (text, limit) => {
        const clipped = clipReport(text, limit);
        expect(clipped.length).toBeLessThanOrEqual(limit);
        expect(clipped.isWellFormed()).toBe(true);
        // encodeURIComponent throws on half a pair, so one bad cut would break the link.
        expect(() => whatsappUrl(text, limit)).not.toThrow();
        if (text.length <= limit) expect(clipped).toBe(text);
      }),
    );
  });

  // In the first row the pair fills units 44 and 45, so a cut at 45 would split it; the head
  // shrinks to 44 and 301 - 44 - 15 = 242 are dropped. In the second the last 15 units would start
  // on the pair's second half, so the tail shrinks to 14 and 241 are dropped.
  it.each([
    ['at the head', `${'a'.repeat(44)}😀${'b'.repeat(255)}`, `${'a'.repeat(44)}`, 'b'.repeat(15)],
    ['at the tail', `${'a'.repeat(284)}😀${'b'.repeat(14)}`, 'a'.repeat(45), 'b'.repeat(14)],
  ])('drops a pair split %s rather than half of it', (_where, text, head, tail) => {
    const dropped = text.length - head.length - tail.length;
    expect(clipReport(text, 100)).toBe(`${head}\n... (${dropped} characters left out) ...\n${tail}`);
  });

  it('keeps 5,400 units, the marker and 6,560 units of a 20,000-unit report', () => {
    const text = Array.from({ length: 20000 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    // The default limit works out as 12,000: 45% is 5,400, the tail is 12,000 - 5,400 - 40 =
    // 6,560, and 20,000 - 11,960 = 8,040 are left out.
    expect(clipReport(text)).toBe(`${text.slice(0, 5400)}\n... (8040 characters left out) ...\n${text.slice(-6560)}`);
  });
});
