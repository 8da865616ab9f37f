/*
 * Exercises the recent searches and recent modules together against the key-value storage, the
 * session and the sign-in state. The tests tell two copies of a list apart: the one in memory,
 * which a store reset forgets, and the one on disk, which lasts until sign-out. Switching user
 * therefore takes a reset, a new session and an explicit load before the lists are read.
 */
import { clearSession, setSession } from '@/api/session';
import type { Session } from '@/api/types';
import { recentModules, rememberModule } from '@/frame/allModules/recentModules';
import { recentSearches } from '@/frame/search/recentSearches';
import { kv } from '@/platform/kv';
import { authState } from '@/state/authState';
import { resetAndLoadSessionStores, resetSessionStores } from '@/state/sessionRegistry';

import { settleRecentWipes } from '../recentStore';

const SHOP_A = 'shop-a';
const SHOP_B = 'shop-b';

function session(userId: string): Session {
  return { accessToken: 't', refreshToken: 'r', userId, userName: userId, displayName: userId, roles: [] };
}

/**
 * The session names the user whose keys are read and written; the sign-in state is what the wipe
 * listens to. It must be back at signed-in before a later change to signed-out counts as a
 * sign-out.
 */
async function signIn(userId: string) {
  await setSession(session(userId));
  authState.set('signed-in');
}

beforeEach(async () => {
  await kv.removeItems(await kv.getAllKeys());
  resetSessionStores();
  await signIn('u1');
});

describe('recent lists of one user in one business', () => {
  it('keeps each user and each business apart', async () => {
    await recentSearches.remember(SHOP_A, 'rice');
    await rememberModule(SHOP_A, '/payments');
    await recentSearches.remember(SHOP_B, 'oil');
    expect(await kv.getItem('halkomi.recentSearches.u1.shop-a')).toBe('["rice"]');
    expect(await kv.getItem('halkomi.recentModules.u1.shop-a')).toBe('["/payments"]');

    resetSessionStores();
    await signIn('u2');
    await recentSearches.load(SHOP_A);
    await recentModules.load(SHOP_A);
    // The lists of u1 are still on disk here; u2 sees nothing because the user id is part of the
    // key.
    expect(recentSearches.get(SHOP_A)).toEqual([]);
    expect(recentModules.get(SHOP_A)).toEqual([]);

    await signIn('u1');
    await recentSearches.load(SHOP_A);
    await recentSearches.load(SHOP_B);
    expect(recentSearches.get(SHOP_A)).toEqual(['rice']);
    expect(recentSearches.get(SHOP_B)).toEqual(['oil']);
  });

  it('forgets the lists in memory when the session stores are reset, and keeps them on disk across a switch', async () => {
    await recentSearches.remember(SHOP_A, 'rice');
    resetAndLoadSessionStores(SHOP_B);
    expect(recentSearches.get(SHOP_A)).toEqual([]);
    await recentSearches.load(SHOP_A);
    expect(recentSearches.get(SHOP_A)).toEqual(['rice']);
  });

  it('drops a read that was under way when the stores were reset', async () => {
    await recentSearches.remember(SHOP_A, 'rice');
    // Empties memory while "rice" stays on disk, so anything seen at the end could only come from
    // the late read.
    resetSessionStores();
    // Not awaited: the load has noted which reset period it belongs to, and the next reset ends
    // that period before the answer arrives.
    const late = recentSearches.load(SHOP_A);
    resetSessionStores();
    await late;
    expect(recentSearches.get(SHOP_A)).toEqual([]);
  });

  it('wipes every stored list, old phone-wide key included, when the user signs out', async () => {
    await recentSearches.remember(SHOP_A, 'rice');
    await rememberModule(SHOP_B, '/hr');
    await kv.setItem('halkomi.recentModules', '["/pos"]');
    // Lies outside both prefixes, so it shows that the wipe removes matching keys and not the
    // whole storage.
    await kv.setItem('halkomi.language', 'en');
    resetSessionStores();
    await clearSession();
    authState.set('signed-out');
    // The change to signed-out starts the wipes without anyone awaiting them, so the keys are read
    // only after they settle.
    await settleRecentWipes();
    expect((await kv.getAllKeys()).sort()).toEqual(['halkomi.language']);
  });

  it('writes nothing without a signed-in user', async () => {
    await clearSession();
    await recentSearches.remember(SHOP_A, 'rice');
    // Memory takes the list before the user is looked up, so it is shown although no key can be
    // built for it.
    expect(recentSearches.get(SHOP_A)).toEqual(['rice']);
    expect(await kv.getAllKeys()).toEqual([]);
  });
});
