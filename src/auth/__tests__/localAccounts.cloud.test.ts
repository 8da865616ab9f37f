/*
 * Covers the road from a cloud sign-in to a usable account on the phone. The first half drives the
 * account step and the whole sign-in with hand-made operations, so each outcome is scripted and
 * the calls made are recorded. The second half uses the real secure store for the last log-in and
 * a running engine for the question whether accounts exist. The engine tests share one engine
 * variable, which is replaced when the engine is stopped midway.
 */
import type { ApiResult } from '@/api/types';
import { secureStore } from '@/platform/secureStore';

import type { SignInResult } from '../account';
import type { CloudShop } from '../engineLink';
import {
  getLastLogin,
  LAST_LOGIN_KEY,
  localAccountsNow,
  orchestrateEnsureLocalAccount,
  setLastLogin,
  signInWithCloudAccount,
  type EnsureOperations,
} from '../localAccounts';
import { registerOwner } from '../registration';
import { DERIVED_DOMAIN } from '../userNames';
import { startAuthEngine, type AuthEngine } from './support/authEngine';

const OK: SignInResult = { ok: true };
const WRONG: SignInResult = { ok: false, error: { en: 'That number or password is not right.', bn: '' } };

/**
 * Each log-in call takes the next scripted result, and once the list is empty every further one
 * succeeds. So [WRONG, OK] plays a first log-in that fails, a registration, then a second log-in
 * that passes. With registered false the registration is refused instead.
 */
function ops(logins: SignInResult[], registered = true) {
  const calls: { register: unknown[]; provision: unknown[] } = { register: [], provision: [] };
  const o: EnsureOperations = {
    login: async () => logins.shift() ?? OK,
    register: async (body) => {
      calls.register.push(body);
      return registered ? { ok: true } : { ok: false, offline: false, error: { en: 'taken', bn: '' } };
    },
    provision: async (profile) => {
      calls.provision.push(profile);
      return undefined;
    },
  };
  return { o, calls };
}

describe("making sure this phone's engine has the account", () => {
  it('an account that logs in needs nothing more', async () => {
    const { o, calls } = ops([OK]);
    expect(await orchestrateEnsureLocalAccount('+8801711000001', 'p', o)).toEqual({ ok: true });
    expect(calls.register).toEqual([]);
  });

  it('a number user name registers with the cloud e-mail, or the derived one when the cloud has none', async () => {
    const a = ops([WRONG, OK]);
    // The cloud e-mail is trimmed before use. With no cloud phone, the number comes from the user
    // name itself: +8801711000001 is registered as 01711000001.
    await orchestrateEnsureLocalAccount('+8801711000001', 'p', a.o, { email: ' r@x.com ', phone: null });
    expect(a.calls.register).toEqual([{ userName: '+8801711000001', email: 'r@x.com', password: 'p', phoneNumber: '01711000001' }]);
    expect(a.calls.provision).toEqual([{ email: 'r@x.com', phone: '01711000001' }]);
    const b = ops([WRONG, OK]);
    await orchestrateEnsureLocalAccount('+8801711000001', 'p', b.o, {});
    expect(b.calls.register).toEqual([expect.objectContaining({ email: `8801711000001${DERIVED_DOMAIN}` })]);
  });

  it("an e-mail user name takes the cloud account's phone, normalised, or none", async () => {
    const a = ops([WRONG, OK]);
    // Here the user name holds no number, so the cloud phone is used, with spaces and dash dropped
    // and +880 turned into the leading 0.
    await orchestrateEnsureLocalAccount('r@x.com', 'p', a.o, { phone: '+880 1711-000001' });
    expect(a.calls.register).toEqual([{ userName: 'r@x.com', email: 'r@x.com', password: 'p', phoneNumber: '01711000001' }]);
    const b = ops([WRONG, OK]);
    await orchestrateEnsureLocalAccount('r@x.com', 'p', b.o);
    // toEqual treats a key set to undefined like a missing one, so this holds whether the phone is
    // left out or undefined.
    expect(b.calls.register).toEqual([{ userName: 'r@x.com', email: 'r@x.com', password: 'p' }]);
    expect(b.calls.provision).toEqual([{ email: 'r@x.com' }]);
  });

  // A log-in that answers ok but carries an mfaToken counts as a failure, at the first log-in and
  // at the one after registering alike. A refused registration gets its own words about a
  // different password, not the "taken" that the operation returned.
  it.each([
    ['a second factor at once', [{ ok: true, mfaToken: 't' } as SignInResult], true, 'Two-step sign-in is not supported here.'],
    ['a second factor after registering', [WRONG, { ok: true, mfaToken: 't' } as SignInResult], true, 'Two-step sign-in is not supported here.'],
    ['a refused registration', [WRONG], false, 'This phone already has an account for this number with a different password. Sign in with that password.'],
    ['a log-in that fails after registering', [WRONG, WRONG], true, 'That number or password is not right.'],
  ])('fails on %s', async (_label, logins, registered, en) => {
    // The scripted list is consumed by shift, so a copy keeps the table row whole.
    const { o, calls } = ops([...logins], registered);
    const r = await orchestrateEnsureLocalAccount('+8801711000001', 'p', o);
    expect(r).toEqual({ ok: false, error: { en, bn: expect.any(String) } });
    // Provisioning comes only after a log-in that truly succeeded, so none of these failures may
    // reach it.
    expect(calls.provision).toEqual([]);
  });
});

const answer = <T>(data: T): ApiResult<T> => ({ ok: true, data });

describe('signing in with a cloud account', () => {
  it('brings over only the shops not yet on the phone, one after another, and opens the first business', async () => {
    const imported: string[] = [];
    // A shop with no onThisComputer flag, like s3, is treated as not yet on the phone; only the
    // explicit true of s1 is skipped.
    const shops: CloudShop[] = [
      { id: 's1', name: 'Rahim Store', onThisComputer: true },
      { id: 's2', name: 'Karim Traders', onThisComputer: false },
      { id: 's3', name: 'Broken Shop' },
    ];
    const r = await signInWithCloudAccount('01711 000001', 'p', {
      // The fake accepts just the full +880 form, so the sign-in passes only if the typed "01711
      // 000001" was normalised first.
      cloudFirstSignIn: async (name) => (name === '+8801711000001' ? answer({ email: 'r@x.com' }) : { ok: false, status: 401, offline: false, error: { en: 'no', bn: '' } }),
      ensureLocalAccount: async () => ({ ok: true }),
      cloudShops: async () => answer(shops),
      importShop: async (id) => {
        // Recorded before the result is chosen, so this list holds attempts, including the failed
        // s3, while the result's own list holds the names that succeeded. One failed import
        // neither stops the others nor fails the sign-in.
        imported.push(id);
        return id === 's3' ? { ok: false, status: 500, offline: false, error: { en: 'x', bn: '' } } : answer({});
      },
      openFirstBusiness: async () => true,
    });
    expect(r).toEqual({ ok: true, imported: ['Karim Traders'], failed: ['Broken Shop'], opened: true });
    expect(imported).toEqual(['s2', 's3']);
  });

  it('a failed shop list is named in what failed, and the road still succeeds', async () => {
    // No importShop is given, as a list that failed leaves nothing to import. The error's English
    // text takes the place of a shop name in the failed list, and opening the first business is
    // still tried.
    const r = await signInWithCloudAccount('r@x.com', 'p', {
      cloudFirstSignIn: async () => answer({}),
      ensureLocalAccount: async () => ({ ok: true }),
      cloudShops: async () => ({ ok: false, status: 0, offline: true, error: { en: 'No connection', bn: '' } }),
      openFirstBusiness: async () => false,
    });
    expect(r).toEqual({ ok: true, imported: [], failed: ['No connection'], opened: false });
  });

  it("a refused cloud sign-in gives the engine's words with the Bangla half", async () => {
    // The refusal ends the sign-in at its first step, so no other step is supplied. The empty
    // Bangla half is filled in, while the English is passed on unchanged.
    const r = await signInWithCloudAccount('r@x.com', 'p', { cloudFirstSignIn: async () => ({ ok: false, status: 401, offline: false, error: { en: 'Wrong cloud password', bn: '' } }) });
    expect(r).toEqual({ ok: false, error: { en: 'Wrong cloud password', bn: expect.stringContaining('ক্লাউড') } });
  });
});

describe('the last log-in', () => {
  // The limit is inclusive: 200 characters are still kept, 201 are not.
  it.each([
    ['  01711000001 ', '01711000001'],
    ['x'.repeat(200), 'x'.repeat(200)],
  ])('keeps %j trimmed', async (typed, kept) => {
    await setLastLogin(typed);
    expect(await getLastLogin()).toBe(kept);
  });

  // Refused text leaves the earlier value in place instead of clearing it, which is why a good
  // log-in is stored first.
  it('does not keep text of spaces or of 201 characters', async () => {
    await setLastLogin('rahim@example.com');
    await setLastLogin('   ');
    await setLastLogin('y'.repeat(201));
    expect(await secureStore.getItem(LAST_LOGIN_KEY)).toBe('rahim@example.com');
  });
});

describe('whether the phone has accounts', () => {
  let e: AuthEngine;
  beforeAll(async () => {
    e = await startAuthEngine();
  });
  afterAll(() => e.stop());

  it('asks the engine: none at first, then yes; unknown when it does not answer', async () => {
    expect(await localAccountsNow()).toBe(false);
    await registerOwner({ displayName: 'R', phone: '01711000031', primary: 'phone', password: 'shop1234', locale: 'bn' });
    expect(await localAccountsNow()).toBe(true);
    await e.stop();
    // Null is kept apart from false, so an engine that is down is not mistaken for a phone without
    // accounts.
    expect(await localAccountsNow()).toBeNull();
    // A fresh engine is started because afterAll reads the variable when it runs and needs a live
    // one to stop.
    e = await startAuthEngine();
  });
});
