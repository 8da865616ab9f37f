/*
 * Checks the web VideoFrame: a sandboxed iframe for an embed page, a note in its place while
 * offline, and nothing for other addresses. The test environment lacks browser events, so the
 * suite installs an event target's methods on window and its own navigator object, shared by both
 * tests and removed at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VIDEO_SANDBOX, VideoFrame as WebVideoFrame } from '../videoFrame.web';

const EMBED = 'https://www.youtube.com/embed/dQw4w9WgXcQ';
const captions = { offlineNote: <Text>The video needs internet</Text>, unreachableNote: <Text>{"The video's site could not be reached"}</Text> };

describe('the web video frame', () => {
  // The test runner has no browser window; an event target stands in for its online events.
  const events = new EventTarget();
  const w = window as unknown as Record<string, unknown>;
  const g = globalThis as unknown as Record<string, unknown>;
  const before = { navigator: g.navigator };
  const browser = { onLine: true };
  beforeAll(() => {
    // The methods are bound because EventTarget's functions need a real event target as this,
    // which window is not here.
    Object.assign(w, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
      dispatchEvent: events.dispatchEvent.bind(events),
    });
    g.navigator = browser;
  });
  beforeEach(() => {
    // The first test leaves onLine false. Without this reset the next would start offline and
    // could find no iframe for the wrong reason.
    browser.onLine = true;
  });
  afterAll(() => {
    delete w.addEventListener;
    delete w.removeEventListener;
    delete w.dispatchEvent;
    g.navigator = before.navigator;
  });
  const frame = () => screen.UNSAFE_root.findAll((n) => n.type === 'iframe');

  it('embeds the page sandboxed, unable to move the app page, and gives way to a note while offline', () => {
    render(<WebVideoFrame url={EMBED} title="Dues" height={215} {...captions} />);
    expect(frame()[0]!.props).toMatchObject({ src: EMBED, title: 'Dues', sandbox: VIDEO_SANDBOX, allowFullScreen: true, credentialless: '' });
    expect(VIDEO_SANDBOX).not.toMatch(/allow-top-navigation/);
    // The flag changes before the event fires, so a handler that reads navigator.onLine already
    // sees false; act applies the resulting render before the checks.
    browser.onLine = false;
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    expect(frame()).toHaveLength(0);
    expect(screen.getByText('The video needs internet')).toBeTruthy();
  });

  it('embeds nothing for another page, whatever the parameters said', () => {
    render(<WebVideoFrame url="http://example.com/page" title="x" height={215} {...captions} />);
    expect(frame()).toHaveLength(0);
  });
});
