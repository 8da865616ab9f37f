/*
 * Tests the address rules as plain functions, without rendering: joining a path to the engine's
 * origin, choosing a stored variant by pixel width, and picking the letter for a missing picture.
 * Most cases sit on an edge of a rule, so a small change to a pattern or comparison fails here
 * first.
 */
import { resolveMediaUrl, sizedMediaUrl } from '../mediaUrls';
import { thumbLetter, wantedThumbUrl } from '../ProductThumb';

describe('resolveMediaUrl', () => {
  // Slashes are trimmed on both sides of the join, so exactly one remains. "//x" already names a
  // host and stays whole. Case is ignored for http and file but not for data, which is why "DATA:"
  // is joined like a relative path.
  it.each<[string, string | null | undefined, string | null]>([
    ['http://127.0.0.1:5080/', '/media/p/1/small.webp', 'http://127.0.0.1:5080/media/p/1/small.webp'],
    ['http://e//', '//x', '//x'],
    ['http://e', 'media/a.webp', 'http://e/media/a.webp'],
    ['http://e', '   ', null],
    ['http://e', undefined, null],
    ['http://e', '  https://cdn.example/a.png  ', 'https://cdn.example/a.png'],
    ['http://e', 'HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['http://e', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['http://e', 'DATA:image/png', 'http://e/DATA:image/png'],
    ['http://e', 'FILE:///data/user/0/photo.jpg', 'FILE:///data/user/0/photo.jpg'],
  ])('%s + %p → %p', (base, path, expected) => {
    expect(resolveMediaUrl(base, path)).toBe(expected);
  });
});

describe('sizedMediaUrl', () => {
  const base = 'http://e/media/p/9';
  // The smallest edge that covers the pixels wins: 300 takes small, at 360. At 640 medium still
  // fits exactly; 641 would need large, and a stored medium is never swapped upwards. With 2000 no
  // edge is enough, so the address stays.
  it.each([
    [`${base}/original.webp`, 300, `${base}/small.webp`],
    [`${base}/original.webp`, 2000, `${base}/original.webp`],
    [`${base}/small.webp`, 900, `${base}/small.webp`],
    [`${base}/large.webp?v=3#x`, 100, `${base}/thumbnail.webp?v=3#x`],
    [`${base}/large.webp/extra`, 100, `${base}/large.webp/extra`],
    [`${base}/LARGE.webp`, 100, `${base}/LARGE.webp`],
    [`${base}/medium.webp`, 0, `${base}/medium.webp`],
    [`${base}/medium.webp`, 640, `${base}/medium.webp`],
    [`${base}/medium.webp`, 641, `${base}/medium.webp`],
    [`${base}/photo.jpg`, 100, `${base}/photo.jpg`],
  ])('%s for %i pixels → %s', (url, px, expected) => {
    expect(sizedMediaUrl(url, px)).toBe(expected);
  });
});

describe('thumbnails', () => {
  it('a 42-point box at density 3 asks for 126 pixels, the thumbnail variant', () => {
    expect(wantedThumbUrl('http://e/m/large.webp', 42, 3)).toBe('http://e/m/thumbnail.webp');
  });

  it('a box of relative width asks for the full picture', () => {
    // A width of 0 stands for a box whose size in points is not known, so no variant can be
    // chosen.
    expect(wantedThumbUrl('http://e/m/large.webp', 0, 3)).toBe('http://e/m/large.webp');
  });

  // Only the first code point is kept, so the vowel sign after "চ" is dropped; Bangla has no
  // capitals and passes through unchanged.
  it.each([
    ['  rice', 'R'],
    ['', '·'],
    ['   ', '·'],
    ['চাল', 'চ'],
  ])('the letter of %p is %p', (name, letter) => {
    expect(thumbLetter(name)).toBe(letter);
  });
});
