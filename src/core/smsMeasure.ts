// How many SMS a text takes. A text of only GSM 03.38 characters goes 160 to a single message and
// 153 to each part of a longer one (the extension characters take two places); any other text,
// Bangla among it, goes in UCS-2, 70 UTF-16 units single and 67 a part. An empty text is one SMS.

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

function gsmUnits(text: string): number | null {
  let units = 0;
  for (const ch of text) {
    if (BASIC.has(ch)) units += 1;
    else if (EXTENSION.has(ch)) units += 2;
    else return null;
  }
  return units;
}

export function measureSms(text: string): SmsMeasure {
  const gsm = gsmUnits(text);
  const encoding: SmsEncoding = gsm === null ? 'Ucs2' : 'Gsm7';
  const units = gsm ?? text.length;
  const { single, part } = CAPACITY[encoding];
  const segments = units <= single ? 1 : Math.ceil(units / part);
  const capacityPerSegment = segments === 1 ? single : part;
  return { encoding, units, segments, capacityPerSegment, remaining: segments * capacityPerSegment - units };
}
