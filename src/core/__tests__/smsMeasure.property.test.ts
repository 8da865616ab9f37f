/*
 * Checks the full measurement in three ways: exact figures at chosen edges, part counts for random
 * GSM texts against the library, and the label built from a measurement. The label test feeds
 * measureSms output straight into describeSegments, so a change in the measured fields shows there
 * as well.
 */
import * as fc from 'fast-check';
import { SegmentedMessage } from 'sms-segments-calculator';

import { countSmsSegments, describeSegments, measureSms } from '@/core/smsMeasure';

// The meter's edges, the label, and random GSM texts against an independent segment calculator.

const GSM_CHARS = [
  ...'@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà',
  ...'\f^{}\\[~]|€',
];

describe('measureSms at the edges of each alphabet', () => {
  // The last figure is the room left in the final part, not total capacity less units. For 80
  // braces and a letter, 76 braces fill 152 of 153 units and the next moves on; part two then
  // holds 4 × 2 + 1 = 9, leaving 144, where plain subtraction would give 145.
  it.each([
    ['no text at all', undefined, 'Gsm7', 0, 1, 160, 160],
    ['80 left braces', '{'.repeat(80), 'Gsm7', 160, 1, 160, 0],
    ['80 left braces and a letter: the brace on the border starts the second part', `${'{'.repeat(80)}a`, 'Gsm7', 161, 2, 153, 144],
    ['80 left braces and a line feed', `${'{'.repeat(80)}\n`, 'Gsm7', 161, 2, 153, 144],
    ['the capital C with cedilla', 'Ç', 'Gsm7', 1, 1, 160, 159],
    ['the small c with cedilla', 'ç', 'Ucs2', 1, 1, 70, 69],
    ['a grave accent', 'a`', 'Ucs2', 2, 1, 70, 68],
    ['a line feed and a carriage return', '\n\r', 'Gsm7', 2, 1, 160, 158],
    ['a form feed', '\f', 'Gsm7', 2, 1, 160, 158],
    ['an emoji in English', 'Eid 😀', 'Ucs2', 6, 1, 70, 64],
    ['a Bangla vowel sign, one unit of its own', 'কি'.repeat(35), 'Ucs2', 70, 1, 70, 0],
    ['71 Bangla units', `${'কি'.repeat(35)}ক`, 'Ucs2', 71, 2, 67, 63],
  ])('%s', (_what, text, encoding, units, segments, capacityPerSegment, remaining) => {
    expect(measureSms(text)).toEqual({ encoding, units, segments, capacityPerSegment, remaining });
    expect(countSmsSegments(text)).toBe(segments);
  });

  it('agrees with the calculator on any GSM text, escapes at part borders included', () => {
    // Drawing from the GSM characters alone keeps every text in Gsm7, and up to 500 of them put
    // two-unit characters on several part borders.
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...GSM_CHARS), { maxLength: 500 }), (chars) => {
        const text = chars.join('');
        const oracle = new SegmentedMessage(text);
        const ours = measureSms(text);
        expect(ours.encoding).toBe('Gsm7');
        // Our count for an empty text is fixed at 1, so the library is not asked there.
        expect(ours.segments).toBe(text === '' ? 1 : oracle.segmentsCount);
      }),
      { numRuns: 300 },
    );
  });
});

describe('describeSegments', () => {
  // The first pair is total units over the capacity of one part, so 161/153 is correct for two
  // parts. Regional tags such as bn-BD read like their base language, and the digits stay Latin in
  // Bangla.
  it.each([
    ['en', 'a'.repeat(161), '161/153 characters · 2 SMS · English'],
    ['en-BD', 'ক', '1/70 characters · 1 SMS · Unicode'],
    ['bn', 'a'.repeat(161), '161/153 অক্ষর · 2টি এসএমএস · ইংরেজি'],
    ['bn-BD', 'ক'.repeat(71), '71/67 অক্ষর · 2টি এসএমএস · বাংলা/ইউনিকোড'],
  ])('in %s', (language, text, label) => {
    expect(describeSegments(measureSms(text), language)).toBe(label);
  });
});
