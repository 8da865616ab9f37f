// Variants from options: the user names what varies (Size, Colour) and its values, and every
// combination becomes a variant row. Also the way back: options from saved variants and from names.
import type { BilingualText } from '@/core/labelTable';
import type { LanguageCode } from '@/core/language';

/**
 * Options as the user typed them: blanks, stray spaces and repeated values may be present until
 * cleanAttributes has run.
 */
export interface VariantAttribute {
  name: string;
  values: string[];
}

/**
 * Both fields carry the same pairs in the same order, such as "Size: M, Colour: Red" and
 * {"Size":"M","Colour":"Red"}. optionsFromName reads the first form back, parseAttributes the
 * second.
 */
export interface GeneratedVariant {
  variantName: string;
  attributesJson: string;
}

/** What the matching reads of a variant row. */
export interface NamedVariant {
  variantName: string;
  attributesJson: string | null;
}

/**
 * A plain object, so number-like names such as "28" are listed before the others, whatever order
 * they were added in.
 */
export type OptionMap = Record<string, string>;

export const ATTRIBUTE_PRESETS = ['Size', 'Colour', 'Design', 'Flavour', 'Material'] as const;
export type AttributePreset = (typeof ATTRIBUTE_PRESETS)[number];
// The presets in Bangla: the sizes and colours under the names their quick groups know them by.
const ATTRIBUTE_PRESETS_BN: Readonly<Record<AttributePreset, string>> = { Size: 'সাইজ', Colour: 'রং', Design: 'ডিজাইন', Flavour: 'স্বাদ', Material: 'উপাদান' };

/** A preset as the reader names an option: the English name, or its Bangla for "bn". */
export function presetName(preset: AttributePreset, lang: LanguageCode): string {
  return lang === 'bn' ? ATTRIBUTE_PRESETS_BN[preset] : preset;
}

/** Whether an option already goes by this preset, in either language. */
export function namesPreset(optionName: string, preset: AttributePreset): boolean {
  const name = optionName.trim().toLowerCase();
  // The typed name is in lower case by now, so the English preset must be lowered too. Bangla has
  // no letter case and is compared as it is.
  return name === preset.toLowerCase() || name === ATTRIBUTE_PRESETS_BN[preset];
}
/**
 * Exactly 200 is still allowed. Above it generateVariants returns an empty list, and matrixProblem
 * gives the user the reason.
 */
export const MAX_MATRIX_VARIANTS = 200;
const SLASH = ' / ';

/**
 * Numeric order puts "9" before "10", where plain text order would not. Base sensitivity ranks "m"
 * and "M" as equal.
 */
const natural = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });
/**
 * Ignores case but not spaces, so both sides have to be trimmed before they get here.
 */
const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The option map of an attributes text, or null when there is none to read. */
export function parseAttributes(text: string | null | undefined): OptionMap | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const out = new Map<string, string>();
  for (const [rawKey, rawValue] of Object.entries(parsed as Record<string, unknown>)) {
    const key = rawKey.trim();
    // Numbers are kept as text, so 32 becomes "32". Booleans, nulls and nested values turn into an
    // empty string and are dropped below.
    const value = typeof rawValue === 'string' ? rawValue.trim() : typeof rawValue === 'number' ? String(rawValue) : '';
    // A later key that trims to the same name takes over the value but keeps the place.
    if (key !== '' && value !== '') out.set(key, value);
  }
  // A readable object with no usable pair, such as {}, also gives null, so callers need only one
  // test for "no attributes".
  return out.size > 0 ? Object.fromEntries(out) : null;
}

/**
 * Trims both sides and skips pairs with a blank half. A repeated name keeps its first place but
 * takes the last value, and no usable pair gives "{}".
 */
export function toAttributesJson(pairs: readonly (readonly [string, string])[]): string {
  const out = new Map<string, string>();
  for (const [rawName, rawValue] of pairs) {
    const name = rawName.trim();
    const value = rawValue.trim();
    if (name !== '' && value !== '') out.set(name, value);
  }
  // Written by hand: an object would move number-like names to the front.
  return `{${[...out].map(([n, v]) => `${JSON.stringify(n)}:${JSON.stringify(v)}`).join(',')}}`;
}

/**
 * Drops unnamed options and options left without values. The first spelling of a value wins, so
 * "Red ", "red" and "" become just "Red". Two options with the same name both stay, and
 * matrixProblem is what reports them.
 */
export function cleanAttributes(options: readonly VariantAttribute[]): VariantAttribute[] {
  const out: VariantAttribute[] = [];
  for (const option of options) {
    const name = option.name.trim();
    if (name === '') continue;
    const values: string[] = [];
    for (const raw of option.values) {
      const v = raw.trim();
      if (v !== '' && !values.some((x) => sameText(x, v))) values.push(v);
    }
    if (values.length > 0) out.push({ name, values });
  }
  return out;
}

/**
 * Multiplies the value counts without building any row, so 3 sizes and 4 colours give 12. With no
 * usable option the answer is 0, because the empty product would otherwise say 1.
 */
export function combinationCount(options: readonly VariantAttribute[]): number {
  const clean = cleanAttributes(options);
  return clean.length === 0 ? 0 : clean.reduce((n, o) => n * o.values.length, 1);
}

/**
 * Extends every combination so far by each value of the next option, so the last option changes
 * fastest: S and M with Red and Blue give S Red, S Blue, M Red, M Blue.
 */
export function generateVariants(options: readonly VariantAttribute[]): GeneratedVariant[] {
  const clean = cleanAttributes(options);
  if (clean.length === 0) return [];
  // One empty combination to start from. With an empty list the loop would have nothing to extend
  // and the result would stay empty.
  let combos: string[][] = [[]];
  for (const option of clean) {
    const next: string[][] = [];
    for (const combo of combos) for (const value of option.values) next.push([...combo, value]);
    // It is enough to check after each option: a cleaned option has at least one value, so the
    // number can't shrink again later. Stopping here also keeps the next round from multiplying an
    // already oversized list.
    if (next.length > MAX_MATRIX_VARIANTS) return [];
    combos = next;
  }
  return combos.map((values) => {
    // Each combination holds one value per cleaned option in the same order, so the index finds
    // the name.
    const pairs = values.map((v, i) => [clean[i]?.name ?? '', v] as const);
    return { variantName: pairs.map(([n, v]) => `${n}: ${v}`).join(', '), attributesJson: toAttributesJson(pairs) };
  });
}

/** Why no combination can be made, or null. */
export function matrixProblem(options: readonly VariantAttribute[]): BilingualText | null {
  // Values under an unnamed option are ignored here, as they are in cleanAttributes.
  const named = options.filter((o) => o.name.trim() !== '');
  if (named.length === 0) return { en: 'Name at least one option — Size, or Colour.', bn: 'অন্তত একটি ধরনের নাম দিন — সাইজ, রঙ।' };
  for (const option of named) {
    const name = option.name.trim();
    const seen: string[] = [];
    for (const raw of option.values) {
      const v = raw.trim();
      if (v === '') continue;
      // cleanAttributes would drop the repeat silently, so it has to be caught on the raw values
      // for the user to hear of it.
      if (seen.some((x) => sameText(x, v))) return { en: `"${v}" is listed twice under ${name}.`, bn: `"${v}" ${name} নামে দুবার আছে।` };
      seen.push(v);
    }
    if (seen.length === 0) return { en: `Add at least one value to ${name}.`, bn: `${name} — অন্তত একটি মান দিন।` };
  }
  const names = named.map((o) => o.name.trim().toLowerCase());
  // Two options with one name would fall together under a single key in the attributes text and
  // lose a value. The comparison ignores case, so "Size" and "size" clash as well.
  if (new Set(names).size !== names.length) return { en: 'Two options share a name.', bn: 'দুটি ধরনের নাম এক।' };
  const count = combinationCount(named);
  if (count > MAX_MATRIX_VARIANTS) {
    return {
      en: `That is ${count} variants — this form builds up to ${MAX_MATRIX_VARIANTS}. Remove one value.`,
      bn: `${count}টি ভ্যারিয়েন্ট হবে — সর্বোচ্চ ${MAX_MATRIX_VARIANTS}টি। একটি মান কমান।`,
    };
  }
  return null;
}

/**
 * The keys a row can be recognised by. The prefixes stop an attributes text from matching a name.
 * Attributes are parsed and written again, so spacing in the stored JSON makes no difference, but
 * the order of names and the case of values still do. The name key ignores case.
 */
function rowKeys(row: NamedVariant): string[] {
  const keys: string[] = [];
  const parsed = parseAttributes(row.attributesJson);
  if (parsed) keys.push(`a:${toAttributesJson(Object.entries(parsed))}`);
  const name = row.variantName.trim().toLowerCase();
  if (name !== '') keys.push(`n:${name}`);
  return keys;
}

/**
 * Adds a key of the bare values, so a row named "M / Red" with no attributes counts as the
 * combination Size: M, Colour: Red.
 */
function generatedKeys(g: GeneratedVariant): string[] {
  const values = Object.values(parseAttributes(g.attributesJson) ?? {});
  return [...rowKeys(g), `n:${values.join(SLASH).toLowerCase()}`];
}

// The combinations that share no key with the rows on the form, or with one taken before them.
function newCombinations(rows: readonly NamedVariant[], generated: readonly GeneratedVariant[]): GeneratedVariant[] {
  const seen = new Set(rows.flatMap(rowKeys));
  const out: GeneratedVariant[] = [];
  for (const g of generated) {
    const keys = generatedKeys(g);
    // One shared key is enough: a row whose name was edited is still found by its attributes, and
    // one without attributes by its name.
    if (keys.some((k) => seen.has(k))) continue;
    out.push(g);
    for (const k of keys) seen.add(k);
  }
  return out;
}

/**
 * The number mergeGenerated would add for the same rows and options. It is 0 when there are too
 * many combinations, since generateVariants then returns none.
 */
export function missingCount(rows: readonly NamedVariant[], options: readonly VariantAttribute[]): number {
  return newCombinations(rows, generateVariants(options)).length;
}

/**
 * Existing rows come first, in their order and as the same objects, so what was entered in them
 * survives. make runs just for the new combinations, which go at the end, and a second merge of
 * the same options adds nothing if make keeps the generated name or attributes.
 */
export function mergeGenerated<R extends NamedVariant>(
  rows: readonly R[],
  generated: readonly GeneratedVariant[],
  make: (g: GeneratedVariant) => R,
): { rows: R[]; added: number } {
  const fresh = newCombinations(rows, generated);
  return { rows: [...rows, ...fresh.map(make)], added: fresh.length };
}

// Gathers option names in first-seen order and values without case repeats.
function gather(maps: readonly OptionMap[]): VariantAttribute[] {
  const out: VariantAttribute[] = [];
  for (const map of maps) {
    for (const [name, value] of Object.entries(map)) {
      // Names must match exactly, case included, while values are compared without case and keep
      // the spelling seen first.
      let option = out.find((o) => o.name === name);
      if (!option) {
        option = { name, values: [] };
        out.push(option);
      }
      if (!option.values.some((v) => sameText(v, value))) option.values.push(value);
    }
  }
  return out;
}

/**
 * Attributes win as soon as one row has them, and rows without any then add nothing. Otherwise the
 * names are split at slashes: "M / Red" and "L / Red" give Option 1 with M and L, and Option 2
 * with Red.
 */
export function attributesFromVariants(rows: readonly NamedVariant[]): VariantAttribute[] {
  const parsed = rows.map((r) => parseAttributes(r.attributesJson)).filter((m): m is OptionMap => m !== null);
  const fromAttributes = gather(parsed);
  if (fromAttributes.length > 0) return fromAttributes;
  return gather(
    rows.map((r) => {
      const parts = r.variantName.split('/').map((p) => p.trim()).filter((p) => p !== '');
      return Object.fromEntries(parts.map((p, i) => [`Option ${i + 1}`, p]));
    }),
  );
}

/**
 * Reads back a name in the generated form "Size: M, Colour: Red". The result is all or nothing:
 * one piece that doesn't fit, as in "M / Red", gives null rather than half a map.
 */
export function optionsFromName(name: string): OptionMap | null {
  if (name === '') return null;
  const out = new Map<string, string>();
  for (const piece of name.split(', ')) {
    // The search starts at the second character, so the option name can't be empty. Only the first
    // ": " found splits the piece, so "Size: W: 32" gives the value "W: 32".
    const at = piece.indexOf(': ', 1);
    if (at < 1) return null;
    const key = piece.slice(0, at).trim();
    const value = piece.slice(at + 2).trim();
    if (key === '' || value === '' || out.has(key)) return null;
    out.set(key, value);
  }
  return Object.fromEntries(out);
}

export function compareVariantNames(a: string, b: string): number {
  return natural.compare(a, b);
}

/**
 * Groups are offered only if every name can be read; a single free-form name returns an empty
 * list.
 */
export function optionGroupsFromNames(names: readonly string[]): VariantAttribute[] {
  if (names.length === 0) return [];
  const maps: OptionMap[] = [];
  for (const name of names) {
    const map = optionsFromName(name);
    if (!map) return [];
    maps.push(map);
  }
  const groups = gather(maps).map((g) => ({ name: g.name, values: [...g.values].sort(natural.compare) }));
  // Names that all share a single option yield no groups either.
  return groups.length >= 2 ? groups : [];
}

/**
 * The skipped option is not compared, so a caller can test a name against the remaining choices.
 * With nothing else chosen every name matches, even one that can't be read as options; otherwise
 * such a name fails. Values must be equal to the letter.
 */
export function nameMatchesOptions(name: string, chosen: OptionMap, skip?: string): boolean {
  const map = optionsFromName(name);
  return Object.entries(chosen).every(([option, value]) => option === skip || (map !== null && Object.prototype.hasOwnProperty.call(map, option) && map[option] === value));
}
