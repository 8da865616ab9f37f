/*
 * Checks the rules behind monthly expenses as plain functions: which forms are valid, what bodies
 * are built for a create, an edit and a record, and how the list is ordered, totalled and worded.
 * `form` and `expense` build usable defaults that a case overrides in a few fields, so a result
 * can be traced to what the case changed.
 */
import type { RecurringExpense } from '@/contract';

import {
  editedRecurringBody,
  monthlyTotals,
  newRecurringBody,
  orderRecurring,
  recordBody,
  recurringFormValid,
  stateWord,
  type RecurringForm,
} from '../monthlyRules';

/**
 * The padded name and the note of spaces are what let the create test see trimming: they must come
 * out as 'Shop rent' and null.
 */
const form = (over: Partial<RecurringForm> = {}): RecurringForm => ({
  name: '  Shop rent ',
  amountText: '5000',
  dayText: '1',
  categoryId: 'rent',
  accountId: 'cash',
  autoPost: false,
  isActive: true,
  noteText: '  ',
  ...over,
});
/**
 * The branch and end month are filled in so that the edit test can tell kept values from a new
 * expense's null end month and missing branch.
 */
const expense = (over: Partial<RecurringExpense> = {}): RecurringExpense => ({
  id: 'r',
  name: 'Rent',
  categoryId: 'rent',
  categoryName: 'Rent',
  financialAccountId: 'cash',
  accountName: 'Cash',
  branchId: 'branch-1',
  branchName: 'Main',
  amount: 5000,
  dayOfMonth: 5,
  startMonth: '2026-01',
  endMonth: '2027-12',
  autoPost: false,
  isActive: true,
  note: null,
  due: false,
  nextDueDate: '2026-12-05',
  lastError: null,
  ...over,
});

describe('the monthly expense form', () => {
  // Each case changes one field of a valid form, so a false comes from that field alone.
  it.each<[string, Partial<RecurringForm>, boolean]>([
    ['day 0', { dayText: '0' }, false],
    ['day 32', { dayText: '32' }, false],
    ['no day', { dayText: '' }, false],
    ['a fraction of a day', { dayText: '1.5' }, false],
    ['day 31', { dayText: '31' }, true],
    ['a name of spaces', { name: '   ' }, false],
    ['an amount that is no number', { amountText: 'abc' }, false],
    ['an amount in Bangla digits with a comma', { amountText: '৫,০০০' }, true],
    ['no category', { categoryId: null }, false],
  ])('%s: valid %s', (_case, over, valid) => {
    expect(recurringFormValid(form(over))).toBe(valid);
  });

  it('sends a new expense running from this month, with no end, no branch, trimmed, and its client reference', () => {
    // The month is passed in, so the expected start month does not depend on the day the test
    // runs.
    expect(newRecurringBody(form({ amountText: '৫,০০০' }), 'ref-1', '2026-12')).toEqual({
      clientRef: 'ref-1',
      name: 'Shop rent',
      categoryId: 'rent',
      financialAccountId: 'cash',
      amount: 5000,
      dayOfMonth: 1,
      startMonth: '2026-12',
      endMonth: null,
      autoPost: false,
      isActive: true,
      note: null,
    });
  });

  it('sends an edit of a paused expense switched on with its months and branch as they were', () => {
    // The stored expense is paused and the form is running: the form's switch wins, while the
    // months and branch, which the form does not have, come from the expense.
    const body = editedRecurringBody(expense({ isActive: false }), form({ isActive: true }));
    expect(body).toMatchObject({ isActive: true, startMonth: '2026-01', endMonth: '2027-12', branchId: 'branch-1', name: 'Shop rent' });
  });

  it('records with the listed next due date whatever day is chosen', () => {
    // The money is dated 3 December but the due date listed is the 5th: `date` takes the chosen
    // day and `expectedDue` keeps the listed one.
    expect(recordBody(expense(), '4800', '2026-12-03', '', 'ref-2')).toEqual({ clientRef: 'ref-2', amount: 4800, date: '2026-12-03', note: null, expectedDue: '2026-12-05' });
  });
});

describe('the monthly expense list', () => {
  const rows = [
    expense({ id: 'paused-due', name: 'A paused', isActive: false, due: true }),
    expense({ id: 'ended', name: 'B ended', nextDueDate: null, amount: 700 }),
    expense({ id: 'auto', name: 'C auto', autoPost: true, amount: 300 }),
    expense({ id: 'due', name: 'D due', due: true, amount: 1000.5 }),
  ];

  it('orders due before not due and running before paused, and counts only what runs', () => {
    // Being paused outweighs being due: 'paused-due' goes last although it is due, behind 'ended'
    // and 'auto', which are not.
    expect(orderRecurring(rows).map((r) => r.id)).toEqual(['due', 'ended', 'auto', 'paused-due']);
    // The total is 300 + 1000.5 = 1300.5, leaving out the paused 5000 and the ended 700. Two rows
    // are due, but only the running one is waiting.
    expect(monthlyTotals(rows)).toEqual({ perMonth: 1300.5, waiting: 1 });
  });

  it.each([
    ['paused-due', 'বন্ধ রাখা'],
    ['ended', 'শেষ হয়েছে'],
    ['due', 'বাকি, রেকর্ড করুন'],
    ['auto', 'নিজে থেকে খাতায় উঠবে'],
  ])('%s reads %s', (id, word) => {
    // The fallback satisfies the type; its word is the one in the next test, which no case here
    // expects, so an unknown id would fail.
    expect(stateWord(rows.find((r) => r.id === id) ?? expense()).word).toBe(word);
  });

  it('reminds on the day an expense that does not post by itself', () => {
    // The defaults are running, not yet due, with a next date and no automatic posting.
    expect(stateWord(expense()).word).toBe('তারিখে মনে করাবে');
  });
});
