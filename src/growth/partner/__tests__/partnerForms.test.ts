/*
 * The pure helpers behind the partner forms are tested here without a screen: what stops a join,
 * what body it sends, how an amount is read and when a withdrawal gets a new reference. `typed`
 * supplies a form that passes, and each row changes only the fields it is about.
 */
import { PAYOUT_METHOD } from '@/core/affiliateRules';

import { joinBody, joinProblem, referenceFor, typedWithdrawal } from '../partnerForms';

const typed = (over: Partial<Parameters<typeof joinProblem>[0]> = {}) => ({ name: '', mobile: '', code: 'RAHIM24', number: '', method: PAYOUT_METHOD.bkash, ...over });

describe('joining', () => {
  it.each([
    ['a blank code', typed({ code: '  ' }), 'Choose your referral code · আপনার রেফারেল কোড দিন'],
    ['a wallet number with the country code', typed({ number: '8801712345678' }), 'Enter a valid mobile wallet number (e.g. 01700000000). · সঠিক মোবাইল ওয়ালেট নম্বর দিন (যেমন ০১৭০০০০০০০০)।'],
    ['a wallet number without a name', typed({ number: '01712345678' }), null],
    ['no account number at all', typed(), null],
  ])('%s', (_, t, error) => {
    // An error is the whole bilingual line, and null means the form may be sent. A missing account
    // name or number does not stop a join.
    expect(joinProblem(t)).toBe(error);
  });

  it.each([
    ['the typed name', typed({ name: ' Rahima ' }), { displayName: 'Rahi', userName: '+8801712345678' }, 'Rahima'],
    ['the display name', typed(), { displayName: 'Rahi', userName: '+8801712345678' }, 'Rahi'],
    ['the user name when the display name is empty', typed(), { displayName: ' ', userName: '+8801712345678' }, '+8801712345678'],
  ])('names the partner by %s', (_, t, session, name) => {
    expect(joinBody(t, session, 'RAHIM24').name).toBe(name);
  });

  it('sends a blank account as nulls and no e-mail', () => {
    expect(joinBody(typed(), { displayName: 'R', userName: 'r' }, 'RAHIM24')).toMatchObject({ email: null, phone: null, payoutAccountNumber: null, payoutAccountName: null, payoutBankName: null });
  });
});

describe('a withdrawal request', () => {
  it.each([
    ['1,000', 1000],
    ['1250.5', 1250.5],
    ['abc', Number.NaN],
    ['', Number.NaN],
  ])('reads %p as %p', (text, amount) => {
    // `toBe` compares with `Object.is`, so the NaN rows can match, which `===` would not allow.
    expect(typedWithdrawal(text)).toBe(amount);
  });

  it('keeps its reference for the same ask and takes a new one for another', () => {
    // The counter shows when `fresh` is called: the first ask takes ref-1, the repeat takes none,
    // so the changed note gets ref-2 and the changed amount ref-3.
    let n = 0;
    const fresh = () => `ref-${++n}`;
    const first = referenceFor(null, 600, null, fresh);
    // The same object must come back, not an equal copy.
    expect(referenceFor(first, 600, null, fresh)).toBe(first);
    expect(referenceFor(first, 600, 'rent', fresh).clientRef).toBe('ref-2');
    expect(referenceFor(first, 700, null, fresh).clientRef).toBe('ref-3');
  });
});
