/*
 * Pins which typed texts pass as a store's brand colour or banner address.
 */
import { isHttpsAddress, normalizeHex } from '../storeLook';

describe('the store brand colour and banner address', () => {
  // Ends are trimmed and letters lowered, but the # and six hex digits are required; #fff is not
  // widened.
  it.each([
    ['#0F766E', '#0f766e'],
    [' #1d4ed8 ', '#1d4ed8'],
    ['#fff', null],
    ['   ', null],
    ['0f766e', null],
    ['#0f766g', null],
  ])('colour %p is %p', (text, want) => {
    expect(normalizeHex(text)).toBe(want);
  });

  // The https scheme must be written out, so //cdn… fails.
  it.each([
    ['https://cdn.example.com/banner.jpg', true],
    [' https://cdn.example.com/a b.png ', true],
    ['http://cdn.example.com/banner.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//cdn.example.com/banner.jpg', false],
    ['banner.jpg', false],
  ])('banner %p is accepted: %p', (text, ok) => {
    expect(isHttpsAddress(text)).toBe(ok);
  });
});
