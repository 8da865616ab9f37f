/*
 * Checks how heldForOwner sorts the results of a write: it answers true for one that waits for the
 * owner's approval, and false for a success or another refusal. The app's toast and back
 * navigation are replaced by fakes, so each test can see whether the user was told and whether the
 * screen was left.
 */
import { heldForOwner } from '../approvals';
import { resetAppFeedback, setAppFeedback } from '../feedback';
import type { ApiFailure, CallFailure } from '../types';

const toast = jest.fn();
const goBack = jest.fn();
beforeEach(() => {
  // The fakes are shared by the whole file, so their call counts must start from zero for each
  // test.
  toast.mockClear();
  goBack.mockClear();
  setAppFeedback({ toast, goBack });
});
afterAll(resetAppFeedback);

/**
 * The first two samples are the same hold in two forms: one carries the pendingApproval flag, the
 * other only the title. The third has the same 409 status but another title, so the status alone
 * must not count as a hold.
 */
const held: CallFailure = { ok: false, status: 409, offline: false, error: { en: 'x', bn: '' }, title: 'ApprovalPending', pendingApproval: true };
const heldRaw: ApiFailure = { ok: false, status: 409, offline: false, error: { en: 'x', bn: '' }, title: 'ApprovalPending' };
const conflict: ApiFailure = { ok: false, status: 409, offline: false, error: { en: 'x', bn: '' }, title: 'Conflict' };

describe('a write held for the owner', () => {
  it.each([
    ['a success', { ok: true as const }],
    ['another refusal', conflict],
  ])('is not %s: nothing is shown', (_n, result) => {
    expect(heldForOwner(result)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a business call result', held],
    ['a raw engine result', heldRaw],
  ])('tells the user and goes back, for %s', (_n, result) => {
    expect(heldForOwner(result)).toBe(true);
    expect(toast).toHaveBeenCalledWith({ en: 'Sent to the owner for approval', bn: 'মালিকের অনুমোদনের জন্য পাঠানো হয়েছে', icon: 'check' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('stays on the screen when asked to', () => {
    expect(heldForOwner(held, { stay: true })).toBe(true);
    // With stay the message is still shown once; only the step back is left out.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
