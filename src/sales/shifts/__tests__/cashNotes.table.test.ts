/*
 * Checks the pure counting helpers against tables of typed text and expected results. The rows
 * cover how a count or an amount is read, how notes are summed and written out, which options
 * reach the list address, and where a drawer difference stops being a match. Nothing is rendered
 * or sent, so a failing row points straight at one helper.
 */
import { pathOf } from '@/contract/route';
import { routes } from '@/contract/paths';

import { denominationString, drawerVerdict, noteCount, notesTotal, shiftListQuery, typedAmount } from '../cashNotes';

describe('counting the drawer note by note', () => {
  it('totals 3 × 1000, ২ × 500, 0 × 100 and "abc" × 5 as 4000, written "1000x3,500x2"', () => {
    const counts = { 1000: '3', 500: '২', 100: '0', 5: 'abc' };
    expect([notesTotal(counts), denominationString(counts)]).toEqual([4000, '1000x3,500x2']);
  });

  // "2.9" is floored to 2. "1,000" gives 0 because a count keeps its comma and Number then yields
  // NaN, unlike a typed amount, which drops commas first.
  it.each([
    ['১২', 12],
    [' 5 ', 5],
    ['2.9', 2],
    ['-3', 0],
    ['abc', 0],
    ['1,000', 0],
    ['1 000', 0],
    ['', 0],
  ])('reads %j as %s notes', (typed, count) => {
    expect(noteCount(typed)).toBe(count);
  });

  // JavaScript lists integer-like keys in ascending order, so reading the object's own keys would
  // put 1 before 1000; the order has to come from NOTES.
  it('writes the 1000s first and the 1s last whatever order they were typed in, and nothing counted as null', () => {
    expect(denominationString({ 1: '2', 1000: '1' })).toBe('1000x1,1x2');
    expect([notesTotal({}), denominationString({})]).toEqual([0, null]);
  });
});

describe('the shift list query', () => {
  const url = (q: Record<string, string>) => `/api/counters/shifts?${new URLSearchParams(q).toString()}`;
  it.each([
    ['no options', {}, { page: '1', pageSize: '25' }],
    ['an empty counter and filter', { counterId: '', filter: '' }, { page: '1', pageSize: '25' }],
    ['every option', { page: 2, pageSize: 30, counterId: 'till 1', filter: 'open&now' }, { page: '2', pageSize: '30', counterId: 'till 1', filter: 'open&now' }],
  ])('with %s', (_name, options, expected) => {
    expect(pathOf(routes['GET /counters/shifts'], null, shiftListQuery(options))).toBe(url(expected));
  });
});

describe('typed amounts and the drawer verdict', () => {
  it.each([
    ['১,০০০', 1000],
    ['0', 0],
    ['', null],
    ['-5', null],
    ['abc', null],
  ])('reads %j as %s', (typed, amount) => {
    expect(typedAmount(typed)).toBe(amount);
  });

  it.each([
    [-0.004, { kind: 'matched' }],
    [-0.005, { kind: 'short', amount: 0.005 }],
    [12.5, { kind: 'over', amount: 12.5 }],
  ])('a difference of %s', (difference, verdict) => {
    expect(drawerVerdict(difference)).toEqual(verdict);
  });
});
