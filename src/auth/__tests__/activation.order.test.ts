/*
 * Pins the order of steps in activating, restoring and signing out, using a spy world whose
 * dependencies write a line to a shared log. Tests set the active or stored business, the session,
 * or a replacement step on that world, run the flow, then compare the log. An exact comparison
 * fixes the whole sequence, while a partial one checks just the step in question.
 */
import { createSessionFlow } from '../activation';
import { spyWorld, type SpyWorld } from './support/spyDeps';

const A = { id: 'aaaaaaaa-0000-4000-8000-000000000001', name: 'Rahim Store', initials: 'RS', role: 'Owner', type: 1, logoUrl: null };
const B = { ...A, id: 'bbbbbbbb-0000-4000-8000-000000000002', name: 'Karim Traders', initials: 'KT' };

let w: SpyWorld;
let flow: ReturnType<typeof createSessionFlow>;
// A fresh world and flow for each test, so log lines and replaced steps do not carry over.
beforeEach(() => {
  w = spyWorld();
  flow = createSessionFlow(w.deps);
});

describe('activating a business', () => {
  it('migrates, claims, stores, resets and loads, then syncs, registers push and watches', async () => {
    w.active = A;
    await flow.activateBusiness(B);
    // The replica is migrated and claimed before the business is stored, and sync starts after the
    // stores have been reset and loaded for the new business.
    expect(w.log).toEqual([
      `migrate ${B.id}`,
      `claim ${B.id} as u1/Rahim`,
      'block none',
      `store ${B.id}`,
      'reset membership',
      'refresh permissions',
      `reset and load stores ${B.id}`,
      `start sync ${B.id}`,
      `register push ${B.id}`,
      `watch announcements ${B.id}`,
    ]);
  });

  it('the business already active is reloaded as the same business, so the stores it keeps stay', async () => {
    w.active = A;
    await flow.activateBusiness(A);
    // The marker in the log line shows the flow telling the stores that the business did not
    // change; a switch, as in the test above, logs the line without it.
    expect(w.log).toContain(`reset and load stores ${A.id} (same business)`);
  });

  it("another user's unsent writes block the replica: stored, gate up, no sync", async () => {
    // The claim resolves normally but reports three unsent writes by someone else. The business is
    // still stored, so it is open behind the gate, while sync does not start.
    w.claim = async () => ({ kind: 'blocked', unsent: 3, ownerName: 'Karim' });
    await flow.activateBusiness(A);
    expect(w.log).toContain('block 3 of Karim');
    expect(w.log).toContain(`store ${A.id}`);
    expect(w.log.some((l) => l.startsWith('start sync'))).toBe(false);
  });

  it('a claim that fails counts as blocked, not as a claim: the gate shows what is there and sync stays off', async () => {
    w.claim = async () => {
      throw new Error('disk I/O error');
    };
    await flow.activateBusiness(A);
    // The claim threw and gave no figures, so the count and name shown come from a separate look
    // at the replica. Push is still registered.
    expect(w.log).toContain('block 2 of Karim');
    expect(w.log.some((l) => l.startsWith('start sync'))).toBe(false);
    expect(w.log).toContain(`register push ${A.id}`);
  });

  it('a migration that fails ends it before anything is stored, and reaches the caller', async () => {
    w.migrate = async () => {
      throw new Error('Refusing to open a database for a malformed business id: x');
    };
    await expect(flow.activateBusiness(A)).rejects.toThrow('malformed business id');
    // Migration is the first step, so its failure leaves a log of one line: no claim, no stored
    // business, no sync.
    expect(w.log).toEqual([`migrate ${A.id}`]);
  });

  it('without a session the claim is skipped and the block left alone', async () => {
    // Without a session there is no user to claim the replica for. The flow leaves the block
    // untouched, not even clearing it, and goes on to start sync.
    w.session = null;
    await flow.activateBusiness(A);
    expect(w.log.some((l) => l.startsWith('claim') || l.startsWith('block'))).toBe(false);
    expect(w.log).toContain(`start sync ${A.id}`);
  });

  it('claims under the user name when the display name is empty', async () => {
    // An empty string has to count as missing here, so that the owner recorded on the replica
    // still has a readable name.
    w.session = { ...w.session!, displayName: '' };
    await flow.activateBusiness(A);
    expect(w.log).toContain(`claim ${A.id} as u1/+8801711000001`);
  });
});

describe('restoring at start', () => {
  it('restores, migrates, claims, loads the stores and the branch context, syncs and registers push', async () => {
    w.stored = A;
    expect(await flow.bootstrapFromStorage()).toBe(true);
    // Unlike activation, a restore does not store the business again or reset membership, and it
    // loads the stores as for the same business. The branch context is loaded before sync starts.
    expect(w.log).toEqual([
      'restore',
      `migrate ${A.id}`,
      `claim ${A.id} as u1/Rahim`,
      'block none',
      `reset and load stores ${A.id} (same business)`,
      `load branch ${A.id}`,
      `start sync ${A.id}`,
      `register push ${A.id}`,
    ]);
  });

  it('with nothing stored gives false at once', async () => {
    expect(await flow.bootstrapFromStorage()).toBe(false);
    expect(w.log).toEqual(['restore']);
  });

  it('a blocked replica restores without sync', async () => {
    w.stored = A;
    w.claim = async () => ({ kind: 'blocked', unsent: 1, ownerName: 'another user' });
    expect(await flow.bootstrapFromStorage()).toBe(true);
    expect(w.log.some((l) => l.startsWith('start sync'))).toBe(false);
  });
});

describe('signing out', () => {
  it('stops sync first, clears and resets, unregisters push, signs out, turns the lock off, then the welcome screen', async () => {
    w.active = A;
    await flow.signOutAndReset();
    // Sync stops before the stores and caches are cleared, so it is not running while they empty.
    // Push is unregistered before the sign-out, while the session is still there, and navigation
    // comes last.
    expect(w.log).toEqual([
      'stop sync',
      'block none',
      'reset stores',
      'clear caches',
      'stop announcements',
      `unregister push ${A.id}`,
      'sign out',
      'lock off',
      'auth signed-out',
      'go /welcome',
    ]);
  });

  it('goes on when push unregistration, the cache clearing or the lock fail; no push step without a business', async () => {
    // Three steps are made to fail in one run. None of them may keep the user signed in or hold
    // back the welcome screen.
    w.deps.unregisterPush = async () => {
      throw new Error('no network');
    };
    w.deps.clearBusinessCaches = async () => {
      throw new Error('storage full');
    };
    w.deps.setLockEnabled = async () => {
      throw new Error('keystore');
    };
    w.active = A;
    await flow.signOutAndReset();
    // The lock step threw, so its line is missing and the signed-out state directly follows the
    // sign-out.
    expect(w.log.slice(-3)).toEqual(['sign out', 'auth signed-out', 'go /welcome']);
    // The first run left no active business, so a second sign-out has no id to unregister push
    // for.
    w.log.length = 0;
    await flow.signOutAndReset();
    expect(w.log.some((l) => l.startsWith('unregister'))).toBe(false);
  });
});
