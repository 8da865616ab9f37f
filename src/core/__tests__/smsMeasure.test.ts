import { measureSms } from '@/core/smsMeasure';
import { smsTaka } from '@/core/smsTemplate';

// The parts a text takes, at the edges of each encoding's single message and of its parts.

const bangla = (n: number) => 'ক'.repeat(n);

describe('measureSms', () => {
  it.each([
    ['an empty text', '', 'Gsm7', 0, 1, 160],
    ['160 English characters', 'a'.repeat(160), 'Gsm7', 160, 1, 160],
    ['161 English characters', 'a'.repeat(161), 'Gsm7', 161, 2, 153],
    ['306 English characters', 'a'.repeat(306), 'Gsm7', 306, 2, 153],
    ['307 English characters', 'a'.repeat(307), 'Gsm7', 307, 3, 153],
    ['an euro sign, which takes two places', '€', 'Gsm7', 2, 1, 160],
    ['70 Bangla characters', bangla(70), 'Ucs2', 70, 1, 70],
    ['71 Bangla characters', bangla(71), 'Ucs2', 71, 2, 67],
    ['134 Bangla characters', bangla(134), 'Ucs2', 134, 2, 67],
    ['135 Bangla characters', bangla(135), 'Ucs2', 135, 3, 67],
    ['one Bangla letter in an English text', `${'a'.repeat(69)}ক`, 'Ucs2', 70, 1, 70],
    // The due reminder as sent, counted by hand: 78 GSM characters with "Tk" is one part; the
    // taka sign is outside GSM 03.38, so the same reminder is 76 UCS-2 code units and two parts.
    ['the English due reminder with Tk', 'Dear Karim, your due at Tk Shop is Tk 640. Please pay when you can. Thank you.', 'Gsm7', 78, 1, 160],
    ['the same reminder with the taka sign', 'Dear Karim, your due at Tk Shop is ৳640. Please pay when you can. Thank you.', 'Ucs2', 76, 2, 67],
  ])('measures %s', (_what, text, encoding, units, segments, capacityPerSegment) => {
    expect(measureSms(text)).toEqual({ encoding, units, segments, capacityPerSegment, remaining: segments * capacityPerSegment - units });
  });
});

describe('taka in a text', () => {
  it.each([
    ['an English wording', 'Dear {{name}}, your due is {{balance}}.', 640, 'Tk 640'],
    ['an English wording, grouped', 'Due {{balance}}', 125000.5, 'Tk 1,25,000.50'],
    ['a Bangla wording, Unicode anyway', 'প্রিয় {{name}}, বাকি {{balance}}', 640, '৳640'],
    ['an English wording holding a euro sign, still GSM', 'Due {{balance}} €', 640, 'Tk 640'],
  ])('in %s writes %p taka as %p', (_what, wording, amount, shown) => {
    expect(smsTaka(amount, wording)).toBe(shown);
  });
});
