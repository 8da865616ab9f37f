/*
 * Pins down the decisions a pull takes around its requests, by calling each rule directly with
 * plain values, so no engine or replica is needed. The first group covers what is asked for: the
 * path with its cursor and limit, and when If-None-Match goes along. The second covers what is
 * done with the answer: which change token is kept, whether the epoch moved, how rows split and
 * when a sweep may follow.
 */
import {
  changeTokenToStore,
  partitionTombstones,
  pullPath,
  replicaEpochChanged,
  replicaEpochValue,
  shouldSendIfNoneMatch,
  shouldSweep,
} from '../pullRules';

describe('the pull request', () => {
  // Without a cursor the limit is sent; with one it appears only on a continuation. The last row
  // fixes form encoding: the space becomes a plus sign and the parentheses are escaped, which
  // encodeURIComponent would not do.
  it.each([
    [null, false, '/api/sync/pull?limit=2000'],
    ['120', false, '/api/sync/pull?since=120'],
    ['120', true, '/api/sync/pull?since=120&limit=2000'],
    ['a b&c(1)', false, '/api/sync/pull?since=a+b%26c%281%29'],
  ])('cursor %p, continuation %p: %s', (cursor, continuation, path) => {
    expect(pullPath(cursor, continuation)).toBe(path);
  });

  it('sends If-None-Match only on an unforced first page with a stored token', () => {
    expect(shouldSendIfNoneMatch(false, false, 'v1.9')).toBe(true);
    expect([shouldSendIfNoneMatch(true, false, 'v1.9'), shouldSendIfNoneMatch(false, true, 'v1.9'), shouldSendIfNoneMatch(false, false, '')]).toEqual([false, false, false]);
  });
});

describe('tokens, epochs and tombstones', () => {
  // A token is kept only from a last page, and a partial- prefix rules it out even there.
  it.each([
    [{ hasMore: false, changeToken: 'v1.9' }, 'v1.9'],
    [{ hasMore: true, changeToken: 'v1.9' }, null],
    [{ hasMore: false, changeToken: 'partial-v1.9' }, null],
    [{ hasMore: false, changeToken: null }, null],
  ])('keeps %p as %p', (page, token) => {
    expect(changeTokenToStore(page)).toBe(token);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['7', 7],
    [3.9, 3],
    [-2, 0],
    ['x', 0],
  ])('reads the epoch %p as %p', (value, epoch) => {
    expect(replicaEpochValue(value)).toBe(epoch);
  });

  it('sees an epoch change only against a stored epoch and a page that names one', () => {
    expect(replicaEpochChanged(null, 4)).toBe(false);
    expect(replicaEpochChanged('3', undefined)).toBe(false);
    expect(replicaEpochChanged('3', '3')).toBe(false);
    expect(replicaEpochChanged('3', 4)).toBe(true);
    // A stored '0' is a real epoch, so it must not be treated like the null above.
    expect(replicaEpochChanged('0', 5)).toBe(true);
  });

  it('splits tombstones from live rows in page order', () => {
    // A row without the flag counts as live, and isDeleted is stripped from live rows.
    expect(partitionTombstones([{ id: 'a', isDeleted: true }, { id: 'b', isDeleted: false, n: 1 }, { id: 'c' }])).toEqual({
      live: [{ id: 'b', n: 1 }, { id: 'c' }],
      deletedIds: ['a'],
    });
  });

  it('sweeps only after a last page that was not a 304', () => {
    const page = (hasMore: boolean, notModified = false) => ({ applied: 0, hasMore, notModified });
    // The last page decides: [true, false] sweeps, while an empty run does not.
    expect([shouldSweep([]), shouldSweep([page(true)]), shouldSweep([page(false, true)]), shouldSweep([page(true), page(false)])]).toEqual([false, false, false, true]);
  });
});
