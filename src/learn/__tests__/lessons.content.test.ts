/*
 * Holds the shipped curriculum to a hand-kept table and to the lookups that read it. The table
 * gives the icon and gradient of a track and, for each lesson, one row ending in a short notation
 * for its blocks; `shape` turns the real blocks into the same notation, so a lesson compares as
 * one flat array. `textsOf` gathers the texts of a block for the script and digit checks. The last
 * suite puts the same curriculum through the route, tutorial and search lookups. A change to a
 * lesson's place, minutes, link or blocks therefore has to be made in the content and in the table
 * together.
 */
import { findLesson, findTrack, flattenLessons, searchLessons, type LessonBlock, type LessonText } from '../curriculum';
import { phoneRouteFor } from '../lessonRoutes';
import { CURRICULUM } from '../lessons';
import { findLessonForWebRoute } from '../tutorials/videoLookup';

// Transcribed from the track tables: slug, icon, minutes, href, then each block as kind, item
// count and "t"/"u" for titled or untitled steps and rules.
const TRACKS: Record<string, { icon: string; gradient: string; lessons: [string, string, number, string | null, string][] }> = {
  'getting-started': {
    icon: 'rocket',
    gradient: 'from-violet-500 to-indigo-500',
    lessons: [
      ['welcome', 'sparkles', 3, null, 'paragraph · list t 5 · tip'],
      ['create-account', 'user-plus', 3, '/register', 'steps t 4 · rule t · warning'],
      ['create-business', 'building', 4, '/onboarding', 'paragraph · steps t 4 · rule t · tip'],
      ['import-data', 'file-input', 4, '/import/items', 'paragraph · steps t 3 · tip · warning'],
      ['the-workflow', 'route', 5, null, 'paragraph · steps t 3 · steps t 5 · demo pos · tip · rule t'],
      ['navigation', 'compass', 4, null, 'list t 6 · rule t · tip'],
      ['install-offline', 'wifi-off', 4, null, 'steps t 3 · rule t · tip'],
    ],
  },
  desktop: {
    icon: 'monitor',
    gradient: 'from-slate-600 to-slate-800',
    lessons: [
      ['second-counter', 'users', 5, '/settings/desktop', 'paragraph · steps t 4 · demo sync · rule t · warning · tip'],
      ['phone-sync', 'scan-line', 4, '/settings/desktop', 'paragraph · steps t 3 · tip · rule u'],
      ['printing', 'receipt', 4, '/settings/invoice', 'paragraph · list t 2 · list t 4 · tip'],
      ['backup-updates', 'settings', 3, '/settings/desktop', 'paragraph · list t 3 · rule t'],
    ],
  },
  selling: {
    icon: 'shopping-cart',
    gradient: 'from-emerald-500 to-teal-500',
    lessons: [
      ['pos', 'scan-line', 5, '/pos', 'paragraph · steps t 5 · demo pos · rule t · tip · warning'],
      ['sales-invoices', 'receipt', 5, '/sales', 'paragraph · list t 4 · rule t · tip'],
      ['quotations', 'file-text', 3, '/sales/quotations/new', 'paragraph · steps u 3 · tip'],
      ['parties', 'users', 4, '/parties', 'paragraph · steps t 3 · rule t · tip'],
    ],
  },
  catalog: {
    icon: 'package',
    gradient: 'from-amber-500 to-orange-500',
    lessons: [
      ['products', 'package', 5, '/products', 'paragraph · steps t 5 · rule t · tip'],
      ['variants', 'layers', 4, '/products', 'paragraph · steps t 4 · rule t · warning'],
      ['service-products', 'wrench', 3, '/products', 'paragraph · steps t 3 · tip'],
      ['units', 'ruler', 4, '/settings?tab=units', 'paragraph · steps t 4 · rule t'],
      ['warehouses', 'warehouse', 5, '/settings?tab=warehouses', 'paragraph · steps t 3 · steps t 3 · rule t'],
      ['inventory', 'box', 5, '/products?tab=stock', 'paragraph · rule t · steps t 3 · warning'],
      ['barcodes', 'scan-line', 4, '/barcodes', 'paragraph · steps u 3 · tip'],
      ['combos', 'boxes', 3, '/combos', 'paragraph · steps u 3 · rule t'],
    ],
  },
  'business-lines': {
    icon: 'layers',
    gradient: 'from-pink-500 to-rose-500',
    lessons: [
      ['enable-lines', 'toggle-right', 3, '/settings?tab=configuration', 'paragraph · steps u 2 · tip'],
      ['services', 'scissors', 4, '/services', 'paragraph · list t 3 · rule t · tip'],
      ['booking', 'calendar', 3, '/booking', 'paragraph · steps u 3'],
      ['agent', 'smartphone', 5, '/agent', 'paragraph · rule t · tip · warning'],
      ['recurring', 'repeat', 3, '/recurring', 'paragraph · steps u 3 · tip'],
    ],
  },
  finance: {
    icon: 'wallet',
    gradient: 'from-sky-500 to-blue-600',
    lessons: [
      ['purchases', 'truck', 5, '/purchases', 'paragraph · steps u 5 · rule t · tip'],
      ['payments', 'wallet', 4, '/payments', 'paragraph · steps u 4 · tip'],
      ['transactions', 'arrow-left-right', 4, '/transactions', 'paragraph · steps t 3 · tip'],
      ['expenses-income', 'receipt', 4, '/expenses', 'paragraph · rule t · tip · warning'],
      ['accounting', 'book', 5, '/accounting', 'paragraph · list t 3 · rule t'],
      ['capital-assets', 'landmark', 3, '/capital-assets', 'paragraph · tip'],
    ],
  },
  reports: {
    icon: 'bar-chart',
    gradient: 'from-fuchsia-500 to-purple-600',
    lessons: [
      ['dashboard', 'layout-grid', 4, '/dashboard', 'paragraph · list t 6 · rule t · tip'],
      ['money-reports', 'trending-up', 5, '/reports/profit-and-loss', 'list t 5 · rule t · tip'],
      ['operational-reports', 'clipboard-list', 5, '/reports/receivables', 'list t 6 · tip'],
      ['tax-reports', 'percent', 3, '/reports/vat-return', 'paragraph · tip'],
    ],
  },
  workspace: {
    icon: 'settings',
    gradient: 'from-slate-500 to-gray-600',
    lessons: [
      ['settings', 'settings', 5, '/settings?tab=configuration', 'paragraph · rule t · list t 4'],
      ['invoice-setup', 'file-text', 4, '/settings/invoice', 'paragraph · steps t 3 · rule t · tip'],
      ['team', 'user-check', 4, '/settings/team', 'paragraph · steps u 4 · rule t · warning'],
      ['hr', 'users', 3, '/hr', 'paragraph · tip'],
      ['notifications', 'bell', 3, '/notifications', 'paragraph · tip · tip'],
      ['design-studio', 'megaphone', 4, '/tools/poster', 'paragraph · steps t 4 · tip'],
      ['photo-studio', 'wand', 3, '/tools/image-studio', 'paragraph · rule t · tip'],
      ['reminders', 'alarm-clock', 3, '/reminders', 'paragraph · rule t · tip'],
    ],
  },
  growth: {
    icon: 'trending-up',
    gradient: 'from-cyan-500 to-blue-600',
    lessons: [
      ['f-commerce', 'truck', 5, '/f-commerce/dashboard', 'paragraph · steps t 4 · demo storefront · tip · list t 4 · rule t · warning'],
      ['online-store', 'shopping-cart', 4, '/settings/store', 'paragraph · demo storefront · steps u 3 · tip'],
      ['branches-counters', 'building', 4, '/settings/branches', 'paragraph · steps t 3 · steps t 2 · rule t'],
      ['khata-dues', 'book', 5, '/parties/dues', 'paragraph · steps t 3 · list t 3 · tip'],
      ['sms-campaigns', 'bell', 4, '/notifications', 'paragraph · list t 3 · steps t 3 · tip · warning'],
      ['reports-deep', 'bar-chart', 5, '/reports', 'paragraph · list t 6 · rule t · tip'],
    ],
  },
};

/**
 * Writes a block in the notation of `TRACKS`: a titled steps block of four items becomes "steps t
 * 4", an untitled list of three "list u 3". Only structure is compared this way, so rewording a
 * text leaves the table untouched while adding a step does not.
 */
function shape(b: LessonBlock): string {
  switch (b.kind) {
    case 'steps':
    case 'list':
      return `${b.kind} ${b.title ? 't' : 'u'} ${b.items.length}`;
    // A rule has a single text, so there is no count to write, only whether it is titled.
    case 'rule':
      return `rule ${b.title ? 't' : 'u'}`;
    // The name of the demo is part of the notation; its caption is not, and is left to the text
    // and search checks below.
    case 'demo':
      return `demo ${b.demo}`;
    // The kinds left here hold nothing but one text, so the kind alone describes them.
    default:
      return b.kind;
  }
}

/**
 * Collects what a reader can see in a block. Optional titles and captions are skipped when absent,
 * otherwise the check for empty sides would report texts that were never meant to exist.
 */
function textsOf(b: LessonBlock): LessonText[] {
  switch (b.kind) {
    case 'steps':
    case 'list':
      return [...(b.title ? [b.title] : []), ...b.items];
    case 'rule':
      return [...(b.title ? [b.title] : []), b.text];
    case 'demo':
      return b.caption ? [b.caption] : [];
    // Narrowing leaves only the kinds with a `text` here, so a new kind without one fails type
    // checking at this line until it gets its own case.
    default:
      return [b.text];
  }
}

/**
 * Has no `g` flag because it is used with `test`, which on a global pattern would carry its
 * position from one string to the next. The two global patterns below are only passed to
 * `replace`.
 */
const BENGALI = /\p{Script=Bengali}/u;
// Paper and roll sizes keep their Latin digits in Bangla, as they are printed on the box.
const KEPT_LATIN = /\b(A4|A5|58 ?mm|80 ?mm|F\d{1,2})\b/g;
// The till shows a few labels in Bangla only; the English side quotes them as they stand.
const QUOTED_LABEL = /"[^"]*"/g;

describe('the shipped lessons', () => {
  // One case per track, with the slug first in the tuple so that `%s` puts it in the test's name.
  it.each(CURRICULUM.tracks.map((t) => [t.slug, t] as const))('%s matches its table', (slug, track) => {
    // The `!` only quiets the type: a track with no entry in the table leaves `want` undefined,
    // and the next line throws, which fails the case.
    const want = TRACKS[slug]!;
    expect([track.icon, track.gradient]).toEqual([want.icon, want.gradient]);
    // Lessons are compared in order, so a swap of two fails as well. A lesson without a link
    // counts as null, as the table writes it: the first one must come out as 'welcome',
    // 'sparkles', 3, null and 'paragraph · list t 5 · tip'.
    expect(track.lessons.map((l) => [l.slug, l.icon, l.minutes, l.href ?? null, l.blocks.map(shape).join(' · ')])).toEqual(want.lessons);
  });

  it('reads in track order, leading from the end of a track into the next', () => {
    const refs = CURRICULUM.tracks.flatMap((t) => t.lessons.map((l) => `${t.slug}/${l.slug}`));
    // An unknown ref has index -1, so this would return the first lesson of all. None of the
    // expectations below names that one, so a renamed lesson still fails instead of passing by
    // accident.
    const after = (ref: string) => refs[refs.indexOf(ref) + 1];
    expect(after('getting-started/install-offline')).toBe('desktop/second-counter');
    expect(after('desktop/backup-updates')).toBe('selling/pos');
    expect(after('selling/parties')).toBe('catalog/products');
    expect(after('catalog/combos')).toBe('business-lines/enable-lines');
    expect(after('business-lines/recurring')).toBe('finance/purchases');
    expect(after('finance/capital-assets')).toBe('reports/dashboard');
    expect(after('reports/tax-reports')).toBe('workspace/settings');
    expect(after('workspace/reminders')).toBe('growth/f-commerce');
    // The last lesson has no follower, so it is checked by its position from the end.
    expect(refs.at(-1)).toBe('growth/reports-deep');
  });

  it('holds 52 lessons in 187 blocks over the nine tracks, every track of the table', () => {
    // Object keys come back in the order they are written, so this fixes the order of the tracks
    // too. It also catches a table entry whose track is gone from the curriculum, which the cases
    // above cannot see since they start from the curriculum.
    expect(CURRICULUM.tracks.map((t) => t.slug)).toEqual(Object.keys(TRACKS));
    const lessons = CURRICULUM.tracks.flatMap((t) => t.lessons);
    // Both totals sit in one array so that a failure shows lessons and blocks together. Adding a
    // lesson or a block means changing these numbers as well as the table.
    expect([lessons.length, lessons.reduce((n, l) => n + l.blocks.length, 0)]).toEqual([52, 187]);
  });

  it('writes both sides of every text, each in its own script and digits', () => {
    // Faults are collected and compared with an empty list at the end, so one run reports all the
    // texts to mend and not just the first.
    const faults: string[] = [];
    for (const track of CURRICULUM.tracks) {
      const texts: LessonText[] = [track.title, track.subtitle, track.description, ...track.lessons.flatMap((l) => [l.title, l.summary, ...l.blocks.flatMap(textsOf)])];
      for (const t of texts) {
        // `LessonText` allows a missing side, which is treated like an empty one.
        const en = t.en ?? '';
        const bn = t.bn ?? '';
        if (!en.trim() || !bn.trim()) faults.push(`empty side: ${en || bn}`);
        // Quoted labels go first: an English text such as Tap "টাকা নিন" is left with no Bangla
        // and passes, while Bangla outside quotes is reported.
        if (BENGALI.test(en.replace(QUOTED_LABEL, ''))) faults.push(`Bangla in English: ${en}`);
        if (!BENGALI.test(bn)) faults.push(`no Bangla: ${bn}`);
        // Sizes are removed before looking for digits: "A4 কাগজ" leaves no digit and passes, but
        // "3টি" keeps its 3 and is reported, since a count must be written with Bangla digits.
        if (/[0-9]/.test(bn.replace(KEPT_LATIN, ''))) faults.push(`Latin digits in Bangla: ${bn}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('the lessons after selling in the lookups', () => {
  const refs = flattenLessons(CURRICULUM);
  // `findLesson` accepts a missing track, so a wrong slug in a row gives undefined here and the
  // case then fails on reading `href`.
  const lessonOf = (track: string, lesson: string) => findLesson(findTrack(CURRICULUM, track), lesson)!;

  it.each([
    ['catalog', 'units', '/settings'],
    ['catalog', 'warehouses', '/settings'],
    ['business-lines', 'enable-lines', '/settings'],
    ['catalog', 'inventory', '/items'],
    ['catalog', 'variants', '/items'],
    ['finance', 'transactions', '/reports/transactions'],
    ['finance', 'capital-assets', '/capital'],
    ['finance', 'accounting', undefined],
    ['workspace', 'settings', '/settings'],
    ['workspace', 'team', '/team'],
    ['workspace', 'notifications', '/notifications'],
    ['growth', 'sms-campaigns', '/notifications'],
    ['growth', 'reports-deep', '/reports'],
    ['workspace', 'invoice-setup', undefined],
    ['growth', 'online-store', undefined],
    ['growth', 'f-commerce', undefined],
    ['growth', 'khata-dues', undefined],
    ['reports', 'money-reports', undefined],
    ['reports', 'tax-reports', undefined],
  ])('%s/%s is tried at %s', (track, lesson, route) => {
    // The link is passed with its query, so '/settings?tab=units' has to come out as '/settings'.
    // `toBe` is strict: where undefined is expected, null would fail.
    expect(phoneRouteFor(lessonOf(track, lesson).href!)).toBe(route);
  });

  // Several lessons share a link, and the first in track order is expected: '/products' belongs to
  // three catalog lessons and opens 'products', and '/settings/invoice' opens 'printing' from the
  // desktop track, not the later 'invoice-setup'. The query counts, as '/products?tab=stock' opens
  // 'inventory'. Moving a track or lesson can change these answers.
  it.each([
    ['/products', 'products'],
    ['/products?tab=stock', 'inventory'],
    ['/accounting', 'accounting'],
    ['/settings?tab=configuration', 'enable-lines'],
    ['/notifications', 'notifications'],
    ['/parties', 'parties'],
    ['/settings/invoice', 'printing'],
    ['/reports', 'reports-deep'],
  ])('a tutorial for %s opens %s', (webRoute, slug) => {
    expect(findLessonForWebRoute(refs, webRoute)?.lesson.slug).toBe(slug);
  });

  it.each(['en', 'bn'])('the abbreviation of average cost finds the stock and purchase lessons in %s', (lang) => {
    const hits = searchLessons(CURRICULUM, 'WAC', lang).map((r) => r.lesson.slug);
    // Other lessons may match too, and order is not checked. With 'bn' only the Bangla sides are
    // searched, so these must hold the Latin abbreviation as well.
    expect(hits).toEqual(expect.arrayContaining(['inventory', 'purchases']));
  });

  it.each([['en', 'walkthrough'], ['bn', 'ঝলক']])('a word only the demo captions hold finds both demo lessons in %s', (lang, word) => {
    // An exact list, unlike the one above: it fails if search stops reading demo captions, if the
    // word turns up in another lesson, or if the two lessons change places.
    expect(searchLessons(CURRICULUM, word, lang).map((r) => r.lesson.slug)).toEqual(['f-commerce', 'online-store']);
  });
});
