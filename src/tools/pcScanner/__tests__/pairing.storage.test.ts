/*
 * Exercises saving, loading and forgetting a pairing, and looks into both stores directly to see
 * where the text ended up. Both stores are emptied under the one shared key before each test,
 * since a leftover would be loaded by the next.
 */
import { kv } from '@/platform/kv';
import { secureStore } from '@/platform/secureStore';

import { forgetPairing, loadPairing, savePairing } from '../pairing';

// One pairing is kept, in the secure store; an older build's copy in key/value storage moves there.

const KEY = 'halkomi.pcScanner.v1';
const PAIRING = { hosts: ['192.168.0.5'], port: 8765, token: 't0k', name: 'Front desk' };

beforeEach(async () => {
  await secureStore.removeItem(KEY);
  await kv.removeItem(KEY);
});

describe('the kept pairing', () => {
  it('is saved, replaced and forgotten', async () => {
    await savePairing(PAIRING);
    await savePairing({ ...PAIRING, name: 'Back office' });
    expect(await loadPairing()).toEqual({ ...PAIRING, name: 'Back office' });
    await forgetPairing();
    expect(await loadPairing()).toBeNull();
  });

  it('moves a pairing kept in key/value storage into the secure store', async () => {
    await kv.setItem(KEY, JSON.stringify(PAIRING));
    expect(await loadPairing()).toEqual(PAIRING);
    expect(await kv.getItem(KEY)).toBeNull();
    // The text moves over unparsed, so it equals the seeded string character for character.
    expect(await secureStore.getItem(KEY)).toBe(JSON.stringify(PAIRING));
  });

  it('reads a stored text that is no pairing as none', async () => {
    // JSON.parse throws on this text, and loadPairing's catch turns that into null.
    await secureStore.setItem(KEY, '{not json');
    expect(await loadPairing()).toBeNull();
  });
});
