// Letters as a reader sees them. A Bangla consonant with its vowel signs and the consonants the
// hasanta joins to it (ক্ষা) is one letter, as is any character with the marks after it; cutting
// inside one leaves a bare hasanta or a floating vowel sign on the page.

const MARK = /\p{M}/u;
const HASANTA = '\u09CD';
const JOINERS = new Set(['\u200C', '\u200D']);

/** The text split into the letters a reader counts, whole code points each. */
export function textClusters(text: string): string[] {
  const out: string[] = [];
  for (const ch of text) {
    const last = out[out.length - 1];
    const joins = last !== undefined && (MARK.test(ch) || JOINERS.has(ch) || last.endsWith(HASANTA) || JOINERS.has(last.slice(-1)));
    if (joins) out[out.length - 1] = last + ch;
    else out.push(ch);
  }
  return out;
}
