/*
 * Checks the print density written into PNG bytes, and the splitting of text into the letters a
 * reader sees. For the PNG part, `chunk` builds a small image and `chunksOf` takes the marked
 * result apart again. Both rely on the same `crc32`, so an error there would spoil the input and
 * the check together.
 */
import { deflateSync } from 'node:zlib';

import { printDensityOf, withPrintDensity } from '../pngDensity';
import { textClusters } from '../textClusters';

// A PNG made here by hand (one white pixel), so the chunk written is checked against the format,
// its CRC by zlib's own CRC-32 through a PNG decoder's rule: a chunk's CRC covers type and data.
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // Bitwise operators give signed 32-bit numbers; `>>> 0` makes the result unsigned, as `chunksOf`
  // does with the stored CRC, so the two can be compared.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: number[]): number[] {
  const body = Uint8Array.from([...type].map((ch) => ch.charCodeAt(0)).concat(data));
  const len = data.length;
  const crc = crc32(body);
  // The length field counts the data alone, while the CRC is taken over type and data. Both are
  // written high byte first.
  return [len >>> 24, (len >>> 16) & 255, (len >>> 8) & 255, len & 255, ...body, crc >>> 24, (crc >>> 16) & 255, (crc >>> 8) & 255, crc & 255];
}
const PIXEL = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
  ...chunk('IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 0, 0, 0, 0]),
  ...chunk('IDAT', [...deflateSync(Uint8Array.from([0, 255]))]),
  ...chunk('IEND', []),
]);

function chunksOf(png: Uint8Array): { type: string; data: number[]; crcOk: boolean }[] {
  const out = [];
  // Starts after the 8-byte signature. Each step adds 12 to the data length, for the length, type
  // and CRC fields of 4 bytes each.
  for (let at = 8; at < png.length; ) {
    const len = (png[at]! << 24) | (png[at + 1]! << 16) | (png[at + 2]! << 8) | png[at + 3]!;
    const typeAndData = png.subarray(at + 4, at + 8 + len);
    const crc = ((png[at + 8 + len]! << 24) | (png[at + 9 + len]! << 16) | (png[at + 10 + len]! << 8) | png[at + 11 + len]!) >>> 0;
    out.push({ type: String.fromCharCode(...typeAndData.subarray(0, 4)), data: [...typeAndData.subarray(4)], crcOk: crc === crc32(typeAndData) });
    at += 12 + len;
  }
  return out;
}

describe('a print density in a PNG', () => {
  it('adds pHYs of 11,811 pixels a metre for 300 dots per inch, right after the header, with a good CRC', () => {
    const marked = withPrintDensity(PIXEL, 300);
    const chunks = chunksOf(marked);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'pHYs', 'IDAT', 'IEND']);
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    // 300 / 0.0254 = 11811.02, both axes, unit 1 (the metre).
    expect(chunks[1]?.data).toEqual([0, 0, 0x2e, 0x23, 0, 0, 0x2e, 0x23, 1]);
    // 11,811 pixels a metre is 299.9994 dots per inch, so the reader has to round to give back
    // 300.
    expect(printDensityOf(marked)).toBe(300);
  });

  it('replaces a density already there, and leaves bytes that are no PNG as they are', () => {
    const twice = withPrintDensity(withPrintDensity(PIXEL, 72), 300);
    expect(chunksOf(twice).filter((c) => c.type === 'pHYs')).toHaveLength(1);
    expect(printDensityOf(twice)).toBe(300);
    expect(printDensityOf(PIXEL)).toBeNull();
    const junk = Uint8Array.from([1, 2, 3]);
    // `toBe` asks for the very same array, not an equal copy.
    expect(withPrintDensity(junk, 300)).toBe(junk);
  });
});

describe('letters as a reader counts them', () => {
  // Splitting by code unit or code point would break these: a conjunct keeps its joined consonants
  // and vowel sign, a combining accent stays with its letter, and an emoji takes two code units.
  it.each([
    ['সুরক্ষা', ['সু', 'র', 'ক্ষা']],
    ['বাংলা', ['বাং', 'লা']],
    ['স্ত্রী', ['স্ত্রী']],
    ['র‍্যাব', ['র‍্যা', 'ব']],
    ['abc', ['a', 'b', 'c']],
    ['e\u0301t', ['e\u0301', 't']],
    ['a😀b', ['a', '😀', 'b']],
    ['', []],
  ])('%s is %p', (text, letters) => {
    expect(textClusters(text)).toEqual(letters);
  });
});
