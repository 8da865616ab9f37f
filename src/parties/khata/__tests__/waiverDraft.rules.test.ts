/*
 * Checks the waiver draft as plain functions, with no engine and no rendered screen. Typed text
 * becomes an amount or null, a valid draft becomes the body to send, and edits decide whether the
 * client reference survives. That reference is what lets a repeated send be recognised, so the
 * last group matters most.
 */
import { waiveLabel } from '../components/WaiveSheet';
import { clearedAfterWaiver, editWaiver, newWaiverDraft, waiverAmount, waiverBody } from '../waiverDraft';

// What the waive sheet takes as an amount, the body it sends, and when its client reference changes.

describe('the amount typed', () => {
  // Null covers zero, signs, separators, exponents and Bangla digits as well as plain rubbish.
  // Valid amounts are labelled with two decimals and lakh grouping, so 125000 reads ৳1,25,000.00.
  it.each([
    ['250', 250, '৳250.00 ছাড় দিন'],
    [' 12.5 ', 12.5, '৳12.50 ছাড় দিন'],
    ['.75', 0.75, '৳0.75 ছাড় দিন'],
    ['125000', 125000, '৳1,25,000.00 ছাড় দিন'],
    ['0', null, 'ছাড় দিন · Waive'],
    ['', null, 'ছাড় দিন · Waive'],
    ['abc', null, 'ছাড় দিন · Waive'],
    ['২৫০', null, 'ছাড় দিন · Waive'],
    ['1,000', null, 'ছাড় দিন · Waive'],
    ['1e3', null, 'ছাড় দিন · Waive'],
    ['-5', null, 'ছাড় দিন · Waive'],
  ])('%p reads as %p and the button says %p', (text, amount, label) => {
    expect(waiverAmount(text)).toBe(amount);
    expect(waiveLabel(text)).toBe(label);
  });
});

describe('the body', () => {
  it.each([
    ['no note key at all when none is typed', '   ', undefined],
    ['the note trimmed', '  old khata ', 'old khata'],
  ])('carries %s', (_what, noteText, note) => {
    const draft = { ...newWaiverDraft(), amountText: '40', reason: 3 as const, noteText };
    const body = waiverBody(draft, '2026-03-10');
    expect(body).toEqual({ clientRef: draft.clientRef, amount: 40, reason: 3, date: '2026-03-10', ...(note ? { note } : {}) });
    // toEqual treats a key holding undefined as absent, so the key itself is looked for
    // separately.
    expect(body && 'note' in body).toBe(note !== undefined);
  });

  it('is none while the amount is not valid', () => {
    expect(waiverBody({ ...newWaiverDraft(), amountText: '0' }, '2026-03-10')).toBeNull();
  });
});

describe('the client reference', () => {
  // Shared by the cases below, which spread it into new objects and so start from the same
  // reference.
  const typed = { ...newWaiverDraft(), amountText: '40', noteText: 'x' };

  // The reference changes only when a held draft gets a different value; retyping the same 40 and
  // x keeps it.
  it.each([
    ['an edit before any send keeps it', { ...typed, held: false }, { amountText: '45' }, true],
    ['the same values after a hold keep it', { ...typed, held: true }, { amountText: '40', noteText: 'x' }, true],
    ['another amount after a hold renews it', { ...typed, held: true }, { amountText: '30' }, false],
    ['another reason after a hold renews it', { ...typed, held: true }, { reason: 2 as const }, false],
    ['an emptied note after a hold renews it', { ...typed, held: true }, { noteText: '' }, false],
  ])('%s', (_what, draft, edit, kept) => {
    const next = editWaiver(draft, edit);
    expect(next.clientRef === draft.clientRef).toBe(kept);
    // A renewed draft has not been sent yet, so it must not still count as held.
    if (!kept) expect(next.held).toBe(false);
  });

  it('after an accepted waiver is new, with the amount and note emptied and the reason kept', () => {
    const draft = { ...typed, reason: 4 as const };
    // The reference is random, so the check is only that it does not contain the old one.
    expect(clearedAfterWaiver(draft)).toEqual({ clientRef: expect.not.stringMatching(draft.clientRef), amountText: '', noteText: '', reason: 4, held: false });
  });
});
