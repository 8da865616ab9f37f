import { randomUUID } from 'node:crypto';

import { percentOfPoisha, toPoisha } from '@/core/money';
import { buySmsCredits } from '@/growth/api';

import { joinProgramme } from '../../../engine/src/docs/messages/affiliate';
import { signOut } from '../account';
import { REFERRAL_CODE_UNKNOWN } from '../referralCode';
import { registerOwner, type OwnerInput } from '../registration';
import { seedAccount, startAuthEngine, type AuthEngine } from './support/authEngine';

// A partner shares "Use my Halkomi code KARIM24 when you sign up"; the friend types it on the
// sign-up form. The account is then his referral, and the friend's first SMS payment earns him his
// share. A code no partner holds is refused on its field before any account is made.

let e: AuthEngine;
let partnerId: string;
const db = () => e.t.engine.ctx.db;
const PARTNER_PERCENT = 20;

beforeAll(async () => {
  e = await startAuthEngine();
  await seedAccount(e.t, { userName: '+8801711000091', phoneNumber: '01711000091', password: 'shop1234' });
  partnerId = (db().prepare('SELECT id FROM users WHERE user_name = ?').get('+8801711000091') as { id: string }).id;
  joinProgramme(e.t.engine.ctx, partnerId, {
    name: 'Karim', email: null, phone: null, desiredCode: 'karim24', payoutMethod: 0, payoutAccountNumber: null, payoutAccountName: null, payoutBankName: null,
  });
});
afterAll(() => e.stop());
beforeEach(() => signOut());

const friend = (phone: string, referralCode: string): OwnerInput => ({
  displayName: 'Salma Akter', phone, primary: 'phone', password: 'shop1234', locale: 'bn', referralCode,
});

describe('a referral code typed at sign-up', () => {
  it('makes the new account the partner\'s referral, and its first SMS payment credits him', async () => {
    expect(await registerOwner(friend('01811000092', ' karim24 '))).toMatchObject({ ok: true });
    const referral = db().prepare('SELECT r.code, u.user_name AS friend FROM affiliate_referrals r JOIN users u ON u.id = r.referred_user_id WHERE r.affiliate_user_id = ?').all(partnerId);
    expect(referral).toEqual([{ code: 'KARIM24', friend: '+8801811000092' }]);

    // The friend buys 1,000 SMS from the maker and the payment is verified.
    const paid = e.t.payments.pay({ from: '01811000092', amount: 500 });
    const topUp = await buySmsCredits({ clientRef: randomUUID(), credits: 1000, senderMsisdn: '01811000092', trxId: paid.trxId, note: null });
    expect(topUp).toMatchObject({ ok: true, data: { status: 1 } });
    const earned = db().prepare('SELECT amount_poisha AS poisha FROM affiliate_commissions WHERE affiliate_user_id = ?').all(partnerId);
    expect(earned).toEqual([{ poisha: percentOfPoisha(toPoisha(500), PARTNER_PERCENT) }]);
  });

  it.each([
    ['a code no partner holds', 'NOBODY99'],
    ['a code too short to be anyone\'s', 'ab'],
  ])('refuses %s on its field, before any account is made', async (_case, code) => {
    const before = e.sent('POST /api/kelum/auth/register');
    expect(await registerOwner(friend('01911000093', code))).toEqual({ ok: false, field: 'referral', error: REFERRAL_CODE_UNKNOWN });
    expect(e.sent('POST /api/kelum/auth/register')).toBe(before);
  });

  it('is not asked about when left empty', async () => {
    const before = e.sent('GET /api/affiliate/code-available');
    expect(await registerOwner(friend('01611000094', '  '))).toMatchObject({ ok: true });
    expect(e.sent('GET /api/affiliate/code-available')).toBe(before);
  });
});
