/*
 * Checks which calls saving a shop set-up makes, in what order and with what content, using a fake
 * engine that writes them to a log. The world function builds that fake from preset answers, input
 * supplies a blank form for a test to override, and the tests compare the log and the result of
 * saveShopSetup with what is expected. The last table covers the form check that comes before a
 * save and needs no calls.
 */
import type { CallResult } from '@/api/types';

import type { BusinessProfile, MoneyAccount } from '../shopCalls';
import { saveShopSetup, whyShopSetupIsNotReady, type ShopSetupCalls, type ShopSetupInput } from '../shopSetup';
import { ACCOUNT_NAME_NEEDED, INVALID_MOBILE } from '../texts';

const SHOP = 'aaaaaaaa-0000-4000-8000-000000000001';
const FAILED = { ok: false as const, status: 500, offline: false, error: { en: 'Engine failure', bn: '' } };
const CASH: MoneyAccount = { id: 'cash', name: 'Cash', type: 0, currentBalance: 0 };
const WALLET: MoneyAccount = { id: 'bkash', name: 'bKash', type: 2, currentBalance: 0 };

/**
 * Adjusting and creating succeed unless a test passes another answer; the account list must be
 * given. An empty log means no profile, account or balance call ran, while reading the date leaves
 * no entry.
 */
function world(accounts: CallResult<MoneyAccount[]>, adjust: CallResult = { ok: true }, create: CallResult = { ok: true }) {
  const log: unknown[] = [];
  let profile: BusinessProfile = { phone: '01999999999', addressLine: 'Old road' };
  const calls: ShopSetupCalls = {
    patchProfile: async (_id, patch) => {
      // The patch runs on the held profile and its outcome is logged, so a test can see which old
      // fields survived.
      profile = patch(profile);
      log.push(['profile', profile]);
      return true;
    },
    listAccounts: async () => (log.push('list'), accounts),
    adjustAccountBalance: async (_id, a) => (log.push(['adjust', a]), adjust),
    createAccount: async (_id, input) => (log.push(['create', input]), create),
    today: () => '2025-03-05',
  };
  return { calls, log };
}

const input = (over: Partial<ShopSetupInput> = {}): ShopSetupInput => ({
  phone: '',
  address: '',
  openingCash: null,
  clientRef: 'ref-1',
  extraAccount: null,
  ...over,
});

describe('saving the shop set-up', () => {
  it('all blank makes no call and reports nothing missing', async () => {
    const w = world({ ok: true, data: [CASH] });
    // An opening cash of 0 counts like a blank one, so not even the account list is asked for.
    expect(await saveShopSetup(SHOP, input({ openingCash: 0 }), w.calls)).toEqual({ cashNotSaved: null, accountError: null, profileSaved: null });
    expect(w.log).toEqual([]);
  });

  it('puts the opening cash into the first cash account, with the set-up reference', async () => {
    // With the wallet first in the list, this passes only if the cash account is picked by its
    // type 0 and not by its place.
    const w = world({ ok: true, data: [WALLET, CASH] });
    expect((await saveShopSetup(SHOP, input({ openingCash: 1500 }), w.calls)).cashNotSaved).toBeNull();
    expect(w.log).toEqual([
      'list',
      ['adjust', { clientRef: 'ref-1', accountId: 'cash', amount: 1500, isReduction: false, date: '2025-03-05', remarks: 'Opening cash · শুরুর ক্যাশ' }],
    ]);
  });

  // Each row has its own world and log. A list with only a type 1 account gives no-account, while
  // a 500 from either the list or the adjustment gives failed.
  it.each([
    ['no cash account or wallet', world({ ok: true, data: [{ ...CASH, type: 1 }] }), 'no-account'],
    ['a failed account list', world(FAILED), 'failed'],
    ['a failed adjustment', world({ ok: true, data: [CASH] }, FAILED), 'failed'],
  ])('says the opening cash was not saved after %s, instead of letting "Shop is ready" stand', async (_label, w, why) => {
    expect((await saveShopSetup(SHOP, input({ openingCash: 500 }), w.calls)).cashNotSaved).toBe(why);
  });

  it('a drawer that already holds money is not filled again (a second press)', async () => {
    // The balance of 500 marks the cash as already put in: the list is read, no adjustment
    // follows, and null reports nothing unsaved.
    const w = world({ ok: true, data: [{ ...CASH, currentBalance: 500 }] });
    expect((await saveShopSetup(SHOP, input({ openingCash: 500 }), w.calls)).cashNotSaved).toBeNull();
    expect(w.log).toEqual(['list']);
  });

  it('writes the phone in local form and the address, keeping what is left blank', async () => {
    const w = world({ ok: true, data: [] });
    // Bengali digits, country code, space and hyphen are all resolved, so +৮৮০ ১৭১১-০০০০০১ is
    // stored as 01711000001.
    await saveShopSetup(SHOP, input({ phone: '+৮৮০ ১৭১১-০০০০০১' }), w.calls);
    expect(w.log).toEqual([['profile', { phone: '01711000001', addressLine: 'Old road' }]]);
  });

  it('opens the extra account with the trimmed name, null for a blank number, 0 for no balance; a refusal is told', async () => {
    const w = world({ ok: true, data: [] }, { ok: true }, { ...FAILED, error: { en: 'This name is taken', bn: '' } });
    const r = await saveShopSetup(SHOP, input({ extraAccount: { name: ' bKash — shop ', type: 2, accountNumber: '  ', openingBalance: null } }), w.calls);
    // No list entry comes first: without opening cash to place, the accounts are not read.
    expect(w.log).toEqual([['create', { clientRef: 'ref-1', name: 'bKash — shop', type: 2, accountNumber: null, openingBalance: 0, isDefault: false }]]);
    expect(r.accountError).toEqual({ en: 'This name is taken', bn: '' });
  });

  // A name of one space counts as missing, and null means the form may be saved.
  it.each([
    [{ phone: '0171', extraAccount: null }, INVALID_MOBILE],
    [{ phone: '', extraAccount: { name: ' ', type: 1 as const, accountNumber: '', openingBalance: null } }, ACCOUNT_NAME_NEEDED],
    [{ phone: '01711000001', extraAccount: null }, null],
  ])('%j is refused with %j', (given, why) => {
    expect(whyShopSetupIsNotReady(given)).toBe(why);
  });
});
