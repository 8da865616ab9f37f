/*
 * Holds the directions in the guide's texts to the places the phone's menus have. `pathsOf` cuts a
 * text at its arrows into menu paths, and `pathFault` judges one path, taking the first two steps
 * from the place tables and later ones from the app's own texts. The fault helpers run over both
 * language sides and return lists, so an empty list is a pass. The last suite feeds the same
 * helpers short samples, to prove that they catch bad directions and let good ones through.
 */
import type { BilingualText } from '@/core/labelTable';

import { PLAYBOOKS } from '../playbooks';
import { phoneRouteFor } from '../playbooks/linkRoutes';
import { ALL_ROOT, ALL_ROW_NAMES, hubRowsNamed, SETTINGS_ROOT, SETTINGS_SECTION_NAMES, TAB_NAMES } from './support/appPlaces';
import { appTexts, labelKey } from './support/appTexts';
import { CONTENT, outsideQuotes, quotesOf } from './support/contentTexts';

// The quoted-label check finds a label anywhere in the app; these hold the places the prose walks
// the owner through: a menu path must be one the phone's menus take, Settings must come with the
// section to open, a job the guide cannot open must say where it is done, and nothing may ask
// for the mouse and keyboard of the old web screens.

const ARROW = /\s*(?:→|\s>\s)\s*/u;
/**
 * Only the start of the segment is anchored, so a Bangla case ending or more prose may follow the
 * closing quote.
 */
const LEADING_QUOTE = /^\s*["“']([^"”']+)["”']/u;
const ONLY_QUOTE = /^\s*["“'][^"”']+["”']\s*$/u;
const TRAILING_QUOTE = /["“']([^"”']+)["”']\s*$/u;
/**
 * Bangla vowel signs are marks, not letters: without `\p{M}` the word সেটিংস would be read as its
 * last letter alone.
 */
const TRAILING_WORD = /([\p{L}\p{M}]+)\s*$/u;

/** The menu paths a text walks: each a list of steps, the first as the prose names it, the rest as quoted; null for a step left unquoted. */
function pathsOf(text: string): (string | null)[][] {
  const segs = text.split(ARROW);
  const paths: (string | null)[][] = [];
  let current: (string | null)[] | null = null;
  // Stops one segment early, since the last is only ever read as the step after an arrow. A text
  // without arrows has one segment and gives no path.
  for (let i = 0; i + 1 < segs.length; i++) {
    const left = segs[i]!;
    const next = LEADING_QUOTE.exec(segs[i + 1]!)?.[1] ?? null;
    // A segment that is nothing but a quote continues the path, so Settings → "Shop & billing
    // rules" → "Credit limit" is one path of three steps. With prose after the quote a new path
    // begins: In Settings → "Menu" keep it on, then open All → "Team & access" gives Settings,
    // Menu and All, Team & access.
    if (current && i > 0 && ONLY_QUOTE.test(left)) current.push(next);
    else {
      // A quoted label just before the arrow wins over the bare last word, so Open "Items & stock"
      // starts at the whole label and not at a part of it.
      current = [TRAILING_QUOTE.exec(left)?.[1] ?? TRAILING_WORD.exec(left)?.[1] ?? left.trim(), next];
      paths.push(current);
    }
  }
  return paths;
}

/** Why a path is not one the phone's menus take, or none when it is. */
function pathFault(path: (string | null)[]): string | null {
  // Has to come first: once no step is null, the cast below holds. `pathsOf` builds paths of at
  // least two steps, so `first` and `second` exist.
  if (path.some((s) => s === null)) return 'a step after an arrow is not a quoted label';
  const [first, second, ...rest] = path as string[];
  const head = labelKey(first!);
  const shown = appTexts();
  // The labels the second step may be. Settings, the All tab and hubs have their own lists;
  // another tab or All-tab row accepts any label the app shows, and null means the path starts
  // nowhere known.
  let next: ReadonlySet<string> | null;
  if (SETTINGS_ROOT.has(head)) next = SETTINGS_SECTION_NAMES;
  else if (ALL_ROOT.has(head)) next = ALL_ROW_NAMES;
  else next = hubRowsNamed(first!) ?? (TAB_NAMES.has(head) || ALL_ROW_NAMES.has(head) ? shown : null);
  if (!next) return `"${first}" is not a tab, Settings, or a row of the All tab or of a hub`;
  if (!next.has(labelKey(second!))) return `"${second}" is not a place "${first}" opens`;
  // Steps after the second need only be shown somewhere in the app, not under the step before
  // them.
  const unknown = rest.find((s) => !shown.has(labelKey(s)));
  return unknown ? `"${unknown}" is not a label the app shows` : null;
}

const sides = (t: BilingualText) => [t.en, t.bn];
const pathFaults = (texts: readonly BilingualText[]) =>
  texts.flatMap(sides).flatMap((text) => pathsOf(text).flatMap((p) => {
    const why = pathFault(p);
    return why ? [`${why}: ${text}`] : [];
  }));

/**
 * `\b` knows only ASCII word characters, so the Bangla word stands without it and is also found
 * with a case ending, as in সেটিংসে.
 */
const SETTINGS_NAMED = /\bSettings\b|সেটিংস/u;
/**
 * The section may be quoted anywhere in the text, with or without an arrow.
 */
const namesASection = (text: string) => quotesOf(text).some((q) => SETTINGS_SECTION_NAMES.has(labelKey(q)));
const settingsFaults = (texts: readonly BilingualText[]) =>
  texts.flatMap(sides).filter((text) => SETTINGS_NAMED.test(outsideQuotes(text)) && !namesASection(text));

const DESK_WORDS = /\b(?:double-|right-)?click(?:s|ed|ing)?\b|\bCtrl\b|\bkeyboard\b|\bside ?menu\b|\bsidebar\b|ক্লিক|কি-?বোর্ড|কীবোর্ড|সাইড মেনু/iu;

describe('the places the lessons, playbooks and tips send the owner to', () => {
  it.each(CONTENT.map((c) => [c.name, c.texts] as const))(
    '%s: a menu path starts at a tab, Settings, or a row of the All tab or a hub, and each arrow leads to a quoted label of the place before it',
    (_name, texts) => {
      expect(pathFaults(texts)).toEqual([]);
    },
  );

  // Reads `instructions` and not `texts`, so a title may mention Settings without naming a
  // section.
  it.each(CONTENT.map((c) => [c.name, c.instructions] as const))('%s never sends the owner to Settings without naming, in quotes, the section to open there', (_name, texts) => {
    expect(settingsFaults(texts)).toEqual([]);
  });

  it('a job the guide cannot open says in quotes, in both languages, where on the phone it is done', () => {
    const silent = PLAYBOOKS.flatMap((p) =>
      [...p.firstDay, ...p.everyDay, ...p.monthEnd]
        .filter((t) => phoneRouteFor(t.href) === null && !(quotesOf(t.how.en).length > 0 && quotesOf(t.how.bn).length > 0))
        .map((t) => `${p.id}: ${t.title.en}`),
    );
    // The same job can stand in more than one of the three lists, so repeats are dropped.
    expect([...new Set(silent)]).toEqual([]);
  });

  it.each(CONTENT.map((c) => [c.name, c.texts] as const))('%s asks for no click, keyboard shortcut or side menu: the phone is used by touch', (_name, texts) => {
    expect(texts.flatMap(sides).filter((text) => DESK_WORDS.test(text))).toEqual([]);
  });
});

describe('the place checks themselves', () => {
  it.each([
    ['a Settings section the hub does not list', 'Turn on "Variants" in Settings → "Prices & VAT".'],
    ['a step left unquoted', 'সেটিংস → কনফিগারেশনে জব ফাইল চালু করুন।'],
    ['a path from a menu the phone lacks', 'Open "F-commerce" → "Import" and pick the courier.'],
    ['a row the hub does not hold', 'Open "Sales" → "Job files".'],
    ['a row the All tab does not hold', 'On the phone open All → "Invite".'],
  ])('finds %s', (_what, text) => {
    // The Bangla filler has no arrow, so the one fault must come from the sample. Some samples are
    // Bangla in the English slot, which makes no difference as both sides are checked alike.
    expect(pathFaults([{ en: text, bn: 'বাংলা' }])).toHaveLength(1);
  });

  it.each([
    ['a switch three taps into Settings', 'Settings → "Shop & billing rules" → "Credit limit"'],
    ['a row of the All tab', 'On the phone open All → "Sync with computer".'],
    ['a hub reached by its All-tab row', 'Open "Items & stock" → "Units" and add a Carton.'],
    ['a hub in Bangla, with its case ending', '"আদায় ও পরিশোধ" → "চেক"-এ দেখুন।'],
    ['two paths in one text', 'In Settings → "Menu" keep it on, then open All → "Team & access".'],
  ])('lets %s through', (_what, text) => {
    expect(pathFaults([{ en: text, bn: 'বাংলা' }])).toEqual([]);
  });

  it.each([
    ['Settings with no section', 'Check in Settings that production batches are on.', true],
    ['the English comma path of the old screens', 'In Settings, Configuration turn on job files.', true],
    ['Settings in Bangla with no section', 'সেটিংসে ব্যাচ চালু করুন।', true],
    ['Settings with its section', 'Turn on "Cold storage" in Settings → "Shop & billing rules".', false],
    ['a label that holds the word', 'Tap "Search settings".', false],
  ])('holds %s to naming the section: %s', (_what, text, faulty) => {
    expect(settingsFaults([{ en: text, bn: 'বাংলা' }]).length > 0).toBe(faulty);
  });
});
