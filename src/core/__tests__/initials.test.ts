/*
 * Pins initials from the first and last word, or two letters of a lone word.
 */
import { initialsOf } from '../initials';

describe('initials', () => {
  it.each([
    ['', '··'],
    ['   ', '··'],
    ['dokan', 'DO'],
    ['Green Tea House', 'GH'],
    ['  rahim   store ', 'RS'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
