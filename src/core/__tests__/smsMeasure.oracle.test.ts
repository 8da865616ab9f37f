/*
 * Runs a fixed list of texts through measureSms and through the sms-segments-calculator library,
 * and requires the same encoding and number of parts. The texts sit on either side of each limit,
 * where a count by simple division goes wrong.
 */
import { SegmentedMessage } from 'sms-segments-calculator';

import { measureSms } from '@/core/smsMeasure';

// Our SMS count against an independent segment calculator, on the edges of both encodings.

const repeat = (s: string, n: number) => s.repeat(n);
/**
 * padEnd counts UTF-16 units, so this is exactly 71, one more than a single Unicode SMS holds.
 */
const bangla71 = 'আপনার বাকি টাকা পরিশোধ করুন'.padEnd(71, 'ক');

/**
 * A single SMS holds 160 GSM units or 70 UCS-2 units, but a part of a longer one only 153 or 67. A
 * two-unit character may not be split: after 152 letters the € moves to part two, where 2 + 152 =
 * 154 overflows into a third, though 306 units would divide into two. With 151 letters before it,
 * two parts are enough.
 */
const TEXTS: [string, string][] = [
  ['one letter', 'a'],
  ['160 English letters', repeat('a', 160)],
  ['161 English letters', repeat('a', 161)],
  ['306 English letters', repeat('a', 306)],
  ['307 English letters', repeat('a', 307)],
  ['80 euro signs, two places each', repeat('€', 80)],
  ['81 euro signs', repeat('€', 81)],
  ['159 letters and a brace', `${repeat('a', 159)}{`],
  ['every extension character', '\f^{}\\[~]|€'],
  ['the basic set with its accents', '@£$¥èéùìòÇØøÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ!"#¤%&\'()*+,-./:;<=>?¡ÄÖÑÜ§¿äöñüà'],
  ['a line break as CR LF', 'Dear Karim,\r\nyour due is Tk 120.'],
  ['regression: an escape that would straddle two parts starts the next', `${repeat('a', 152)}€${repeat('a', 152)}`],
  ['an escape that just fits the first part', `${repeat('a', 151)}€${repeat('a', 152)}`],
  ['70 Bangla letters', repeat('ক', 70)],
  ['71 Bangla letters', repeat('ক', 71)],
  ['a Bangla reminder of 71 characters', bangla71],
  ['134 Bangla letters', repeat('ক', 134)],
  ['135 Bangla letters', repeat('ক', 135)],
  ['201 Bangla letters', repeat('ক', 201)],
  ['202 Bangla letters', repeat('ক', 202)],
  ['Bangla digits', '১২৩৪৫৬৭৮৯০'],
  ['one Bangla letter in 69 English ones', `${repeat('a', 69)}ক`],
  ['one Bangla letter in 70 English ones', `${repeat('a', 70)}ক`],
  ['regression: an emoji pair that would straddle two parts starts the next', `${repeat('a', 66)}😀${repeat('a', 66)}`],
  ['35 emoji', repeat('😀', 35)],
  ['36 emoji', repeat('😀', 36)],
];

describe('measureSms against the segment calculator', () => {
  it.each(TEXTS)('%s', (_what, text) => {
    const oracle = new SegmentedMessage(text);
    const ours = measureSms(text);
    // The two sides name the encodings differently, so ours is translated before comparing.
    expect({ encoding: ours.encoding === 'Gsm7' ? 'GSM-7' : 'UCS-2', segments: ours.segments }).toEqual({
      encoding: oracle.encodingName,
      segments: oracle.segmentsCount,
    });
  });

  it('counts an empty text as one SMS', () => {
    expect(measureSms('')).toMatchObject({ segments: 1, units: 0 });
  });
});
