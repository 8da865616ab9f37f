// The text decoders the readers need, written out so they read the same on Hermes, which has no
// TextDecoder for anything but UTF-8.

/** Windows-1252's 0x80–0x9F; its five unassigned bytes keep their C1 code points, as browsers do. */
const WIN1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

/** Builds the text in slices, so a long file does not go through one huge argument list. */
function fromCodeUnits(units: Uint16Array, length: number): string {
  let out = '';
  for (let at = 0; at < length; at += 8192) {
    out += String.fromCharCode.apply(null, units.subarray(at, Math.min(length, at + 8192)) as unknown as number[]);
  }
  return out;
}

/** Windows-1252: every byte is one character. */
export function decodeWin1252(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i] as number;
    units[i] = b >= 0x80 && b < 0xa0 ? (WIN1252_HIGH[b - 0x80] as number) : b;
  }
  return fromCodeUnits(units, units.length);
}

/** UTF-16 of either order; a lone surrogate or an odd last byte is a broken character and becomes U+FFFD. */
export function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  const pairs = bytes.length >> 1;
  const units = new Uint16Array(pairs + (bytes.length & 1));
  for (let i = 0; i < pairs; i++) {
    const a = bytes[2 * i] as number;
    const b = bytes[2 * i + 1] as number;
    units[i] = littleEndian ? a | (b << 8) : (a << 8) | b;
  }
  let length = units.length;
  if (bytes.length & 1) {
    const last = units[pairs - 1];
    // A lead surrogate cut off by the end is one broken character with the odd byte, not two.
    if (last !== undefined && last >= 0xd800 && last <= 0xdbff) length = pairs;
    else units[pairs] = 0xfffd;
  }
  for (let i = 0; i < pairs; i++) {
    const u = units[i] as number;
    if (u >= 0xd800 && u <= 0xdbff) {
      const next = units[i + 1];
      if (i + 1 < pairs && next !== undefined && next >= 0xdc00 && next <= 0xdfff) i++;
      else units[i] = 0xfffd;
    } else if (u >= 0xdc00 && u <= 0xdfff) units[i] = 0xfffd;
  }
  return fromCodeUnits(units, length);
}

class MalformedUtf8 extends Error {}

/**
 * UTF-8. Strict, a malformed sequence throws; lenient, each maximal bad subpart becomes one U+FFFD, as
 * TextDecoder does, so both read a file alike.
 */
export function decodeUtf8(bytes: Uint8Array, strict: boolean): string {
  const units = new Uint16Array(bytes.length);
  const length = bytes.length;
  let n = 0;
  let i = 0;
  while (i < length) {
    const b = bytes[i] as number;
    if (b < 0x80) {
      units[n++] = b;
      i++;
      continue;
    }
    // The sequence's length and the bounds of its second byte, which rule out overlong forms and surrogates.
    let need = 0;
    let cp = 0;
    let lo = 0x80;
    let hi = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lo = 0xa0;
      else if (b === 0xed) hi = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lo = 0x90;
      else if (b === 0xf4) hi = 0x8f;
    }
    let j = i + 1;
    let whole = need > 0;
    for (let k = 0; k < need; k++, j++) {
      const c = j < length ? (bytes[j] as number) : -1;
      if (c < lo || c > hi) {
        whole = false;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
      lo = 0x80;
      hi = 0xbf;
    }
    if (!whole) {
      if (strict) throw new MalformedUtf8('malformed UTF-8');
      units[n++] = 0xfffd;
      i = need > 0 ? j : i + 1;
      continue;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[n++] = 0xd800 | (cp >> 10);
      units[n++] = 0xdc00 | (cp & 0x3ff);
    } else units[n++] = cp;
    i = j;
  }
  return fromCodeUnits(units, n);
}

/** A byte-order mark of UTF-16 picks that; otherwise UTF-8, and Windows-1252 when it is not UTF-8. */
export function decodeText(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return decodeUtf16(bytes.subarray(2), true);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return decodeUtf16(bytes.subarray(2), false);
  try {
    return decodeUtf8(bytes, true);
  } catch (e) {
    if (e instanceof MalformedUtf8) return decodeWin1252(bytes);
    throw e;
  }
}
