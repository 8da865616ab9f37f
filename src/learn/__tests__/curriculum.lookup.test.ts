/*
 * Pins down the pure lookups behind the learn screens: picking a language, finding and searching
 * lessons, and turning icon names and web paths into the phone's own. The finding and searching
 * cases run on a two-lesson curriculum small enough to trace by hand. The last test runs on the
 * real one, and checks the mapped routes against the app's route table, so a route renamed in only
 * one place fails here.
 */
import { routeForPath } from '@/frame/routes/routeTable';

import { findLesson, findTrack, flattenLessons, pick, searchLessons, totalLessons, type Curriculum } from '../curriculum';
import { phoneRouteFor } from '../lessonRoutes';
import { CURRICULUM } from '../lessons';
import { trackIcon } from '../trackIcon';

const bi = (en: string, bn: string) => ({ en, bn });
// A small curriculum where each fault shows: a demo caption, a Bangla text quoting a screen's name.
const SMALL: Curriculum = {
  tracks: [
    {
      slug: 'selling',
      title: bi('Selling', 'বিক্রি'),
      subtitle: bi('s', 'স'),
      description: bi('d', 'দ'),
      icon: 'shopping-cart',
      gradient: 'from-emerald-500 to-teal-500',
      lessons: [
        { slug: 'pos', title: bi('The till', 'বিক্রির ঘর'), summary: bi('Ring up a sale.', 'বিল কাটুন।'), icon: 'scan-line', minutes: 5, blocks: [{ kind: 'demo', demo: 'pos', caption: bi('Scanner to receipt', 'স্ক্যানার থেকে রসিদ') }] },
        { slug: 'stock', title: bi('Stock', 'স্টক'), summary: bi('Count it.', '"Stock" পর্দায় গুনুন।'), icon: 'box', minutes: 3, blocks: [{ kind: 'rule', text: bi('Keep counts.', 'হিসাব রাখুন।') }] },
      ],
    },
  ],
};

describe('picking a language', () => {
  // The fallback goes one way. English falls back to Bangla only when it is missing, so an empty
  // English text stays empty; missing Bangla gives an empty string and never the English. A
  // language that is neither, such as fr, reads Bangla.
  it.each([
    [{ en: 'Sell', bn: 'বিক্রি' }, 'en', 'Sell'],
    [{ bn: 'বিক্রি' }, 'en', 'বিক্রি'],
    [{ en: '', bn: 'বিক্রি' }, 'en', ''],
    [{ en: 'Sell', bn: 'বিক্রি' }, 'bn', 'বিক্রি'],
    [{ en: 'Sell' }, 'bn', ''],
    [{ en: 'Sell', bn: 'বিক্রি' }, 'fr', 'বিক্রি'],
  ])('%p in %s reads %p', (text, lang, out) => {
    expect(pick(text, lang)).toBe(out);
  });
});

describe('finding lessons', () => {
  // Slugs are compared exactly, so a capital letter is enough to miss.
  it.each([
    ['an empty slug', '', undefined],
    ['another case', 'Selling', undefined],
    ['its slug', 'selling', 'selling'],
  ])('finds a track by %s', (_case, slug, found) => {
    expect(findTrack(SMALL, slug)?.slug).toBe(found);
  });

  it('finds a lesson only within its own track', () => {
    expect(findLesson(findTrack(SMALL, 'selling'), 'stock')?.slug).toBe('stock');
    // A missing track is accepted and gives undefined, so the result of findTrack can be passed
    // straight in.
    expect(findLesson(undefined, 'stock')).toBeUndefined();
    expect(findLesson(findTrack(SMALL, 'selling'), '')).toBeUndefined();
  });

  const slugs = (query: string, lang: string) => searchLessons(SMALL, query, lang).map((r) => r.lesson.slug);
  // A lesson is matched on its track's title and its own texts together, ignoring case. "till
  // ring" is found because the title "The till" runs on into the summary "Ring up a sale." A
  // single k finds only stock, and blanks find nothing instead of everything. Demo captions count
  // although the screen draws no demo.
  it.each<[string, string, string[]]>([
    ['blanks', '   ', []],
    ['one letter', 'k', ['stock']],
    ['capitals', 'STOCK', ['stock']],
    ['the track\'s title', 'selling', ['pos', 'stock']],
    ['across the join of two parts', 'till ring', ['pos']],
    ['a demo caption', 'receipt', ['pos']],
  ])('in English searches %s', (_case, query, found) => {
    expect(slugs(query, 'en')).toEqual(found);
  });

  it('in Bangla searches the Bangla texts only, an English screen name among them', () => {
    expect(slugs('স্টক', 'bn')).toEqual(['stock']);
    // Found through the Bangla summary, which quotes the screen's name in English letters, and not
    // through the English title; the next query, a word of an English title only, finds nothing.
    expect(slugs('stock', 'bn')).toEqual(['stock']);
    expect(slugs('till', 'bn')).toEqual([]);
  });

  it('lists every hit, uncut', () => {
    // Makes 25 copies of the track with slugs t0 to t24. The query matches the title they share,
    // so both lessons of each copy are hits: 25 × 2 = 50.
    const many: Curriculum = { tracks: Array.from({ length: 25 }, (_, i) => ({ ...SMALL.tracks[0]!, slug: `t${i}` })) };
    expect(searchLessons(many, 'selling', 'en')).toHaveLength(50);
    expect(totalLessons(many)).toBe(50);
  });
});

describe('the icons and routes of lessons', () => {
  // A missing icon name still gives a drawable icon, the book.
  it.each([
    ['rocket', 'sparkle'],
    ['shopping-cart', 'cart'],
    ['monitor', 'book'],
    [undefined, 'book'],
  ])('the track icon %s shows as %s', (name, icon) => {
    expect(trackIcon(name)).toBe(icon);
  });

  // The query of the web path does not stop a match, while the phone route may bring its own, as
  // income does. The path itself must match exactly: a trailing slash or capitals miss, and a
  // deeper path does not fall back to its parent, so /settings/desktop opens nothing although
  // /settings does.
  it.each([
    ['/settings?tab=units', '/settings'],
    ['/products?tab=stock', '/items'],
    ['/income', '/money/expense?kind=income'],
    ['/sales/quotations/new', undefined],
    ['/settings/desktop', undefined],
    ['/parties/', undefined],
    ['/POS', undefined],
  ])('the web path %s opens %s', (web, phone) => {
    expect(phoneRouteFor(web)).toBe(phone);
  });

  it('yields only routes the app knows, for every lesson and every web path of the table', () => {
    const table = ['/pos', '/products', '/parties', '/sales', '/purchases', '/expenses', '/income', '/payments', '/accounts', '/transactions', '/reports', '/hr', '/services', '/booking', '/agent', '/recurring', '/combos', '/barcodes', '/reminders', '/notifications', '/capital-assets', '/settings', '/settings/team', '/sales/quotations', '/inventory'];
    const hrefs = flattenLessons(CURRICULUM).flatMap((r) => (r.lesson.href ? [r.lesson.href] : []));
    // Web paths without a phone route drop out here, so only those that map to something are
    // checked.
    const routes = [...table, ...hrefs].flatMap((w) => phoneRouteFor(w) ?? []);
    // The query is cut off before the lookup, so /money/expense?kind=income is looked up as
    // /money/expense. Comparing with an empty list makes a failure print the unknown routes
    // themselves.
    expect(routes.filter((r) => routeForPath(r.split('?')[0]!) === undefined)).toEqual([]);
  });
});
