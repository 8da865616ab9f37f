/*
 * Runs a sale through the credit-limit confirmation with scripted answers in place of an engine.
 * The write is first tried without the override; a refusal that needs confirmation opens a sheet,
 * and a yes repeats the write with the override. Other results, a declined sheet and a second
 * refusal go back to the caller as they are. The helpers record each override flag and each
 * question, so the tests can check both the order and the number of steps. The default handlers
 * are shared module state and must be reset by a test that sets them.
 */
import { isCreditLimitBlocked, isNeedsConfirmation, setDefaultCreditLimitHandlers, withCreditLimitConfirm } from '../creditLimit';
import type { ConfirmInput } from '../feedback';
import type { CallFailure, CallResult } from '../types';

/**
 * Starts from a 409 with empty texts, so a case is recognised only by the fields it sets itself.
 * The given fields are spread last and win over these.
 */
const refusal = (f: Partial<CallFailure>): CallFailure => ({ ok: false, status: 409, offline: false, error: { en: '', bn: '' }, ...f });
/**
 * The Bangla text expected when neither the detail nor the error supplies one.
 */
const BN_LIMIT = 'গ্রাহকের বাকির সীমা অতিক্রম করেছে';

/**
 * Run number n gets answer number n. A run beyond the list throws, so a write repeated too often
 * fails the test instead of passing unnoticed.
 */
function script(...answers: CallResult[]) {
  const runs: boolean[] = [];
  const write = jest.fn(async (override: boolean) => {
    runs.push(override);
    const next = answers[runs.length - 1];
    if (!next) throw new Error('ran too often');
    return next;
  });
  return { write, runs };
}

/**
 * Stands in for the confirmation sheet: it gives the same reply every time and keeps what it was
 * asked.
 */
function sheet(answer: boolean) {
  const asked: ConfirmInput[] = [];
  const confirmAsync = jest.fn(async (c: ConfirmInput) => {
    asked.push(c);
    return answer;
  });
  return { confirmAsync, asked };
}

describe('recognising the credit-limit answers', () => {
  // The sign may stand in the title, in the code or somewhere inside the English error text, but
  // it counts only with status 409: the same title with 400 is not a question to the user.
  it.each([
    [refusal({ title: 'NeedsConfirmation' }), true],
    [refusal({ code: 'credit_limit.confirm' }), true],
    [refusal({ error: { en: 'x credit_limit.confirm y', bn: '' } }), true],
    [refusal({ status: 400, title: 'NeedsConfirmation' }), false],
    [refusal({ title: 'Conflict' }), false],
  ])('needs confirmation: %o', (r, expected) => {
    expect(isNeedsConfirmation(r)).toBe(expected);
  });

  // A block is recognised from the same three places, but only with status 403.
  it.each([
    [refusal({ status: 403, code: 'credit_limit.blocked' }), true],
    [refusal({ status: 403, title: 'credit_limit.blocked' }), true],
    [refusal({ status: 403, error: { en: 'credit_limit.blocked', bn: '' } }), true],
    [refusal({ status: 409, code: 'credit_limit.blocked' }), false],
  ])('blocked: %o', (r, expected) => {
    expect(isCreditLimitBlocked(r)).toBe(expected);
  });
});

describe('selling past the credit limit', () => {
  it('returns a first success without asking', async () => {
    const { write, runs } = script({ ok: true, data: { id: 's1' } });
    // This sheet would say yes, so the single run shows that it was the success that ended the
    // flow.
    const { confirmAsync } = sheet(true);
    expect(await withCreditLimitConfirm(write, { confirmAsync })).toEqual({ ok: true, data: { id: 's1' } });
    expect(runs).toEqual([false]);
    expect(confirmAsync).not.toHaveBeenCalled();
  });

  it('asks with the English and Bangla halves of the detail, and sends again with the override on yes', async () => {
    // The detail carries both languages, split at the middle dot: the part before it becomes the
    // body and the part after it bodyBn.
    const first = refusal({
      code: 'credit_limit.confirm',
      detail: 'Karim would owe ৳12,000, over his limit of ৳10,000 · করিমের বাকি ৳১২,০০০ হবে',
    });
    const { write, runs } = script(first, { ok: true, data: { id: 's2' } });
    const { confirmAsync, asked } = sheet(true);
    expect(await withCreditLimitConfirm(write, { confirmAsync })).toEqual({ ok: true, data: { id: 's2' } });
    expect(runs).toEqual([false, true]);
    expect(asked).toEqual([
      {
        title: 'Credit limit exceeded',
        titleBn: 'বাকি সীমা অতিক্রম করেছে',
        body: 'Karim would owe ৳12,000, over his limit of ৳10,000',
        bodyBn: 'করিমের বাকি ৳১২,০০০ হবে',
        confirmLabel: 'Sell anyway',
        confirmLabelBn: 'তবুও বিক্রি করুন',
        icon: 'alert',
      },
    ]);
  });

  // The body comes from the detail, or from the trimmed English error when there is no detail. The
  // Bangla comes from the detail's second half, then the error, then the fixed text. In the last
  // row "Over · " gives "Over" and an empty half, the error's Bangla is empty too, and so the
  // fixed text is used.
  it.each([
    ['a plain detail, with the Bangla from the error', { detail: 'Over the limit', error: { en: 'Over the limit', bn: BN_LIMIT } }, 'Over the limit', BN_LIMIT],
    ['no detail, an error of two halves', { error: { en: 'Too much credit', bn: 'বেশি বাকি' } }, 'Too much credit', 'বেশি বাকি'],
    ['no detail, an error of one half', { error: { en: '  Too much credit ', bn: '' } }, 'Too much credit', BN_LIMIT],
    ['a detail whose Bangla half is empty', { detail: 'Over · ', error: { en: 'e', bn: '' } }, 'Over', BN_LIMIT],
  ])('makes the sheet from %s', async (_n, fields, body, bodyBn) => {
    const { write } = script(refusal({ title: 'NeedsConfirmation', ...fields }));
    const { confirmAsync, asked } = sheet(false);
    await withCreditLimitConfirm(write, { confirmAsync, confirmLabel: 'Save anyway', confirmLabelBn: 'তবুও সেভ করুন' });
    expect(asked[0]).toMatchObject({ body, bodyBn, confirmLabel: 'Save anyway', confirmLabelBn: 'তবুও সেভ করুন' });
  });

  it('declining returns the first refusal unchanged; a second refusal is not asked about again', async () => {
    const first = refusal({ code: 'credit_limit.confirm', detail: 'Over' });
    const declined = script(first);
    // toBe asks for the very same object, so the caller gets every field of the refusal and not a
    // rebuilt copy.
    expect(await withCreditLimitConfirm(declined.write, { confirmAsync: sheet(false).confirmAsync })).toBe(first);
    expect(declined.runs).toEqual([false]);

    const again = refusal({ code: 'credit_limit.confirm', detail: 'Still over' });
    const confirmed = script(first, again);
    // This second refusal would itself count as needing confirmation. Returning it after one
    // question keeps the flow from looping between sheet and write.
    const { confirmAsync } = sheet(true);
    expect(await withCreditLimitConfirm(confirmed.write, { confirmAsync })).toBe(again);
    expect(confirmAsync).toHaveBeenCalledTimes(1);
  });

  it('a blocked sale says the owner must allow it and is not sent again', async () => {
    const blocked = refusal({ status: 403, code: 'credit_limit.blocked' });
    const { write, runs } = script(blocked);
    const toast = jest.fn();
    // The call below passes no handlers, so the toast can only come from these defaults.
    setDefaultCreditLimitHandlers({ toast });
    try {
      expect(await withCreditLimitConfirm(write)).toBe(blocked);
    } finally {
      // The defaults outlive the test, so they are emptied even if the expectation fails.
      setDefaultCreditLimitHandlers({});
    }
    expect(runs).toEqual([false]);
    expect(toast).toHaveBeenCalledWith({ en: 'Owner permission required', bn: 'মালিকের অনুমতি লাগবে', tone: 'error' });
  });

  it('passes any other failure through', async () => {
    // Status 0 matches neither the 409 nor the 403 rule, so no sheet or toast is involved and the
    // write runs once.
    const offline = refusal({ status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } });
    const { write, runs } = script(offline);
    expect(await withCreditLimitConfirm(write)).toBe(offline);
    expect(runs).toEqual([false]);
  });
});
