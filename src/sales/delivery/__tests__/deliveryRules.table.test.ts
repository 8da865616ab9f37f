/*
 * Pins the pure rules behind the delivery panel and its sheets with tables of input and expected
 * result. The rules decide which stage moves are open, whether an amount or a damaged count is
 * acceptable, and what goes into the two request bodies. The bodies are kept minimal: a value that
 * equals the default is left out, so the tables check absent keys as much as present ones.
 */
import {
  allowedStageMoves,
  buildMarkDelivered,
  buildReturnParcel,
  canMoveStage,
  cleanDamagedQty,
  collectedProblem,
  seedDamagedCounts,
  whyReturnIsNotReady,
} from '../deliveryRules';

/**
 * A fixed day passed in as an argument, so no result depends on the clock.
 */
const today = '2026-12-30';

describe('stage moves', () => {
  // Stages 1 to 3 move freely among themselves, 0 may enter any of them, and 4 and 5 are final.
  // Neither 4 nor 5 is listed as a move, since those are reached through the sheets.
  it.each([
    [0, [1, 2, 3]],
    [1, [2, 3]],
    [2, [1, 3]],
    [3, [1, 2]],
    [4, []],
    [5, []],
  ])('stage %p may move to %p', (stage, moves) => {
    expect(allowedStageMoves(stage)).toEqual(moves);
  });

  it('does not allow a move to the same stage', () => {
    expect(canMoveStage(1, 1)).toBe(false);
    expect(canMoveStage(1, 3)).toBe(true);
  });
});

describe('the amount collected', () => {
  // An empty field counts as 0 and an amount equal to the due passes; one poisha above it is
  // refused.
  it.each([
    [0, 0, null],
    [null, 0, null],
    [1250.5, 1250.5, null],
    [0.01, 0, { en: 'Collect at most 0.00.', bn: 'সর্বোচ্চ 0.00 আদায় করা যায়।' }],
    [1300, 1250.5, { en: 'Collect at most 1250.50.', bn: 'সর্বোচ্চ 1250.50 আদায় করা যায়।' }],
    [-5, 0, { en: 'The amount collected cannot be negative.', bn: 'আদায় ঋণাত্মক হতে পারে না' }],
  ])('%p against an open due of %p', (collected, open, problem) => {
    expect(collectedProblem(collected, open)).toEqual(problem);
  });
});

describe('the delivered body', () => {
  // An account goes along only with money above zero, and method 0 is left out as the default.
  // Half a poisha rounds up, so 10.005 becomes 10.01.
  it.each([
    ['today sends no date', { collectedTaka: 0, date: today, accountId: null, method: 0 }, { collectedAmount: 0 }],
    ['yesterday sends it', { collectedTaka: 0, date: '2026-12-29', accountId: null, method: 0 }, { collectedAmount: 0, date: '2026-12-29' }],
    ['a date not of the day pattern is not sent', { collectedTaka: 0, date: '29/12/2026', accountId: null, method: 0 }, { collectedAmount: 0 }],
    ['0 by bank sends the method and no account', { collectedTaka: 0, date: today, accountId: 'bank', method: 1 }, { collectedAmount: 0, collectedMethod: 1 }],
    ['500 in cash sends the account and no method', { collectedTaka: 500, date: today, accountId: 'cash', method: 0 }, { collectedAmount: 500, collectedAccountId: 'cash' }],
    ['a negative amount is sent as 0', { collectedTaka: -3, date: today, accountId: 'cash', method: 0 }, { collectedAmount: 0 }],
    ['an amount is made whole poisha', { collectedTaka: 10.005, date: today, accountId: 'cash', method: 2 }, { collectedAmount: 10.01, collectedAccountId: 'cash', collectedMethod: 2 }],
  ])('%s', (_why, form, body) => {
    expect(buildMarkDelivered({ ...form, today })).toEqual(body);
  });
});

describe('damaged counts', () => {
  const lines = [
    { lineNo: 1, name: 'Rice', qty: 2 },
    { lineNo: 2, name: 'Oil', qty: 1 },
    { lineNo: 3, name: 'Salt', qty: 3 },
  ];

  // The limit has a small tolerance: against 2 sent, 2.00005 passes and 2.0002 does not. When two
  // lines are over, the earlier one is named.
  it.each([
    [{ 1: 2.00005 }, null],
    [{ 1: 2 }, null],
    [{ 1: 2.0002 }, 'Rice'],
    [{ 2: 5, 3: 9 }, 'Oil'],
  ])('%p names %p', (counts, name) => {
    const problem = whyReturnIsNotReady(lines, counts);
    expect(problem ? problem.en : null).toBe(name === null ? null : `${name}: damaged can't be more than was sent.`);
  });

  it('starts at 0 for every line', () => {
    expect(seedDamagedCounts(lines)).toEqual({ 1: 0, 2: 0, 3: 0 });
  });

  it.each([
    [Number.NaN, 0],
    [-0, 0],
    [0.3333333333, 0.333333],
    [0.0000005, 0.000001],
  ])('cleans %p to %p', (typed, clean) => {
    // Object.is tells -0 from 0, which === does not, so the -0 row must come out as plain 0.
    // Quantities round to six decimals.
    expect(Object.is(cleanDamagedQty(typed), clean)).toBe(true);
  });
});

describe('the parcel-return body', () => {
  // Everything at its default, which builds an empty body; each row below changes one thing and
  // should see only that appear.
  const base = { date: today, today, damagedByLine: {}, keepAdvanceAsCredit: false, reason: '' };

  it('sends only the damaged lines, cleaned, in line order', () => {
    expect(buildReturnParcel({ ...base, damagedByLine: { 3: 1, 1: 0.3333333333, 2: 0, 4: -1 } })).toEqual({
      damaged: [
        { lineNo: 1, qty: 0.333333 },
        { lineNo: 3, qty: 1 },
      ],
    });
  });

  it.each([
    ['all zeros, switch off and a blank reason send nothing', { damagedByLine: { 1: 0 }, reason: '   ' }, {}],
    ['the switch on sends it', { keepAdvanceAsCredit: true }, { keepAdvanceAsCredit: true }],
    ['a reason is trimmed', { reason: ' Wrong address ' }, { reason: 'Wrong address' }],
    ['another day is sent', { date: '2026-12-28' }, { date: '2026-12-28' }],
  ])('%s', (_why, over, body) => {
    expect(buildReturnParcel({ ...base, ...over })).toEqual(body);
  });
});
