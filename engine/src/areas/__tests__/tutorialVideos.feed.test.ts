/*
 * Reads the public video feed without signing in, replaces its list through a test route, and
 * checks that the route is absent when the engine starts with test mode off. The first test needs
 * the list the engine starts with, so it must run before the one that replaces it.
 */
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send } from './engineClient';

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

interface Feed {
  items: { id: string; youtubeId?: string; videoUrl?: string; pages: string[] }[];
}

describe('the tutorial video feed', () => {
  it('answers anyone, signed in or not, with videos for screens of the app', async () => {
    const res = await send(t, null, 'GET', '/api/public/videos');
    expect(res.status).toBe(200);
    const pages = (res.json as Feed).items.flatMap((v) => v.pages);
    expect(pages).toEqual(expect.arrayContaining(['/pos', '/parties', '/products?tab=stock']));
  });

  it('takes the list a test gives, and refuses a video without its pages', async () => {
    // The exact comparison below shows that the item comes back unchanged, with no field added.
    const stand = { id: 'dues', videoUrl: 'http://127.0.0.1:1/embed/dues', pages: ['/parties'], title: { en: 'Dues', bn: 'বাকি' } };
    expect((await send(t, null, 'POST', '/api/test/videos', { items: [stand] })).status).toBe(200);
    expect((await send(t, null, 'GET', '/api/public/videos')).json).toEqual({ items: [stand] });
    // This item has no `pages`. The feed is read again afterwards to show that a refused list
    // leaves the earlier one in place.
    const bad = await send(t, null, 'POST', '/api/test/videos', { items: [{ id: 'x', title: { en: 'X', bn: 'এক্স' } }] });
    expect(bad.status).toBe(400);
    expect((await send(t, null, 'GET', '/api/public/videos')).json).toEqual({ items: [stand] });
  });
});

describe('an engine started outside tests', () => {
  it('has no route to replace the list', async () => {
    // A separate engine, because the shared one runs in test mode. It is stopped in `finally`, so
    // a failed expectation does not leave it running.
    const live = await startTestEngine({ quiet: true, testMode: false });
    try {
      const res = await send(live, null, 'POST', '/api/test/videos', { items: [] });
      expect(res.status).toBe(404);
    } finally {
      await live.stop();
    }
  });
});
