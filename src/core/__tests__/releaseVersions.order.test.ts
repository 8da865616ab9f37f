/*
 * Checks how two release versions are ordered and how a short summary is cut out of release notes.
 * isNewer is a strict comparison, so equal versions give false both ways. releaseNotesSummary
 * looks for a known heading first, falls back to the first paragraph, and then applies a length
 * limit.
 */
import { isNewer, releaseNotesSummary } from '../releaseVersions';

describe('isNewer', () => {
  // Number parts compare as numbers, so 10 beats 9, and a missing part counts as 0. Parts past the
  // third and build tags after "+" are ignored. A release beats its own pre-release, and a numeric
  // identifier ranks below a word.
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.0-beta', true],
    ['1.2.0-beta', '1.2.0', false],
    ['1.2.0-rc', '1.2.0-beta', true],
    ['1.2.3.9', '1.2.3', false],
    ['2.0.0', '10.0.0', false],
    // Pre-release tags by identifier, not as one text.
    ['1.2.0-rc-2', '1.2.0-rc-1', true],
    ['1.2.0-rc-1', '1.2.0-rc-2', false],
    ['1.2.0-beta.11', '1.2.0-beta.2', true],
    ['1.2.0-beta.2', '1.2.0-beta.11', false],
    ['1.2.0-alpha.1', '1.2.0-alpha', true],
    ['1.2.0-alpha.beta', '1.2.0-alpha.1', true],
    ['1.2.0-1', '1.2.0-alpha', false],
    ['1.2.0-rc.1', '1.2.0-rc.1', false],
    ['1.2.0+build.9', '1.2.0+build.1', false],
    ['1.2.1+x', '1.2.0', true],
    ['garbage', '0.0.0', false],
  ])('%s against %s: %p', (a, b, expected) => {
    expect(isNewer(a, b)).toBe(expected);
  });
});

describe('releaseNotesSummary', () => {
  it('takes the lines under the heading up to the next blank line', () => {
    // The blank line straight after the heading is skipped; the next one ends the summary.
    const notes = "Halkomi 2.0\r\nWhat's New:\r\n\r\n- Faster till\r\n- Bangla receipts\r\n\r\nMore text here";
    expect(releaseNotesSummary(notes)).toBe('- Faster till\n- Bangla receipts');
  });

  it.each([['WHATS NEW'], ['নতুন কী আছে'], ['এবার নতুন যা']])('knows the heading %s', (heading) => {
    expect(releaseNotesSummary(`Intro\n${heading}\n  one  \ntwo`)).toBe('one\ntwo');
  });

  it('takes the first paragraph without a heading', () => {
    // A line holding only spaces and a tab also ends the paragraph.
    expect(releaseNotesSummary('  first\n second \n \t\nlater')).toBe('first\nsecond');
  });

  it('cuts one long paragraph before its last space within the limit', () => {
    const words = Array.from({ length: 100 }, (_, i) => `w${String(i).padStart(3, '0')}`).join(' ');
    const out = releaseNotesSummary(words)!;
    // Searching back from 359 leaves room for the ellipsis. Each word with its space takes 5
    // characters, so a space sits exactly at 359 and the result is 360 long.
    const cut = words.lastIndexOf(' ', 359);
    expect(out).toBe(`${words.slice(0, cut)}…`);
    expect(out.length).toBeLessThanOrEqual(360);
  });

  it('ends with a line of "…" when a later line would pass the limit', () => {
    expect(releaseNotesSummary('aaaa\nbbbb\ncccc', 10)).toBe('aaaa\nbbbb\n…');
    // With no space to cut at, the word itself is cut: 9 letters and the ellipsis make 10.
    expect(releaseNotesSummary('abcdefghijklmnop', 10)).toBe('abcdefghi…');
  });

  // A heading with nothing under it gives null; the heading is not returned as its own summary.
  it.each([[''], ['  \r\n '], [null], ["What's new\n\n"]])('gives nothing for %p', (notes) => {
    expect(releaseNotesSummary(notes)).toBeNull();
  });
});
