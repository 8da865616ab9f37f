/*
 * Checks which addresses VideoFrame will draw on the phone, how it locks down the web view, and
 * where navigation inside the frame ends up. The rendering tests read the props that reach the
 * mocked web view, while keepInFrame and frameOrigins are called directly. Addresses outside the
 * built-in list draw nothing unless the caller passes their prefix in extraPrefixes.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, Text, View } from 'react-native';
import type { ReactElement } from 'react';

import { frameOrigins, keepInFrame, VideoFrame } from '../videoFrame';

// Under jest the web view is a plain view that keeps the props the frame gave it (jest/setup.ts).
const EMBED = 'https://www.youtube.com/embed/dQw4w9WgXcQ';
const STAND_IN = 'http://127.0.0.1:47213/embed/';
const captions = { offlineNote: <Text>The video needs internet</Text>, unreachableNote: <Text>{"The video's site could not be reached"}</Text> };

// Puts Linking.openURL back after each case. Spying again on a method that is still mocked returns
// the same spy with its old calls, which would break the not-called checks.
afterEach(() => jest.restoreAllMocks());

describe('the phone video frame', () => {
  it('loads the embed page in a web view that reaches no file and opens no window', () => {
    render(<View><VideoFrame url={EMBED} title="Dues" height={215} {...captions} /></View>);
    expect(screen.getByTestId('video-frame').props).toMatchObject({
      source: { uri: EMBED },
      originWhitelist: ['https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  // The second address has the right host and path but plain http, and the last is the loopback
  // page without extraPrefixes, so each is refused for one missing condition.
  it.each(['javascript:alert(1)', 'http://www.youtube.com/embed/dQw4w9WgXcQ', 'file:///etc/hosts', 'https://evil.example/embed/x', `${STAND_IN}abc`])(
    'draws nothing for %s, off the allow-list',
    (url) => {
      render(<VideoFrame url={url} title="x" height={215} {...captions} />);
      expect(screen.queryByTestId('video-frame')).toBeNull();
    },
  );

  it("says in words, in the frame's place, that the video host could not be reached", () => {
    render(<View><VideoFrame url={EMBED} title="Dues" height={215} {...captions} /></View>);
    // The plain view never calls renderError itself, so the test takes the prop and renders its
    // result by hand.
    const renderError = screen.getByTestId('video-frame').props.renderError as () => ReactElement;
    render(renderError());
    expect(screen.getByText("The video's site could not be reached")).toBeTruthy();
  });

  it("frames the run's loopback stand-in only when the run names it, and lets its origin load", () => {
    render(<VideoFrame url={`${STAND_IN}abc`} title="x" height={215} {...captions} extraPrefixes={[STAND_IN]} />);
    expect(screen.getByTestId('video-frame').props.source).toEqual({ uri: `${STAND_IN}abc` });
    expect(frameOrigins([STAND_IN])).toEqual(['https://*', 'http://127.0.0.1:47213']);
  });
});

describe('where a tap inside the frame goes', () => {
  // The inner-frame case is kept only because isTopFrame is false; the second case leaves the flag
  // out and is kept for its embed address.
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean]>([
    ['the embed page itself', { url: EMBED, isTopFrame: true }, true],
    ['another embed page of the host', { url: 'https://www.youtube-nocookie.com/embed/abcdefghijk' }, true],
    ['a blank start', { url: 'about:blank', isTopFrame: true }, true],
    ["the player's own inner frame", { url: 'https://googleads.example/frame', isTopFrame: false }, true],
    ["the host's watch page", { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', isTopFrame: true }, false],
    ['another site', { url: 'https://evil.example/', isTopFrame: true }, false],
    ['a file of the phone', { url: 'file:///data/app.db', isTopFrame: true }, false],
  ])('%s', (_case, request, kept) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(keepInFrame(request)).toBe(kept);
    if (kept) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(request.url);
  });
});
