/*
 * Pins how a path is traced to the module that governs it, first with its query as a separate
 * argument, then for locking, where the query is dropped, and last for matching a single table
 * entry.
 */
import { entryMatches, featureRouteFor, lockRouteFor, queryValue } from '../modulePaths';

describe('featureRouteFor', () => {
  it.each([
    ['/money/expense', 'kind=income', '/income'],
    ['/money/expense', 'kind=cost', '/expenses'],
    ['/money/expense', undefined, '/expenses'],
    ['/money/purchase-edit/42', undefined, '/purchases'],
    ['/hr/leave', undefined, '/hr/me'],
    ['/hr/payroll', undefined, '/hr'],
    ['/f-commerce/fraud-check', undefined, '/f-commerce/fraud-check'],
    ['/f-commerce/parcels', undefined, '/f-commerce'],
    ['/settings', undefined, null],
    ['/partyX', undefined, null],
  ])('%s ? %s → %s', (path, query, expected) => {
    // The more specific entry wins: /hr/leave gives /hr/me, though /hr would match too. "/partyX"
    // gives null because a match must end at a whole path segment.
    expect(featureRouteFor(path, query)).toBe(expected);
  });
});

describe('lockRouteFor', () => {
  it.each([
    ['/money/purchase-edit/7', '/purchases'],
    ['/hr/leave', '/hr/me'],
    // The query goes before matching, so income falls back to expenses.
    ['/money/expense?kind=income', '/expenses'],
    ['/marketing', '/notifications'],
    ['/settings/team', '/settings'],
    ['/tools', '/tools'],
    ['/settings', '/settings'],
  ])('%s → %s', (route, expected) => {
    // A path that no feature entry covers comes back as itself, as with /tools, so the caller gets
    // a route in each of these cases.
    expect(lockRouteFor(route)).toBe(expected);
  });
});

describe('entryMatches', () => {
  const income = ['/money/expense?kind=income', '/income'] as const;
  it.each([
    ['/money/expense?kind=income', true],
    ['/money/expense?x=1&kind=income&kind=cost', true],
    ['/money/expense?kind=cost&kind=income', false],
    ['/money/expense?kind=in%63ome', true],
    ['/money/expense', false],
    ['/money/expenses?kind=income', false],
  ])('%s: %p', (path, expected) => {
    // Only the first value of a repeated name counts, and values are decoded before comparing: %63
    // is "c", so "in%63ome" matches.
    expect(entryMatches(path, income)).toBe(expected);
  });

  it('takes a name without "=" as an empty value and ignores undecodable parts', () => {
    expect(queryValue('a&b=2', 'a')).toBe('');
    // The bytes E0 A4 are an incomplete UTF-8 sequence, so decoding fails; the result is null, not
    // an exception.
    expect(queryValue('a=%E0%A4', 'a')).toBeNull();
  });
});
