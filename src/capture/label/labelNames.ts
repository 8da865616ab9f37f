// The product name and brand: which lines can be a name, how stacked lines join, and how options rank.
import { knownBrand, withBrand } from './knownBrands';
import { PACK_PATTERN } from './labelPack';
import { MRP_PATTERN_SOURCE } from './labelPrices';
import { hasBangla } from './labelText';
import type { LineBox, OcrLine } from './labelTypes';

/**
 * Turns a photo's clear OCR lines into a product name, up to five name options and a brand. Lines
 * that pass the name test are gathered into groups of stacked lines; each group is scored,
 * stripped of a pack size and checked for brand words. The first brand found, in the groups or
 * else in the clear lines at large, then helps decide which option leads.
 */
const nfc = (s: string): string => s.normalize('NFC');
/**
 * Some Bangla letters can be encoded in two ways and a regex compares code points, so sources are
 * brought to NFC. The default flags leave out "g", which would make test() carry its position from
 * one line to the next.
 */
const re = (source: string, flags = 'iu'): RegExp => new RegExp(nfc(source), flags);

const OPENINGS = re(
  '^(?:(?:buy|get|free|save|offer|bonus|new)\\b|m\\.?r\\.?p|price|mfg|mfd|exp|batch|lot|net|ingredient|manufactured|marketed|distributed|made\\s+in|www\\.|http|tel|phone|contact|helpline|উপাদান|উৎপাদন|মেয়াদ|মূল্য|সর্বোচ্চ|খুচরা|ব্যাচ|নিট|ওজন|প্রস্তুতকারক|বাজারজাত)',
);
const NOISE = re(
  [
    'regd', 'office', 'industrial', 'road', 'street', 'limited', 'private', 'email', 'e-mail', 'toll', 'free:', 'visit',
    '\\.com', '\\.net', 'licen[cs]e', 'composition', 'contain', 'ingredient', 'label',
    'may contain', 'including', 'taxes', 'clinically', 'tested', 'allergen', 'gluten', 'peanut', 'refrigerat', 'store',
    'storage', 'coded', 'product of', 'bangladesh', 'india', 'customer', 'সংরক্ষণ', 'আমদানী', 'আমদানি', 'বাজারজাত',
    'মোড়ক', 'প্রস্তুত', 'লিমিটেড', 'প্রাইভেট', 'রোড', 'সড়ক', 'সরণি', 'সরণী', 'ঢাকা', 'বাংলাদেশ', 'বিএসটিআই',
    'বাধ্যতামূলক', 'ফোন', 'ফ্যাক্স', 'ই-মেইল', 'ওয়েব', 'কারখানা', 'কাস্টমার', 'অ্যালার্জি', 'সতর্কীকরণ', 'সতকীকরণ',
    'থাকতে পারে', 'মুদ্রিত', 'তারিখ', 'স[.ঃ]?\\s*খু', '\\b(?:ltd|pvt|www|each|vat)\\b', '(?:lic|incl|keep|soya)\\b',
    '\\bno\\.?:',
  ].join('|'),
);
// Grains and seeds name a product ("Whole Wheat Atta", "Quaker Oats") unless they are listed, as
// ingredients and allergens are: with commas, "and", or one after another.
const LISTED = re('oats|wheat|sesame');
const LIST_MARK = re('[,;&]|\\band\\b');
/**
 * "Whole Wheat Atta" has one listed word and no list mark, so it stays a name; "wheat, sugar" has
 * a comma and "oats wheat" has two listed words, so both count as ingredients.
 */
const listsIngredients = (text: string): boolean =>
  LISTED.test(text) && (LIST_MARK.test(text) || (text.match(re('oats|wheat|sesame', 'giu')) ?? []).length > 1);
const SLOGANS = re(
  'best\\s+quality|premium\\s+quality|(?:100|১০০)\\s*%|halal|হালাল|enjoy\\b|taste\\s+the|no\\s+(?:added|preservatives?)|hygienic|সেরা\\s*মানের|প্রিজারভেটিভ',
);
const MRP_ANYWHERE = re(MRP_PATTERN_SOURCE);
const FILLERS = new Set(
  ['আছি', 'এটি', 'এটা', 'ও', 'এবং', 'থেকে', 'জন্য', 'সাথে', 'ওজন', 'মূল্য', 'উপাদান', 'ingredients', 'net', 'weight'].map(nfc),
);
const LETTER = /[\p{L}\p{M}]/gu;
const LETTER_RUN3 = /[\p{L}\p{M}]{3}/u;
const WORDS = /[\p{L}\p{M}]+/gu;
const LATIN = /[A-Za-z]/;

/**
 * Letters include combining marks, since Bangla vowel signs are marks. They must make up 60% of
 * the non-space characters: "Napa 500" has 4 of 7, below the 4.2 needed, and is refused.
 */
function isNameLine(line: OcrLine): boolean {
  const text = line.text;
  const letters = (text.match(LETTER) ?? []).length;
  const nonSpace = text.replace(/\s/g, '').length;
  if (letters < 3 || !LETTER_RUN3.test(text) || letters < 0.6 * nonSpace) return false;
  const words = text.match(WORDS) ?? [];
  // A plain ASCII line needs a word of four letters or more. A lone three-letter word passes only
  // when the reader gave no confidence at all.
  if (/^[\x20-\x7E]*$/.test(text)) {
    const longest = Math.max(0, ...words.map((w) => w.length));
    const lone = words.length === 1 && !/\s/.test(text) && text.length >= 3 && line.confidence === undefined;
    if (longest < 4 && !lone) return false;
  }
  if (text.includes('=') || words.some((w) => /(.)\1\1/u.test(w))) return false;
  // Mixed scripts in one line are accepted from confidence 80 up, and a missing confidence counts
  // as 100. Mixed scripts inside one word are refused whatever the confidence.
  if (LATIN.test(text) && hasBangla(text) && (line.confidence ?? 100) < 80) return false;
  if (words.some((w) => LATIN.test(w) && hasBangla(w))) return false;
  return !(OPENINGS.test(text) || MRP_ANYWHERE.test(text) || NOISE.test(text) || listsIngredients(text) || SLOGANS.test(text));
}

/**
 * Without this floor two boxes of zero height would fail the size test, as 0 >= 0 holds.
 */
const MIN_HEIGHT = 0.000001;

/** Whether the lower line sits right under the upper one, at much the same size. */
export function stacked(upper: LineBox, lower: LineBox): boolean {
  const hu = Math.max(upper.y1 - upper.y0, MIN_HEIGHT);
  const hl = Math.max(lower.y1 - lower.y0, MIN_HEIGHT);
  const big = Math.max(hu, hl);
  if (big >= 1.6 * Math.min(hu, hl)) return false;
  const gap = lower.y0 - upper.y1;
  // With heights 20 above and 30 below, the gap must lie between -6 and 33, so slightly
  // overlapping boxes still stack.
  if (!(gap > -0.3 * hu && gap < 1.1 * big)) return false;
  const overlap = Math.min(upper.x1, lower.x1) - Math.max(upper.x0, lower.x0);
  // Boxes side by side give a negative overlap and fail. Widths of 100 and 50 need more than 20
  // shared.
  return overlap > 0.4 * Math.min(upper.x1 - upper.x0, lower.x1 - lower.x0);
}

interface Candidate {
  readonly text: string;
  readonly score: number;
}

function groupsOf(lines: readonly OcrLine[]): OcrLine[][] {
  // Sorting from the top needs a box on every line; otherwise the given order stands. Both
  // branches copy, as the input is readonly.
  const ordered = lines.every((l) => l.box) ? [...lines].sort((a, b) => a.box!.y0 - b.box!.y0) : [...lines];
  const taken = new Set<number>();
  const groups: OcrLine[][] = [];
  ordered.forEach((line, i) => {
    if (taken.has(i)) return;
    taken.add(i);
    const group = [line];
    for (let j = i + 1; j < ordered.length; j++) {
      // The comparison is with the group's latest line, so a name can run down several lines. A
      // line that does not fit is passed over, not a stop, and later starts or joins another
      // group.
      const last = group[group.length - 1]!;
      const next = ordered[j]!;
      if (!taken.has(j) && last.box && next.box && stacked(last.box, next.box)) {
        taken.add(j);
        group.push(next);
      }
    }
    groups.push(group);
  });
  return groups;
}

/**
 * Counts letters without marks and skips filler words, so "net weight" scores 0 and cannot become
 * an option.
 */
function nameLetters(text: string): number {
  return text
    .split(' ')
    .filter((w) => !FILLERS.has(w.toLowerCase()))
    .reduce((n, w) => n + (w.match(/\p{L}/gu) ?? []).length, 0);
}

/** Looks a text's words up as brands; gives the text with brand words as the table writes them. */
function branded(text: string): { text: string; brand: string | null } {
  const words = text.split(' ');
  const loose = words.length === 1;
  let brand: string | null = null;
  const out = words.map((w) => {
    const hit = knownBrand(w, loose);
    if (hit === null) return w;
    // The first brand word decides the brand, while later hits are still rewritten.
    brand ??= hit.brand;
    return hit.word;
  });
  return { text: out.join(' '), brand };
}

export interface Naming {
  readonly name: string | null;
  readonly nameOptions: readonly string[];
  readonly brand: string | null;
}

/** The name options and brand of a photo's clear lines, best first. */
export function labelNames(clear: readonly OcrLine[], language: string | undefined): Naming {
  const groups = groupsOf(clear.filter(isNameLine));
  let brand: string | null = null;
  const candidates: Candidate[] = [];
  groups.forEach((group, position) => {
    const text = group.map((l) => l.text).join(' ');
    const several = group.length >= 2;
    // Letter height is the base, 20 when unknown. In a Bangla scan, a two-line Bangla group of
    // height 40 with a pack size, second in order, gets 40 + 30 + 10 + 60 - 0.5 = 139.5.
    const score =
      Math.max(...group.map((l) => l.height ?? 20)) +
      (language === 'bn' && hasBangla(text) ? 30 : 0) +
      (several ? 10 : 0) +
      (several && PACK_PATTERN.test(text) ? 60 : 0) -
      0.5 * position;
    // Cutting the size from "Salt - 500 g" leaves a dangling dash, which the next step trims to
    // give "Salt".
    const bare = text
      .replace(PACK_PATTERN, ' ')
      .replace(/[\s\-–—]+$/u, '')
      .replace(/\s+/g, ' ')
      .trim();
    const hit = branded(bare);
    // Group order decides here, not score, and a group that fails the length checks below can
    // still supply the brand.
    brand ??= hit.brand;
    if (hit.text.length >= 3 && nameLetters(hit.text) >= 3 && hit.text.split(' ').length <= 8) {
      candidates.push({ text: hit.text, score });
    }
  });
  if (brand === null) {
    // Lines refused as names are searched too, since a brand may stand only in an address or a
    // slogan.
    for (const line of clear) {
      brand = branded(line.text).brand;
      if (brand !== null) break;
    }
  }
  const ranked = candidates.map((c, i) => ({ ...c, i })).sort((a, b) => b.score - a.score || a.i - b.i);
  const options: string[] = [];
  // Options differing only in case are merged, and the better-scored spelling stays.
  for (const c of ranked) if (!options.some((o) => o.toLowerCase() === c.text.toLowerCase())) options.push(c.text);
  // The brand printed biggest is no product name while another line names the product.
  const known = brand;
  const brandOnly = (text: string): boolean => known !== null && text.split(' ').every((w) => knownBrand(w, true)?.brand === known);
  const first = options[0] !== undefined && brandOnly(options[0]) ? (options.find((o) => !brandOnly(o)) ?? options[0]) : options[0];
  if (brand !== null && first !== undefined) {
    const named = withBrand(first, brand);
    // The chosen name moves to the front, and an identical entry is removed first so that it is
    // not listed twice.
    if (named !== options[0]) {
      const at = options.indexOf(named);
      if (at >= 0) options.splice(at, 1);
      options.unshift(named);
    }
  }
  return { name: options[0] ?? null, nameOptions: options.slice(0, 5), brand };
}
