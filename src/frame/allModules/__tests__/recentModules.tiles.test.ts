/*
 * Covers the life of the recent list as pure functions: reading stored text, putting a route in
 * front, and turning routes back into menu rows.
 */
import { parseRecent, pushRecent, recentTiles } from '../menuVisibility';
import { MODULE_GROUPS } from '../moduleGroups';

const meRoutes = MODULE_GROUPS.find((g) => g.key === 'me')!.rows.map((r) => r.route);

describe('recent modules', () => {
  it.each([
    ['/payments', 'Money in & out', '/hub/payments'],
    ['/expenses', 'Expenses', '/hub/expenses'],
    ['/purchases', 'Buying & selling', '/hub/purchases'],
    ['/inventory', 'Stock movements', '/stock/register'],
  ])('the tile of %s is the last row with that route: %s', (route, en, href) => {
    // Each of these routes belongs to two rows, and the later one overwrites the earlier in the
    // lookup map.
    expect(recentTiles([route])).toEqual([expect.objectContaining({ en, href })]);
  });

  it('keeps the last four, newest first, without repeats', () => {
    let list: string[] = [];
    // Five pushes into a list of four push out the oldest, /pos. Pushing /parties again below
    // moves it to the front without dropping anything.
    for (const r of ['/pos', '/payments', '/parties', '/expenses', '/purchases']) list = pushRecent(list, r);
    expect(list).toEqual(['/purchases', '/expenses', '/parties', '/payments']);
    expect(pushRecent(list, '/parties')).toEqual(['/parties', '/purchases', '/expenses', '/payments']);
  });

  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":"/pos"}', []],
    ['["/pos", 3, "/hr"]', ['/pos', '/hr']],
    ['["/a","/b","/c","/d","/e"]', ['/a', '/b', '/c', '/d']],
  ])('reads %p as %p', (text, expected) => {
    // Non-string entries are skipped before the cut to four, so they take up no place.
    expect(parseRecent(text)).toEqual(expected);
  });

  it('has no module route in the "ME & THIS PHONE" group, so none of it is ever recorded', () => {
    expect(meRoutes.every((r) => r === null)).toBe(true);
  });

  it('drops routes that no longer name a row', () => {
    expect(recentTiles(['/gone', '/hr']).map((r) => r.en)).toEqual(['Staff & payroll']);
  });
});
