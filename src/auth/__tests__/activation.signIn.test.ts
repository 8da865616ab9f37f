/*
 * Checks where the flow sends a user after signing in, with a spy world supplying the verification
 * answers and the list of businesses. Verification is settled first; only then are businesses
 * asked for and the first one opened. Without any business the user goes to choose a business
 * type.
 */
import { createSessionFlow } from '../activation';
import { spyWorld, type SpyWorld } from './support/spyDeps';

const FIRST = { id: 'aaaaaaaa-0000-4000-8000-000000000001', name: 'Green Tea House', role: 'Manager', type: 18, logoUrl: null };
const SECOND = { id: 'bbbbbbbb-0000-4000-8000-000000000002', name: 'Rahim Store', role: 'Owner', type: 1, logoUrl: 'https://x/logo.png' };
const OFFLINE = { ok: false as const, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } };

let w: SpyWorld;
let flow: ReturnType<typeof createSessionFlow>;
beforeEach(() => {
  w = spyWorld();
  flow = createSessionFlow(w.deps);
});

/**
 * Reduces the log to the paths navigated to, so a test can require exactly one destination.
 */
const went = () => w.log.filter((l) => l.startsWith('go ')).map((l) => l.slice(3));

describe('after a sign-in', () => {
  it("a verified user with businesses lands on Home in the engine's first, signed in", async () => {
    w.businesses = [FIRST, SECOND];
    await flow.bootstrapAfterSignIn();
    expect(w.log).toContain(`store ${FIRST.id}`);
    // Initials are added to the engine's record from the first and last words: Green Tea House
    // gives GH.
    expect(w.active).toEqual({ ...FIRST, initials: 'GH' });
    // The signed-in state must be set before Home is opened.
    expect(w.log.indexOf('auth signed-in')).toBeLessThan(w.log.indexOf('go /'));
    expect(went()).toEqual(['/']);
  });

  it('a user without businesses goes to the business type, still signed out', async () => {
    await flow.bootstrapAfterSignIn();
    expect(went()).toEqual(['/business-type']);
    expect(w.log).not.toContain('auth signed-in');
  });

  it('an unverified user goes to verification and nothing is opened', async () => {
    w.businesses = [FIRST];
    // Answers are listed in the order the flow will ask for them.
    w.states = [{ ok: true, data: { verified: false } }];
    await flow.bootstrapAfterSignIn();
    expect(went()).toEqual(['/verify']);
    expect(w.log).not.toContain('my businesses');
  });

  it('a state that cannot be read is asked again, and a second failure sends the user to verification, not through', async () => {
    w.businesses = [FIRST];
    w.states = [OFFLINE, OFFLINE];
    await flow.bootstrapAfterSignIn();
    // One retry and no more. Two unreadable answers are treated like an unverified user, so the
    // businesses are not even requested.
    expect(w.log.filter((l) => l === 'state')).toHaveLength(2);
    expect(went()).toEqual(['/verify']);
    expect(w.log).not.toContain('my businesses');
  });

  it('a state read that fails once and then answers verified goes on', async () => {
    w.businesses = [FIRST];
    w.states = [OFFLINE, { ok: true, data: { verified: true } }];
    await flow.bootstrapAfterSignIn();
    expect(went()).toEqual(['/']);
  });

  it('a caller that has just seen the user verified skips the question', async () => {
    // The scripted answer says unverified, so if the flow did ask, it would end at verification
    // instead of the business type.
    w.states = [{ ok: true, data: { verified: false } }];
    await flow.bootstrapAfterSignIn(true);
    expect(w.log).not.toContain('state');
    expect(went()).toEqual(['/business-type']);
  });
});
