/*
 * Pins the wording and the offered actions of the sync screen's text helpers, which are called
 * directly with small literal rows and no rendering. The cases cover kind labels, the offline
 * strip, status titles and the lines of a command that needs attention. Exact strings are compared
 * where the whole text matters, patterns where one end of it does.
 */
import { PARKED_FAILURE_CODE } from '../../outboxStore';
import { attentionLines, kindLabel, offlineStripText, statusTitle } from '../syncScreenTexts';

/**
 * The weakest standing: whatever this user is offered does not depend on ownership or the override
 * right.
 */
const cashier = { owner: false, canOverride: false };

describe('sync screen texts', () => {
  // The last case is a kind the helper does not know, which takes the stock adjustment label.
  it.each([
    ['sale', 'Sale'],
    ['payment', 'Payment'],
    ['cashbook', 'Expense or income'],
    ['adjustment', 'Stock adjustment'],
    ['anything', 'Stock adjustment'],
  ])('labels %s as %s', (kind, label) => {
    expect(kindLabel(kind)).toBe(label);
  });

  // Offline speaks up only when something is pending, while an error does so even at 0 pending and
  // prefers its own message to the general one.
  it.each([
    [{ status: 'offline', pending: 0, error: null }, null],
    [{ status: 'offline', pending: 2, error: null }, 'Saved on your phone · ফোনে সেভ আছে, পরে সিঙ্ক হবে'],
    [{ status: 'error', pending: 0, error: null }, 'Some items could not be sent · কিছু তথ্য পাঠানো যায়নি'],
    [{ status: 'error', pending: 0, error: 'Engine said no' }, 'Engine said no'],
    [{ status: 'idle', pending: 5, error: null }, null],
    [{ status: 'syncing', pending: 5, error: null }, null],
  ] as const)('strip for %j: %p', (state, text) => {
    expect(offlineStripText(state)).toBe(text);
  });

  it('titles each status', () => {
    expect(['syncing', 'offline', 'error', 'idle'].map((s) => statusTitle(s as never))).toEqual([
      'Syncing now',
      'Waiting for internet',
      'Something did not send',
      'Everything is synced',
    ]);
  });

  it('explains a parked write, with its error in brackets only when there is one', () => {
    // The 3 failures reappear as the count in both halves of the hint.
    const parked = { kind: 'sale', summary: 'Karim', error: null, code: PARKED_FAILURE_CODE, failures: 3 };
    expect(attentionLines(parked, cashier)).toEqual({
      first: 'Sale · Karim',
      reason: 'The server could not take this bill after three tries · সার্ভার তিনবার চেষ্টা করেও বিলটি নিতে পারেনি',
      hint: 'Tried 3 times. Later bills for the same customer wait behind it. · 3 বার চেষ্টা হয়েছে। একই গ্রাহকের পরের বিল এর পিছনে অপেক্ষা করছে।',
      action: 'retry',
    });
    // The Bengali half ends with the English '500' because the Bengali error text is empty.
    expect(attentionLines({ ...parked, error: { en: '500', bn: '' } }, cashier).reason).toMatch(/পারেনি \(500\)$/);
  });

  it.each([
    ['credit_limit.blocked', cashier, null],
    ['credit_limit.blocked', { owner: true, canOverride: false }, 'sellAnyway'],
    ['credit_limit.blocked', { owner: false, canOverride: true }, 'sellAnyway'],
    ['credit_limit.confirm', cashier, 'sellAnyway'],
  ] as const)('offers %s to %j: %p', (code, who, action) => {
    // A blocked sale needs the owner or the override right; one that just wants confirming is open
    // to the cashier too.
    expect(attentionLines({ kind: 'sale', summary: null, error: null, code, failures: 0 }, who).action).toBe(action);
  });

  it('shows a credit hold’s own reason first, and the owner hint only when blocked', () => {
    const blocked = attentionLines({ kind: 'sale', summary: null, error: null, code: 'credit_limit.blocked', failures: 0 }, cashier);
    // A null summary leaves the separator in place with nothing after it.
    expect(blocked.first).toBe('Sale · ');
    expect(blocked.reason).toMatch(/^The customer is over their credit limit, and only the owner/);
    expect(blocked.hint).toMatch(/^Ask the owner/);
    const held = attentionLines({ kind: 'sale', summary: null, error: { en: 'Over by ৳500', bn: '' }, code: 'credit_limit.confirm', failures: 0 }, cashier);
    // With an empty Bengali part the reason is the English text alone, without a dangling
    // separator.
    expect([held.reason, held.hint]).toEqual(['Over by ৳500', null]);
  });
});
