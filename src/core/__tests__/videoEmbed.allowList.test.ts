/*
 * Pins what `embeddableVideoAddress` accepts: two https embed addresses must come back unchanged,
 * and a table of near misses must come back as null. The last test passes a list of extra prefixes
 * as the second argument and checks how far that list opens the gate.
 */
import { embeddableVideoAddress } from '@/core/videoEmbed';

// The address reaches the frame from route parameters and the feed: only the host's embed pages pass.
describe('the embed allow-list', () => {
  it.each([
    ['https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?start=30'],
  ])('embeds %s', (address) => {
    expect(embeddableVideoAddress(address)).toBe(address);
  });

  // Two rows defeat a plain text comparison: `/embed/../feed` starts with the embed path but
  // resolves to `/feed`, and in the user-info row everything before the @ is credentials, so the
  // real host is `evil.example`.
  it.each([
    ['plain http', 'http://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['a file', 'file:///data/user/0/app/shared_prefs.xml'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['another page of the host', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['the embed path climbed out of', 'https://www.youtube.com/embed/../feed'],
    ['the bare embed path', 'https://www.youtube.com/embed/'],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/x'],
    ['user-info before the host', 'https://www.youtube.com@evil.example/embed/x'],
    ['another site', 'https://vimeo.com/76979871'],
    ['a relative path', '/embed/dQw4w9WgXcQ'],
    ['no text', ''],
    ['not text', 42],
  ])('embeds nothing for %s', (_case, address) => {
    expect(embeddableVideoAddress(address)).toBeNull();
  });

  it('lets a loopback stand-in in only when the run names it, and never an https page outside it', () => {
    const standIn = 'http://127.0.0.1:8791/embed/';
    expect(embeddableVideoAddress('http://127.0.0.1:8791/embed/abc')).toBeNull();
    expect(embeddableVideoAddress('http://127.0.0.1:8791/embed/abc', [standIn])).toBe('http://127.0.0.1:8791/embed/abc');
    expect(embeddableVideoAddress('http://127.0.0.1:8791/other/abc', [standIn])).toBeNull();
    // Naming a prefix is not enough on its own: a plain http host that is not loopback stays
    // refused.
    expect(embeddableVideoAddress('http://evil.example/embed/abc', ['http://evil.example/embed/'])).toBeNull();
  });
});
