/*
 * Pins the pure text functions of the LC screen: the query built from search and filter, a bank
 * step's line, and a row's figures. The query cases go through the real route and path builder, so
 * they cover the encoding of the address as well as the keys chosen.
 */
import { pathOf, routes } from '@/contract/paths';

import { lcQuery, lcRowLines, lcStepLine } from '../lcLines';

// The LC screen's query and lines.

describe('the list query', () => {
  it.each([
    ['nothing typed, all', '', '', [['page', '1'], ['pageSize', '25']]],
    ['spaces only', '   ', '', [['page', '1'], ['pageSize', '25']]],
    ['a search and the open filter', '  LC 12 & co ', 'open', [['page', '1'], ['pageSize', '25'], ['search', 'LC 12 & co'], ['filter', 'open']]],
  ])('%s', (_name, search, filter, pairs) => {
    // The expected side is encoded by URLSearchParams, so key order matters too, and "LC 12 & co"
    // must travel as LC+12+%26+co.
    expect(pathOf(routes['GET /lc'], null, lcQuery(search, filter))).toBe(`/api/lc?${new URLSearchParams(pairs).toString()}`);
  });
});

describe('a bank step', () => {
  const step = { number: 'S1', amount: 1000, exchangeRate: null, fxDifference: 0 };
  // A positive difference is a loss and a negative one a gain, printed without its sign: −12.5
  // reads "gain 12.50". The 0.004 case falls under half a poisha and adds nothing.
  it.each([
    ['a bank payment with 0.004 of difference shows none', { ...step, kind: 2, fxDifference: 0.004 }, 'S1 · Bank paid supplier · ব্যাংক শোধ করেছে · ৳1000.00'],
    ['a bank payment with −12.5 shows a gain', { ...step, kind: 2, fxDifference: -12.5, exchangeRate: 110.25 }, 'S1 · Bank paid supplier · ব্যাংক শোধ করেছে · ৳1000.00 @ 110.25 · gain 12.50'],
    ['a bank payment with 3 shows a loss', { ...step, kind: 2, fxDifference: 3 }, 'S1 · Bank paid supplier · ব্যাংক শোধ করেছে · ৳1000.00 · loss 3.00'],
    ['a margin step never shows one', { ...step, kind: 1, fxDifference: -12.5 }, 'S1 · Margin paid · মার্জিন · ৳1000.00'],
    ['a charge step never shows one', { ...step, kind: 3, fxDifference: 40 }, 'S1 · Bank charge · ব্যাংক চার্জ · ৳1000.00'],
    ['an unknown kind has no label', { ...step, kind: 7 }, 'S1 ·  · ৳1000.00'],
  ])('%s', (_name, s, line) => {
    expect(lcStepLine(s)).toBe(line);
  });

  it('writes a row with plain two-place figures', () => {
    expect(lcRowLines({ id: 'l', number: 'LC-1', openedOn: '2026-03-05', status: 1, supplierName: 'Mills', amountFc: 12500, currency: 'USD', marginHeld: 137500.5, billCount: 2 }).figures).toBe(
      '12500.00 USD · margin held ৳137500.50 · 2 bill(s)',
    );
  });
});
