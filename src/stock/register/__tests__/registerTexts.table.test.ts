/*
 * Checks the register's wording functions on plain objects, with no screen or engine. Correction
 * cases start from one default entry and override just the fields under test, so each case shows
 * what its expected text depends on. The moves cases cover the incoming notice and the title built
 * from store names.
 */
import type { AdjustmentEntry } from '@/contract';

import { canTakeBack, correctionProducts, correctionSub, correctionTitle, incomingNotice, moveTitle } from '../registerTexts';

/**
 * The defaults describe an ordinary entry: one product, no recorder and no cross-reference, so it
 * can be taken back until a case sets one of the reversal numbers.
 */
const entry = (over: Partial<AdjustmentEntry> = {}): AdjustmentEntry => ({
  id: 'e',
  number: 'ADJ-7',
  date: '2026-03-05',
  reason: 6,
  firstProductName: 'Rice',
  otherProductCount: 0,
  lineCount: 1,
  valueDelta: -10,
  createdByName: null,
  reversesNumber: null,
  reversedByNumber: null,
  ...over,
});

describe('a correction row', () => {
  it.each([
    ['Rice with 2 others', entry({ otherProductCount: 2, lineCount: 3 }), 'Rice +2'],
    ['Rice alone', entry(), 'Rice'],
    ['no product name, 3 lines', entry({ firstProductName: null, lineCount: 3 }), '3 items'],
  ])('%s', (_why, e, text) => {
    expect(correctionProducts(e)).toBe(text);
  });

  it('names the reason, who recorded it, and the entry on the other side of a take-back', () => {
    expect(correctionTitle(entry())).toBe('Wastage · Rice');
    expect(correctionSub(entry({ createdByName: 'Salma', reversedByNumber: 'ADJ-9' }))).toBe('ADJ-7 · Salma · taken back by ADJ-9');
    expect(correctionSub(entry({ number: 'ADJ-9', reversesNumber: 'ADJ-7' }))).toBe('ADJ-9 · takes back ADJ-7');
  });

  it.each([
    ['an ordinary entry', entry(), true],
    ['an entry taken back', entry({ reversedByNumber: 'ADJ-9' }), false],
    ['a take-back', entry({ reversesNumber: 'ADJ-7' }), false],
  ])('%s can be taken back: %s', (_why, e, yes) => {
    expect(canTakeBack(e)).toBe(yes);
  });
});

describe('the moves tab', () => {
  it.each([
    [0, null],
    [1, '1 transfer is on the way to you'],
    [3, '3 transfers are on the way to you'],
  ])('%s incoming', (n, en) => {
    // With 0 incoming the notice itself is null, and the fallback turns the resulting undefined
    // into the null the table expects.
    expect(incomingNotice(n)?.en ?? null).toBe(en);
  });

  it('names a store the phone does not know "Store"', () => {
    expect(moveTitle({ fromWarehouseId: 'gone', toWarehouseId: 'b' }, new Map([['b', 'Branch']]))).toBe('Store → Branch');
  });
});
