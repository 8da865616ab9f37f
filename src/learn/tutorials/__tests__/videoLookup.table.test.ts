/*
 * Pins the lookups that take a screen to its tutorial: text to video id, feed record to embed
 * address, phone route to web path, and web path to video or lesson. The cases are mainly tables
 * of input and expected result, and they share no changing state, so their order does not matter.
 * Link shapes are also read by the get-youtube-id package, which gives the pattern an independent
 * measure. The stock case feeds the result of phoneRouteToWeb into the video search, the same path
 * usePageTutorial takes.
 */
import getYouTubeID from 'get-youtube-id';

import type { LessonRef } from '../../curriculum';
import {
  extractYoutubeId,
  findLessonForWebRoute,
  findVideoForWebRoute,
  getVideoEmbedUrl,
  parseVideoPages,
  parseVideosResponse,
  phoneRouteToWeb,
  type TutorialVideo,
} from '../videoLookup';

/**
 * Exactly eleven characters, the length a bare id must have: a twelfth makes the bare text no id.
 * Inside a link only the first eleven after the marker are taken, so "/v/" followed by this id and
 * "extra" still gives the id.
 */
const ID = 'dQw4w9WgXcQ';
const EMBED = `https://www.youtube.com/embed/${ID}`;

describe('the YouTube id of a text', () => {
  it.each([
    [ID, ID],
    [`  ${ID}  `, ID],
    [`https://youtu.be/${ID}?t=3`, ID],
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://m.youtube.com/watch?feature=share&v=${ID}`, ID],
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}`, ID],
    [`http://youtube.com/v/${ID}extra`, ID],
    ['dQw4w9WgXcQx', null],
    ['https://www.youtube.com/watch?list=abc', null],
    ['https://vimeo.com/76979871', null],
    ['   ', null],
  ])('%s gives %s', (text, id) => {
    expect(extractYoutubeId(text)).toBe(id);
  });
});

describe('the YouTube id of a link, read as a second reader reads it', () => {
  // Every link shape people paste: where that reader finds an id, ours finds the same one.
  it.each([
    `https://youtu.be/${ID}`,
    `https://youtu.be/${ID}?t=42`,
    `https://www.youtube.com/watch?v=${ID}`,
    `https://www.youtube.com/watch?v=${ID}&list=PL123&index=2`,
    `https://m.youtube.com/watch?feature=share&v=${ID}`,
    `https://www.youtube.com/embed/${ID}?rel=0`,
    `https://www.youtube-nocookie.com/embed/${ID}`,
    `https://www.youtube.com/v/${ID}?version=3`,
    `youtube.com/watch?v=${ID}#t=30`,
  ])('%s', (link) => {
    // With fuzzy off the package goes by known link patterns and does not pick out any piece of
    // the right length.
    const theirs = getYouTubeID(link, { fuzzy: false });
    // Checked against the known id first, so two nulls cannot pass as agreement.
    expect(theirs).toBe(ID);
    expect(extractYoutubeId(link)).toBe(theirs);
  });

  it.each(['https://www.youtube.com/watch?list=abc', 'https://vimeo.com/76979871', 'https://example.com/embed/short'])(
    'neither finds an id in %s',
    (link) => {
      expect(getYouTubeID(link, { fuzzy: false })).toBeNull();
      expect(extractYoutubeId(link)).toBeNull();
    },
  );
});

describe('the address a video is embedded at', () => {
  it.each<[string, TutorialVideo, string | null]>([
    ['an id', { youtubeId: ID }, EMBED],
    ['a watch link held as the id', { youtubeId: `https://www.youtube.com/watch?v=${ID}` }, EMBED],
    ['a twelve-letter id, falling to the link', { youtubeId: 'dQw4w9WgXcQx', url: `https://youtu.be/${ID}` }, EMBED],
    ['the video link before the plain link', { videoUrl: `https://youtu.be/${ID}`, url: 'https://youtu.be/aaaaaaaaaaa' }, EMBED],
    ['an embed page of the host kept as it is', { videoUrl: 'https://www.youtube-nocookie.com/embed/abc?rel=0' }, 'https://www.youtube-nocookie.com/embed/abc?rel=0'],
    ['another site', { videoUrl: 'https://evil.example/player.html' }, null],
    ['a script', { videoUrl: 'javascript:alert(1)' }, null],
    ['a file of the phone', { url: 'file:///etc/hosts' }, null],
    ['plain http', { url: 'http://example.com/video' }, null],
    ['neither id nor link', { title: 'x' }, null],
  ])('for %s', (_case, video, address) => {
    // The id is tried first, then videoUrl, and url only when videoUrl is not a non-empty string.
    // "abc" is too short for an id, so that link goes on to embeddableVideoAddress, which keeps it
    // with its query.
    expect(getVideoEmbedUrl(video)).toBe(address);
  });

  it('embeds a loopback stand-in only when the run names it', () => {
    const v = { videoUrl: 'http://127.0.0.1:8791/embed/dues' };
    // The prefix list is empty by default, so the same page is turned down here and returned
    // unchanged once a prefix covering it is passed.
    expect(getVideoEmbedUrl(v)).toBeNull();
    expect(getVideoEmbedUrl(v, ['http://127.0.0.1:8791/embed/'])).toBe(v.videoUrl);
  });
});

describe('the feed and its pages', () => {
  it.each<[string, unknown, number]>([
    ['a list', [{}, {}], 2],
    ['items', { items: [{}] }, 1],
    ['videos', { videos: [{}, {}, {}] }, 3],
    ['data', { data: [{}] }, 1],
    ['an object of no shape', { items: 'x' }, 0],
    ['nothing', null, 0],
  ])('reads %s', (_case, answer, count) => {
    // The key alone is not enough: items holding "x" is passed over because it is no array, and
    // the search ends in an empty list.
    expect(parseVideosResponse(answer)).toHaveLength(count);
  });

  it.each<[unknown, string[]]>([
    ['/pos, /sales', ['/pos', '/sales']],
    [[' /pos ', '', 7], ['/pos', '7']],
    [undefined, []],
    [{ page: '/pos' }, []],
  ])('pages %p', (pages, list) => {
    // List members are turned into strings one by one, so 7 becomes "7"; blanks are dropped after
    // trimming.
    expect(parseVideoPages(pages)).toEqual(list);
  });
});

describe('a screen\'s video and lesson', () => {
  it.each([
    ['/sell/scan', '/pos'],
    ['/party/edit', '/parties'],
    ['/stock/adjust', '/products?tab=stock'],
    ['items/', '/products'],
    ['/reports/daybook', '/reports/daybook'],
    ['', '/'],
  ])('the phone route %s is the web path %s', (route, web) => {
    // "/stock/adjust" is not in the map whole, so its first segment "/stock" is looked up and
    // brings the query with it. "/reports/daybook" is found neither way and stays as it is.
    expect(phoneRouteToWeb(route)).toBe(web);
  });

  it('finds the stock video before the catalogue one, then falls back to the bare path', () => {
    const catalogue = { id: 'cat', pages: ['products/'] };
    const stock = { id: 'stock', pages: ' /pos, /products?tab=stock ' };
    // The whole list is searched for the exact path before the bare one is tried, so stock wins
    // although catalogue stands first.
    expect(findVideoForWebRoute([catalogue, stock], phoneRouteToWeb('/stock/adjust'))).toBe(stock);
    // No exact match here, so the query is dropped, and "products/" normalises to the "/products"
    // that is left.
    expect(findVideoForWebRoute([catalogue], '/products?tab=stock')).toBe(catalogue);
    // When two records name the same path, the earlier one wins.
    expect(findVideoForWebRoute([catalogue, { id: 'twice', pages: ['/products'] }], '/products')).toBe(catalogue);
    expect(findVideoForWebRoute([stock], '/sales')).toBeUndefined();
  });

  it('prefers the lesson of the exact path over an earlier one of the bare path', () => {
    // The search reads only the href, and the checks only the slug, hence the cast. A lesson
    // without an href offers no path and cannot match.
    const ref = (slug: string, href?: string) => ({ track: { slug: 't' }, lesson: { slug, href } }) as unknown as LessonRef;
    const lessons = [ref('no-href'), ref('catalogue', '/products'), ref('stock', '/products?tab=stock')];
    expect(findLessonForWebRoute(lessons, '/products?tab=stock')?.lesson.slug).toBe('stock');
    // No lesson names the units tab, so the bare "/products" is looked for; the stock href keeps
    // its query when compared and does not match it.
    expect(findLessonForWebRoute(lessons, '/products?tab=units')?.lesson.slug).toBe('catalogue');
  });
});
