import type { CallResult } from '@/api/types';

import type { BusinessProfile } from '../shopCalls';
import { createProfileQueue, withPlace, type ProfileCalls } from '../shopProfile';

const SHOP = 'aaaaaaaa-0000-4000-8000-000000000001';

// A profile held as the engine would: each read and each write takes a turn of the event loop,
// so saves that are not kept apart interleave and the later write wins.
function engineProfile(start: BusinessProfile) {
  let stored = { ...start };
  const trace: string[] = [];
  let inFlight = 0;
  let overlapped = false;
  // A zero timer gives way to other pending work, which is what lets unqueued saves mix.
  const turn = () => new Promise<void>((r) => setTimeout(r, 0));
  const calls: ProfileCalls = {
    async get() {
      inFlight += 1;
      // Checked on reads alone, which is enough because each save starts with one: a read that
      // begins while another call is running means two saves overlap.
      overlapped ||= inFlight > 1;
      trace.push('read');
      await turn();
      inFlight -= 1;
      return { ok: true, data: { ...stored } };
    },
    async save(_id, profile) {
      inFlight += 1;
      trace.push('write');
      await turn();
      inFlight -= 1;
      // The new value lands only after the wait, so a read let in meanwhile would still get the
      // old profile.
      stored = { ...profile };
      return { ok: true, data: stored };
    },
    async upload() {
      await turn();
      return { ok: true, asset: { url: 'https://m/logo.jpg', variants: [{ variant: 'medium', url: 'https://m/logo-m.jpg' }] } };
    },
  };
  return { calls, trace, profile: () => stored, overlapped: () => overlapped };
}

describe('the profile saves of a new shop', () => {
  it('place, logo and set-up saved at once each land on the latest profile; none is lost', async () => {
    const p = engineProfile({ phone: null, addressLine: null, city: null, district: null, thana: null, area: 'old area', logoUrl: null, name: 'Rahim Store' });
    const q = createProfileQueue(p.calls);
    // All three start without waiting for one another. Unqueued, they would read the same starting
    // profile and the last write would wipe out the other two.
    await Promise.all([
      q.saveLocationQuietly(SHOP, { district: 'Dhaka', thana: 'Mirpur', area: '  ' }),
      q.saveLogoQuietly(SHOP, 'file:///logo.jpg'),
      q.patchProfile(SHOP, (x) => ({ ...x, phone: '01711000001', addressLine: '12 Shop Road' })),
    ]);
    // The district also fills the city, the blank area leaves "old area" alone, and the logo takes
    // the medium variant's address, not the main one.
    expect(p.profile()).toEqual({
      name: 'Rahim Store',
      city: 'Dhaka',
      district: 'Dhaka',
      thana: 'Mirpur',
      area: 'old area',
      logoUrl: 'https://m/logo-m.jpg',
      phone: '01711000001',
      addressLine: '12 Shop Road',
    });
    expect(p.overlapped()).toBe(false);
    // Strict read and write pairs show that each save reads only after the one before it has
    // written.
    expect(p.trace).toEqual(['read', 'write', 'read', 'write', 'read', 'write']);
  });

  it('a failed read or write loses only that change; the next one still runs', async () => {
    const p = engineProfile({ logoUrl: null });
    let failNext = true;
    const flaky: ProfileCalls = {
      ...p.calls,
      get: async (id): Promise<CallResult<BusinessProfile>> => {
        // Only the first read fails, so the second save shows that the queue survives a failure.
        if (failNext) {
          failNext = false;
          return { ok: false, status: 0, offline: true, error: { en: 'offline', bn: '' } };
        }
        return p.calls.get(id);
      },
    };
    const q = createProfileQueue(flaky);
    const [first, second] = await Promise.all([
      q.patchProfile(SHOP, (x) => ({ ...x, phone: 'lost' })),
      q.patchProfile(SHOP, (x) => ({ ...x, addressLine: 'kept' })),
    ]);
    // patchProfile reports a failure as false instead of rejecting, so the caller has to look at
    // the result.
    expect([first, second]).toEqual([false, true]);
    expect(p.profile()).toEqual({ logoUrl: null, addressLine: 'kept' });
  });

  it('a failed logo upload writes nothing', async () => {
    const p = engineProfile({ logoUrl: 'https://m/old.jpg' });
    const q = createProfileQueue({ ...p.calls, upload: async () => ({ ok: false, offline: true, error: 'offline' }) });
    await q.saveLogoQuietly(SHOP, 'file:///logo.jpg');
    // Not even a read: with no new address there is nothing to change, and the old logo stays.
    expect(p.trace).toEqual([]);
  });

  it('no place chosen starts no save', async () => {
    const p = engineProfile({});
    // An area of spaces counts as not chosen, so nothing is left to save.
    await createProfileQueue(p.calls).saveLocationQuietly(SHOP, { district: null, thana: null, area: ' ' });
    expect(p.trace).toEqual([]);
  });
});

describe('the place in the profile', () => {
  // Only the chosen parts replace what is there. In the second row the null district keeps both
  // city C and district D, while the area is trimmed to "Road 12".
  it.each([
    [{ district: 'Dhaka', thana: 'Mirpur', area: '' }, { city: 'Dhaka', district: 'Dhaka', thana: 'Mirpur', area: 'A' }],
    [{ district: null, thana: null, area: ' Road 12 ' }, { city: 'C', district: 'D', thana: 'T', area: 'Road 12' }],
  ])('%j gives %j', (place, profile) => {
    expect(withPlace({ city: 'C', district: 'D', thana: 'T', area: 'A' }, place)).toEqual(profile);
  });
});
