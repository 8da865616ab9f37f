/*
 * Checks the hand-written text decoders and the DEFLATE unpacker against independent
 * implementations: Node's TextDecoder, Python's codec and zlib. Random input is given to both
 * sides and the answers must agree, including on what is refused. Fixed cases then pin how a
 * file's encoding is chosen and the messages and size limit of the unpacker. The Windows-1252 test
 * needs Python at /usr/bin/python3.
 */
import { execFileSync } from 'node:child_process';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { deflateRawSync } from 'node:zlib';

import * as fc from 'fast-check';

import { decodeText, decodeUtf16, decodeUtf8, decodeWin1252 } from '../decoders';
import { inflateRaw } from '../inflate';
import { MAX_INFLATED_BYTES, SheetError } from '../sheetError';

// Node's own decoder, not the test environment's stand-in, which knows only UTF-8.
const node = (label: string, bytes: Uint8Array, fatal = false) => new NodeTextDecoder(label, { fatal, ignoreBOM: true }).decode(bytes);

/**
 * Prints 32 code points, one for each byte from 0x80 to 0x9F. An unassigned byte decodes to an
 * empty string under 'ignore', so the fallback gives its own number: 0x80 prints 8364, 0x81 prints
 * 129.
 */
const PY_CP1252 = "import json; print(json.dumps([ord(bytes([b]).decode('cp1252', 'ignore') or chr(b)) for b in range(0x80, 0xa0)]))";

// Text that exercises every UTF-8 length and the surrogates, and bytes that are mostly not UTF-8.
const anyText = fc.string({ unit: 'grapheme' });
const anyBytes = fc.uint8Array({ maxLength: 64 });
/**
 * Lead and continuation bytes crowd together here. After 0xE0, 0xED, 0xF0 and 0xF4 UTF-8 narrows
 * which second byte may follow, and 0x61 breaks a sequence off with plain ASCII, so near misses
 * come up far more often than in uniform bytes.
 */
const nearUtf8 = fc.array(fc.oneof(fc.integer({ min: 0x80, max: 0xff }), fc.constantFrom(0xe0, 0xed, 0xf0, 0xf4, 0x61)), { maxLength: 32 }).map((a) => Uint8Array.from(a));

describe('text decoders against the platform decoder', () => {
  it('reads every Windows-1252 byte as the code page has it', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // Node 20's decoder reads this code page as Latin-1 (nodejs/node#60888), so 0x80–0x9F are checked
    // against Python's codec; the five bytes it leaves unassigned keep their numbers, as browsers do.
    const cp1252 = execFileSync('/usr/bin/python3', ['-c', PY_CP1252], { encoding: 'utf8' });
    const platform = node('windows-1252', all);
    // The Python list starts at 0x80, so byte 0x93 looks up entry 19, the left curly quote; bytes
    // outside the range keep Node's answer.
    const expected = [...all].map((b) => (b >= 0x80 && b < 0xa0 ? String.fromCodePoint(JSON.parse(cp1252)[b - 0x80]) : platform[b]));
    expect(decodeWin1252(all)).toBe(expected.join(''));
  });

  it.each([
    ['little', true, 'utf-16le'],
    ['big', false, 'utf-16be'],
  ] as const)('reads %s-endian UTF-16 as the platform does, odd byte and lone surrogates included', (_, le, label) => {
    // Lengths are random, so about half the inputs end in a lone byte.
    fc.assert(fc.property(anyBytes, (bytes) => expect(decodeUtf16(bytes, le)).toBe(node(label, bytes))), { numRuns: 2000 });
  });

  it('reads lenient UTF-8 as the platform does, one replacement per bad stretch', () => {
    fc.assert(fc.property(fc.oneof(anyBytes, nearUtf8), (bytes) => expect(decodeUtf8(bytes, false)).toBe(node('utf-8', bytes))), { numRuns: 2000 });
  });

  it('refuses in strict UTF-8 exactly what the platform refuses', () => {
    fc.assert(
      fc.property(fc.oneof(anyBytes, nearUtf8), (bytes) => {
        // Null stands for a refusal. Empty input decodes to an empty string, which is why the test
        // below compares with null and not for truthiness.
        let platform: string | null = null;
        try {
          platform = node('utf-8', bytes, true);
        } catch {
          platform = null;
        }
        if (platform === null) expect(() => decodeUtf8(bytes, true)).toThrow();
        else expect(decodeUtf8(bytes, true)).toBe(platform);
      }),
    );
  });

  it('round-trips any text through UTF-8', () => {
    // Strings built from whole graphemes hold no lone surrogates, which TextEncoder would replace
    // and so break the round trip.
    fc.assert(fc.property(anyText, (text) => expect(decodeUtf8(new TextEncoder().encode(text), true)).toBe(text)));
  });

  it.each<[string, number[], string]>([
    ['a UTF-16 LE mark', [0xff, 0xfe, 0x41, 0x00, 0x9f, 0x09], 'A\u099F'],
    ['a UTF-16 BE mark', [0xfe, 0xff, 0x00, 0x41, 0x09, 0x9f], 'A\u099F'],
    ['UTF-8 keeps its mark for the readers to step over', [0xef, 0xbb, 0xbf, 0xe0, 0xa6, 0x9f], '\uFEFF\u099F'],
    ['bytes that are not UTF-8 are Windows-1252', [0x93, 0x50, 0x72, 0x69, 0x63, 0x65, 0x94, 0x80], '\u201CPrice\u201D\u20AC'],
  ])('decodes a file with %s', (_, bytes, text) => {
    // The marks decide first; without one, bytes that fail as UTF-8 fall back to Windows-1252, as
    // the curly quotes 0x93 and 0x94 show.
    expect(decodeText(Uint8Array.from(bytes))).toBe(text);
  });
});

describe('raw DEFLATE', () => {
  it('unpacks what zlib packs, at every level', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 5000 }), fc.integer({ min: 0, max: 9 }), fc.boolean(), async (bytes, level, repeat) => {
        // Repeating the bytes 20 times gives zlib long matches to refer back to, up to 100,000
        // bytes; random bytes alone would hardly have any.
        const data = repeat ? new Uint8Array(bytes.length * 20).map((_, i) => bytes[i % Math.max(1, bytes.length)] ?? 0) : bytes;
        // Level 0 stores the data without compressing it, so stored blocks are covered along with
        // compressed ones.
        expect(await inflateRaw(deflateRawSync(data, { level }))).toEqual(data);
      }),
      { numRuns: 40 },
    );
  });

  it.each<[string, () => Uint8Array, string]>([
    ['a stream cut short', () => deflateRawSync(new TextEncoder().encode('x'.repeat(5000) + Math.PI)).subarray(0, 20), 'Corrupt .xlsx file (a packed part does not unpack).'],
    ['bytes that are not DEFLATE', () => Uint8Array.from([0xff, 0xff, 0xff, 0xff]), 'Corrupt .xlsx file (a packed part does not unpack).'],
    ['a part past the cap', () => deflateRawSync(new Uint8Array(MAX_INFLATED_BYTES + 1)), 'A part of this .xlsx file unpacks to more than 64 MiB, too much to read on a phone. Save it as .csv.'],
  ])('refuses %s with its message', async (_, data, message) => {
    // The data is built inside the test, so the large input is not made while the table is set up.
    // One promise serves both assertions, so it is unpacked once.
    const read = inflateRaw(data());
    await expect(read).rejects.toBeInstanceOf(SheetError);
    await expect(read).rejects.toThrow(message);
  });

  it('takes a part of exactly the cap', async () => {
    // Together with the refusal at one byte more, this fixes the limit as inclusive.
    expect((await inflateRaw(deflateRawSync(new Uint8Array(MAX_INFLATED_BYTES)))).length).toBe(MAX_INFLATED_BYTES);
  });
});
