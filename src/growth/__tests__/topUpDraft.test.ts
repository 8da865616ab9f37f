/*
 * Exercises the top-up form as plain functions, without a screen: a draft is checked, edited,
 * turned into the body to send, and then moved on by the engine's answer. The thread through the
 * cases is clientRef, which must stay the same while a claim is unchanged and must change once a
 * different claim follows a sent one. The last cases cover how a past claim is listed and
 * explained.
 */
import { afterTopUpAnswer, clearedAfterTopUp, editTopUp, newTopUpDraft, topUpInput, topUpLine, whyClaimRefused, whyTopUpRefused, type TopUpDraft } from '@/growth/topUpDraft';

// The top-up form: what it refuses, what it sends, and the one reference a top-up keeps.

const BKASH = { en: 'bKash', bn: 'বিকাশ' };
/**
 * A draft that passes every check at a minimum of 100, so a case overrides just the box it is
 * about. Each call starts from newTopUpDraft, and the overrides win because they are spread last.
 */
const filled = (over: Partial<TopUpDraft> = {}): TopUpDraft => ({ ...newTopUpDraft(), sender: '01712345678', trxId: 'ABC123', ...over });

describe('the top-up form', () => {
  // Each refused row spoils one box of a good draft. The transaction ID is measured after
  // trimming: five letters padded to nine characters are still refused, while six letters pass,
  // and null means nothing is refused.
  it.each([
    ['no credits, before a quote', { credits: 0 }, 'The smallest top-up is 100 SMS · সর্বনিম্ন 100'],
    ['a sender that is no mobile number', { sender: '12345' }, 'Enter the bKash number you paid from · যে বিকাশ নম্বর থেকে পাঠিয়েছেন'],
    ['five letters in spaces', { trxId: '  ABCDE  ' }, 'Enter the bKash transaction ID · বিকাশ-এর ট্রানজেকশন আইডি দিন'],
    ['six letters in spaces', { trxId: '  ABCDEF  ' }, null],
  ])('with %s', (_what, over, why) => {
    expect(whyTopUpRefused(filled(over), 100, BKASH)).toBe(why);
  });

  it('names the smallest top-up with a thousands separator in English only', () => {
    // The minimum is an argument, not a constant of the form: 1000 here is written 1,000 in the
    // English half and 1000 in the Bangla half.
    expect(whyTopUpRefused(filled({ credits: 10 }), 1000, BKASH)).toBe('The smallest top-up is 1,000 SMS · সর্বনিম্ন 1000');
  });

  it('sends the id trimmed, the number in its local form and a blank note as null', () => {
    // The number goes from Bangla digits with +88 in front to 01712345678 in ASCII digits. A note
    // of three spaces trims to nothing, so it is sent as null and not as an empty string.
    expect(topUpInput(filled({ sender: '+৮৮০১৭১২৩৪৫৬৭৮', trxId: ' 9F3K2LM1QQ ', note: '   ' }))).toMatchObject({ senderMsisdn: '01712345678', trxId: '9F3K2LM1QQ', note: null });
  });

  it('regression: a second press and a resend keep the one reference; a changed form after a send takes a new one', () => {
    // The sent flag is what makes a later edit count as a new claim. The engine treats one
    // reference as one top-up, so a corrected claim under the old reference would be taken for the
    // first one.
    const sent = { ...filled(), sent: true };
    // Editing a box to the value it already holds is no change, so the reference survives even
    // after a send.
    expect(topUpInput(editTopUp(sent, { trxId: sent.trxId })).clientRef).toBe(sent.clientRef);
    expect(editTopUp(sent, { trxId: 'XYZ789' }).clientRef).not.toBe(sent.clientRef);
    const unsent = filled();
    // Before any send the reference has not been used, so typing may go on under it.
    expect(editTopUp(unsent, { trxId: 'XYZ789' }).clientRef).toBe(unsent.clientRef);
  });

  it('after a top-up was taken keeps the number for the next one, under a new reference', () => {
    // The note and the sent flag are filled in so that the case can show both being reset, while
    // the sender and the credits stay.
    const before = { ...filled({ note: 'Eid' }), sent: true };
    const after = clearedAfterTopUp(before);
    expect(after).toMatchObject({ sender: before.sender, credits: before.credits, trxId: '', note: '', sent: false });
    expect(after.clientRef).not.toBe(before.clientRef);
  });

  // The reason carries its English and Bangla halves in one string, parted by a middle dot.
  // afterTopUpAnswer is expected to split it into en and bn, whereas whyClaimRefused returns it
  // whole.
  const WRONG_AMOUNT = 'The payment was ৳500.00, not ৳1000.00. · টাকার অঙ্ক মেলেনি।';

  // Status 0 is waiting, 1 verified and 2 refused. The transaction ID is emptied for 0 and 1,
  // since that payment has been claimed, and stays as ABC123 for 2 so that it can be corrected.
  it.each([
    ['verified', 1, null, { en: '1,000 SMS added', bn: 'এসএমএস যোগ হয়েছে', tone: 'success' }, ''],
    ['waiting for the payment', 0, null, { en: 'Payment submitted', bn: 'পেমেন্ট জমা হয়েছে', tone: 'success' }, ''],
    ['refused for the amount', 2, WRONG_AMOUNT, { en: 'Payment not accepted: The payment was ৳500.00, not ৳1000.00.', bn: 'টাকার অঙ্ক মেলেনি।', tone: 'error' }, 'ABC123'],
    ['refused without a reason', 2, null, { en: 'Payment not accepted: it does not match what was paid.', bn: 'পেমেন্ট মেলেনি', tone: 'error' }, 'ABC123'],
  ] as const)('answered %s: says so, and keeps the id only to put a refused claim right', (_what, status, reason, said, trxLeft) => {
    const sent = { ...filled({ credits: 1000 }), sent: true };
    const after = afterTopUpAnswer(sent, { status, reason, credits: 1000 });
    expect(after.said).toEqual(said);
    expect(after.draft).toMatchObject({ trxId: trxLeft, sender: sent.sender, sent: false });
    // The reference changes for every answer, a refusal included, because the next press is a
    // claim of its own.
    expect(after.draft.clientRef).not.toBe(sent.clientRef);
  });

  // A reason is shown under a refused claim alone, and a refusal with no stored reason falls back
  // to a general sentence. The date arrives already formatted and is only appended to the status.
  it.each([
    ['refused for its amount', 2, WRONG_AMOUNT, 'Rejected · 3 Mar', WRONG_AMOUNT],
    ['refused with no reason kept', 2, null, 'Rejected · 3 Mar', 'The payment did not match what was claimed. · পেমেন্ট মেলেনি।'],
    ['verified', 1, null, 'Verified · 3 Mar', null],
    ['waiting', 0, null, 'Submitted · 3 Mar', null],
  ] as const)('lists a claim %s with its status, and says why under a refused one', (_what, status, reason, line, why) => {
    expect(topUpLine({ status }, '3 Mar')).toBe(line);
    expect(whyClaimRefused({ status, reason })).toBe(why);
  });
});
