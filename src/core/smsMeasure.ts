// How many SMS a text takes. A text of only GSM 03.38 characters goes 160 to a single message and
// 153 to each part of a longer one (the extension characters take two places); any other text,
// Bangla among it, goes in UCS-2, 70 UTF-16 units single and 67 a part. An empty text is one SMS.
// A network never cuts a character in two: an extension character or an emoji's surrogate pair
// that would straddle two parts starts the next one, which may cost a part more.

const GSM_BASIC =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
const GSM_EXTENSION = '\f^{}\\[~]|€';

const BASIC = new Set(GSM_BASIC);
const EXTENSION = new Set(GSM_EXTENSION);

export type SmsEncoding = 'Gsm7' | 'Ucs2';

export interface SmsMeasure {
  encoding: SmsEncoding;
  /** Places the text takes: GSM septets, or UTF-16 units. */
  units: number;
  segments: number;
  capacityPerSegment: number;
  /** Places left in the last part. */
  remaining: number;
}

const CAPACITY: Record<SmsEncoding, { single: number; part: number }> = {
  Gsm7: { single: 160, part: 153 },
  Ucs2: { single: 70, part: 67 },
};

/** The places each character takes in GSM, or null when one is outside the alphabet. */
function gsmWidths(text: string): number[] | null {
  const widths: number[] = [];
  for (const ch of text) {
    if (BASIC.has(ch)) widths.push(1);
    else if (EXTENSION.has(ch)) widths.push(2);
    else return null;
  }
  return widths;
}

/** A missing text measures as the empty one. */
export function measureSms(given: string | null | undefined): SmsMeasure {
  const text = given ?? '';
  const gsm = gsmWidths(text);
  const encoding: SmsEncoding = gsm === null ? 'Ucs2' : 'Gsm7';
  const widths = gsm ?? Array.from(text, (ch) => ch.length);
  const units = widths.reduce((sum, w) => sum + w, 0);
  const { single, part } = CAPACITY[encoding];
  if (units <= single) return { encoding, units, segments: 1, capacityPerSegment: single, remaining: single - units };
  let segments = 1;
  let filled = 0;
  for (const w of widths) {
    if (filled + w > part) {
      segments += 1;
      filled = 0;
    }
    filled += w;
  }
  return { encoding, units, segments, capacityPerSegment: part, remaining: part - filled };
}

export const countSmsSegments = (text: string | null | undefined): number => measureSms(text).segments;

/** One line naming a text's size, parts and alphabet, in the given language; numbers stay Western. */
export function describeSegments(m: SmsMeasure, language: string): string {
  const gsm = m.encoding === 'Gsm7';
  if (language.startsWith('bn')) {
    return `${m.units}/${m.capacityPerSegment} অক্ষর · ${m.segments}টি এসএমএস · ${gsm ? 'ইংরেজি' : 'বাংলা/ইউনিকোড'}`;
  }
  return `${m.units}/${m.capacityPerSegment} characters · ${m.segments} SMS · ${gsm ? 'English' : 'Unicode'}`;
}
