/*
 * Checks that the session is held in two places, the secure store and a copy in memory. A read
 * goes to the store once and then uses memory; setting and clearing reach both. Stored text that
 * is not a usable session reads as none.
 */
import * as SecureStore from 'expo-secure-store';

import { clearSession, forgetSessionMemoryForTests, getSession, SESSION_KEY, setSession } from '../session';
import type { Session } from '../types';

/**
 * The map behind the mocked secure store, used to plant or inspect stored text without going
 * through the session module.
 */
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const session: Session = {
  accessToken: 'a1',
  refreshToken: 'r1',
  userId: 'u1',
  userName: '+8801711000000',
  displayName: 'Rahim',
  roles: [],
  permissions: ['Sales.Create'],
};

beforeEach(() => {
  items.clear();
  // Without this, the copy in memory from an earlier test would hide what the next one puts in the
  // store.
  forgetSessionMemoryForTests();
});

describe('the stored session', () => {
  it('is read from the secure store once, then from memory', async () => {
    items.set(SESSION_KEY, JSON.stringify(session));
    expect(await getSession()).toEqual(session);
    // Removed behind the module's back, so the second read can only be answered from memory.
    items.delete(SESSION_KEY);
    expect(await getSession()).toEqual(session);
  });

  // null and the array are valid JSON but not sessions, and the last row lacks an access token;
  // none of them may throw.
  it.each([['not json {'], [''], ['null'], ['[1,2]'], ['{"refreshToken":"r"}']])('reads %j as no session', async (text) => {
    items.set(SESSION_KEY, text);
    expect(await getSession()).toBeNull();
  });

  it('is written as JSON and cleared from both copies', async () => {
    await setSession(session);
    expect(JSON.parse(items.get(SESSION_KEY)!)).toEqual(session);
    await clearSession();
    expect(items.has(SESSION_KEY)).toBe(false);
    expect(await getSession()).toBeNull();
  });

  it('keeps the new session in memory when the secure store refuses the write', async () => {
    const spy = jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(setSession(session)).rejects.toThrow('keystore locked');
    // The store was emptied before the test and refused the write, so this session comes from
    // memory: the caller sees the error, but the app can go on with the new tokens.
    expect(await getSession()).toEqual(session);
    spy.mockRestore();
  });
});
