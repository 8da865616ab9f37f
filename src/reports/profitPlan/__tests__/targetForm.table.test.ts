/*
 * Drives the target form without a screen: a plan gives the starting form, typed events are folded
 * through nextForm, and the result is read by figuresOf for the live figures and by targetBody for
 * what a save would send. A null body means the form cannot be saved. Plans come from the shared
 * fixture, mostly without a saved target, so that the starting values come from the books.
 */
import type { MonthPlan } from '@/contract';

import { figuresOf, formOfPlan, nextForm, targetBody, type TargetEvent } from '../targetForm';
import { planOf } from './planFixture';

// The target sheet's form as tables of typed events: what a save would send, or that it cannot.

const withBooks = (booksMarginPercent: number | null, over: Partial<MonthPlan['basis']> = {}) =>
  planOf({ target: null, basis: { ...planOf().basis, booksMarginPercent, marginPercent: booksMarginPercent, ...over } });

/**
 * The events are applied from left to right, so a field takes the last text typed into it.
 */
const run = (plan: MonthPlan, ...events: TargetEvent[]) => events.reduce(nextForm, formOfPlan(plan));
const profit = (text: string): TargetEvent => ({ kind: 'profit', text });

describe('the margin the books give', () => {
  // In the last column null means no body at all, while 'books' means a body whose marginPercent
  // is null. The two are told apart below, since both involve a null.
  it.each([
    ['null: the margin must be typed, and is then always sent', null, [profit('15000')], null],
    ['null, with a margin typed', null, [profit('15000'), { kind: 'margin', text: '20' }], 20],
    ['minus 5: unusable, the field starts at -5', -5, [profit('15000')], null],
    ['minus 5 replaced by a usable margin', -5, [profit('15000'), { kind: 'margin', text: '12.5' }], 12.5],
    ['usable: the books margin is worked with and none is sent', 25, [profit('15000')], 'books'],
    ['usable, overridden by the switch', 25, [profit('15000'), { kind: 'ownMargin', on: true }, { kind: 'margin', text: '30' }], 30],
  ] as const)('%s', (_what, books, events, sent) => {
    const plan = withBooks(books);
    const form = run(plan, ...events);
    // An unusable margin is still shown in the field, so the user starts from the figure the books
    // gave.
    if (books === -5) expect(formOfPlan(plan).marginText).toBe('-5');
    const body = targetBody(plan, form);
    if (sent === null) expect(body).toBeNull();
    else expect(body?.marginPercent).toBe(sent === 'books' ? null : sent);
  });

  // A margin must lie strictly between 0 and 100, so both ends are refused as well as the values
  // beyond them.
  it.each(['0', '100', '-1', '100.01'])('refuses %s as a typed margin', (text) => {
    const plan = withBooks(null);
    expect(figuresOf(plan, run(plan, profit('15000'), { kind: 'margin', text })).valid).toBe(false);
  });
});

describe('amounts are read as plain decimals', () => {
  // Thousands commas and Bangla digits are read, but hexadecimal and exponent forms are refused
  // although JavaScript's Number would accept them. The amount must also be above 0.
  it.each([
    ['15000', true],
    ['15,000', true],
    ['১৫০০০', true],
    ['0x1F4', false],
    ['1e3', false],
    ['0', false],
    ['-50', false],
    ['', false],
  ])('a profit typed as "%s" is valid: %s', (text, valid) => {
    // The books margin of 25 is usable, so only the profit text can make the form invalid.
    const plan = withBooks(25);
    expect(figuresOf(plan, run(plan, profit(text))).valid).toBe(valid);
  });
});

describe('running costs', () => {
  // The three cost figures differ on purpose, so each result shows which one was used: 5000 with
  // the switch off, 4000 as the field's first text and 1200 as the floor.
  const plan = withBooks(25, { expenseFloor: 1200, autoMonthlyExpenses: 5000, booksMonthlyExpenses: 4000 });
  it.each([
    ['own costs off: null is sent and the books costs are used', [], null, 5000],
    ['own costs below the floor: the floor is sent', [{ kind: 'ownCosts', on: true }, { kind: 'costs', text: '300' }], 1200, 1200],
    ['own costs negative: the floor is sent', [{ kind: 'ownCosts', on: true }, { kind: 'costs', text: '-300' }], 1200, 1200],
    ['own costs above the floor: sent as typed', [{ kind: 'ownCosts', on: true }, { kind: 'costs', text: '7000' }], 7000, 7000],
  ] as const)('%s', (_what, events, sent, used) => {
    const form = run(plan, profit('15000'), ...events);
    expect(targetBody(plan, form)?.expenseEstimate).toBe(sent);
    // Required sales are the profit and costs divided by the margin, rounded up. With costs of
    // 5000 this is 20000 × 100 / 25 = 80000, and with the floor it is 64800.
    expect(figuresOf(plan, form).required).toBe(Math.ceil(((15000 + used) * 100) / 25));
  });

  it('starts the costs field at the books figure, and an empty one keeps Save off', () => {
    expect(formOfPlan(plan).costsText).toBe('4000');
    expect(targetBody(plan, run(plan, profit('15000'), { kind: 'ownCosts', on: true }, { kind: 'costs', text: '' }))).toBeNull();
  });
});

describe('closed days and the note', () => {
  const plan = withBooks(25);
  it('sends days 10 then 3 as [3, 10], two open days fewer; 10 again opens it', () => {
    const before = figuresOf(plan, run(plan)).openDays;
    // Neither day is a Friday in March 2026, so each one really takes an open day away. The same
    // event closes a day and opens it again.
    const closed = run(plan, profit('15000'), { kind: 'day', day: 10 }, { kind: 'day', day: 3 });
    expect(targetBody(plan, closed)?.closedDays).toEqual([3, 10]);
    expect(figuresOf(plan, closed).openDays).toBe(before - 2);
    expect(targetBody(plan, nextForm(closed, { kind: 'day', day: 10 }))?.closedDays).toEqual([3]);
  });

  it('gives no per-day figure when every open day is closed', () => {
    // Only Saturday, weekday 6, stays open each week, and the four Saturdays are then closed by
    // hand. Required sales still exist, but dividing them by 0 days must give null.
    const shut = planOf({ target: null, calendar: { ...planOf().calendar, weeklyOff: [0, 1, 2, 3, 4, 5] } });
    const saturdays = [7, 14, 21, 28];
    const f = figuresOf(shut, run(shut, profit('15000'), ...saturdays.map((day) => ({ kind: 'day', day }) as const)));
    expect([f.openDays, f.required !== null, f.perDay]).toEqual([0, true, null]);
  });

  it.each([
    ['blanks only', '   ', null],
    ['a note with blanks around it', '  Eid month ', 'Eid month'],
  ])('sends %s as %s', (_what, text, sent) => {
    expect(targetBody(plan, run(plan, profit('15000'), { kind: 'note', text }))?.note).toBe(sent);
  });
});

it('starts from a saved target: its figures as plain numbers and both switches on', () => {
  // Every field of the form is compared, so a new field must be added here too.
  const plan = planOf({ target: { targetProfit: 15000, marginPercent: 22.5, expenseEstimate: 6000, closedDays: [3], note: 'Eid' } });
  expect(formOfPlan(plan)).toEqual({ profitText: '15000', ownMargin: true, marginText: '22.5', ownCosts: true, costsText: '6000', closedDays: [3], noteText: 'Eid' });
});
