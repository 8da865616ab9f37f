/*
 * Checks the progress, note, tone and late amount that emiRowView derives from an instalment plan,
 * and the late-customer count line. The row cases build their plan with entry() and override just
 * the figures under test.
 */
import type { EmiBookEntry } from '@/contract';

import { emiRowView, lateAccountsLine } from '../emiRows';

/**
 * The first `paid` instalments are marked Paid and the rest Due, so paid = 5 of 12 gives "5/12".
 * Overrides are spread last and win, but outstanding stays 700 unless overridden, whatever was
 * paid.
 */
const entry = (emi: Partial<EmiBookEntry['emi']>, paid = 0, months = 12): EmiBookEntry => ({
  invoiceId: 'i1',
  number: 'INV-7',
  partyId: 'p1',
  partyName: 'Karim',
  emi: {
    months,
    schedule: Array.from({ length: months }, (_, i) => ({ no: i + 1, dueDate: '2026-01-01', amount: 100, status: i < paid ? 'Paid' : 'Due' })),
    outstanding: 700,
    overdueAmount: 0,
    overdueCount: 0,
    nextDueDate: null,
    ...emi,
  },
});

describe('a line of the instalment book', () => {
  it('counts the instalments paid out of the plan', () => {
    expect(emiRowView(entry({ nextDueDate: '2026-04-05' }, 5)).progress).toBe('INV-7 · 5/12 কিস্তি দেওয়া');
  });

  // The first case fixes the precedence: 0.004 owed counts as paid off, even with an overdue count
  // of 1.
  it.each([
    ['paid off at 0.004 owed, late amount or not', { outstanding: 0.004, overdueAmount: 50, overdueCount: 1 }, { text: 'সব কিস্তি শোধ · Paid off', late: false }, 'flat', 50],
    ['late', { overdueAmount: 200, overdueCount: 2, nextDueDate: '2026-04-05' }, { text: '2 কিস্তি মেয়াদ পার', late: true }, 'out', 200],
    ['a next instalment due', { nextDueDate: '2026-04-05' }, { text: 'পরের কিস্তি 5 Apr', late: false }, 'due', null],
    ['neither paid off nor late and nothing due next', {}, { text: '', late: false }, 'due', null],
  ])('%s', (_name, emi, note, tone, lateAmount) => {
    const v = emiRowView(entry(emi));
    // A late amount shows under the figure while the plan reports one, paid off or not.
    expect({ note: v.note, tone: v.tone, lateAmount: v.lateAmount }).toEqual({ note, tone, lateAmount });
  });

  it('says how many customers are late', () => {
    expect(lateAccountsLine(3)).toBe('3 জন');
  });
});
