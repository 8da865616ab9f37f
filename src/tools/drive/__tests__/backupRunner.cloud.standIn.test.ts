/** @jest-environment node */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDriveStandIn, type DriveStandIn } from '../../../../engine/src/standins/drive/standIn';
import { openTestShop, seedRows, type TestShop } from '../../../../engine/src/testing/session';
import { startTestEngine, type TestEngine } from '../../../../engine/src/testing/testEngine';
import { signIn } from '../../../../engine/src/areas/__tests__/engineClient';
import { createDriveRunner, type CloudSide } from '../backupRunner';
import { downloadDriveBackup, uploadFileToGoogleDrive } from '../driveFiles';
import type { DriveBackupFile } from '../driveRules';
import { fsDriveDeps, nodeFetch } from './support/fsDrive';

// The cloud edition's runner against the cloud stand-in and the drive stand-in: the open shop's
// snapshot goes up to the drive under its own name, and a copy comes back through the cloud's
// restore, or is refused with the words the owner reads; no cache file outlives a call.

jest.setTimeout(120_000);

/**
 * Started once for the suite, so rows and copies carry over from test to test: the restore cases
 * work on the copy that the first test put on the drive.
 */
let cloud: TestEngine;
let drive: DriveStandIn;
let shop: TestShop;
/**
 * A temporary folder of this run. The tests expect it to be empty after a call, whether the call
 * worked or failed.
 */
let cache: string;

interface Phone {
  side: CloudSide;
  /**
   * Read at each request, so a test can make the session go stale halfway by assigning it.
   */
  token: string;
  renewals: number;
  /**
   * What the phone reports as waiting to be sent; above 0, the restore must refuse.
   */
  unsent: number;
  /**
   * The shops whose local replica was reset, in order. A refused restore must leave this empty and
   * `syncs` at 0.
   */
  resets: string[];
  syncs: number;
}

/** The phone's cloud side, its session given by `token` and renewed to `renewTo` on a 401. */
function phoneOf(token: string, renewTo: string = token): Phone {
  // The functions in `side` read and write this same object, so a field changed after the runner
  // is built still takes effect. `cacheDir` is the exception: it is copied here, so phoneOf must
  // be called after beforeAll has made the folder.
  const phone: Phone = {
    token,
    renewals: 0,
    unsent: 0,
    resets: [],
    syncs: 0,
    side: {
      activeBusiness: () => ({ id: shop.businessId, name: 'Rahim Store' }),
      cloudBase: () => cloud.baseUrl,
      accessToken: async () => phone.token,
      renewSession: async () => {
        phone.renewals += 1;
        // With the default `renewTo` the token stays as it was, so a stale session is still stale
        // after its renewal.
        phone.token = renewTo;
      },
      cacheDir: cache,
      downloadTo: async (url, headers, target) => {
        const res = await nodeFetch(url, { headers });
        // The body is written whatever the status, so a refused download also leaves a file
        // behind, and the empty-cache checks cover its removal too.
        fs.writeFileSync(target, Buffer.from(await res.arrayBuffer()));
        return res.status;
      },
      postForm: async (url, headers, file, fields) => {
        const form = new FormData();
        form.append(file.field, new Blob([new Uint8Array(fs.readFileSync(file.uri))], { type: file.type }), path.basename(file.uri));
        for (const [k, v] of Object.entries(fields)) form.append(k, v);
        const res = await nodeFetch(url, { method: 'POST', headers, body: form });
        // The text comes back for refusals as well, since the reason the owner reads can be in it.
        return { status: res.status, text: await res.text() };
      },
      // `force` makes deleting a file that was never written succeed, so cleaning up after an
      // early failure does not hide the first error.
      deleteFile: async (uri) => fs.rmSync(uri, { force: true }),
      downloadDrive: (file, extension) => downloadDriveBackup(fsDriveDeps(drive, cache), file, extension),
      pendingCount: async () => phone.unsent,
      resetReplicaAfterRestore: async (id) => void phone.resets.push(id),
      forceSync: async () => void (phone.syncs += 1),
      // The phone does not know the role, so the staff cases rest on the cloud's refusal and not
      // on a check made beforehand.
      ownerStatus: () => 'unknown',
    },
  };
  return phone;
}

/**
 * The clock is an object so that a test can move the time under a runner already built. Months
 * count from 0, so 2 is March.
 */
function runnerOf(phone: Phone, clock = { at: new Date(2026, 2, 5, 9, 7) }) {
  // A new store for each runner: the record of a failed run does not hold back the runner of
  // another test.
  const kv = new Map<string, string>();
  return createDriveRunner({
    kv: { get: async (k) => kv.get(k) ?? null, set: async (k, v) => void kv.set(k, v) },
    now: () => clock.at,
    engine: null,
    upload: (file, name, scope, device) => uploadFileToGoogleDrive(fsDriveDeps(drive, cache), file, name, scope, device),
    deviceLabel: async () => 'Counter phone',
    isConfigured: () => true,
    isConnected: async () => true,
    online: async () => true,
    cloud: phone.side,
  });
}

/**
 * Gives undefined when the row is gone, which is how a test sees that a restore took it away.
 */
const partyOnCloud = (id: string): unknown => cloud.engine.ctx.db.prepare('SELECT name FROM parties WHERE id = ?').get(id);
const cacheFiles = (): string[] => fs.readdirSync(cache);
const copiesOnDrive = () => drive.files().filter((f) => f.name.endsWith('.hsnap'));
/**
 * Takes the first snapshot on the drive, so a test using it needs the upload of the first test to
 * have succeeded. The object is new each time, and a case can spread it with one field changed.
 */
const driveCopy = (): DriveBackupFile => {
  const [file] = copiesOnDrive();
  return { id: file!.id, name: file!.name, md5Checksum: file!.md5Checksum, appProperties: file!.appProperties };
};

beforeAll(async () => {
  // The engine's test helpers call the global fetch, which the Expo preset replaced.
  globalThis.fetch = nodeFetch;
  cloud = await startTestEngine({ cloudMode: true });
  drive = await startDriveStandIn();
  shop = await openTestShop(cloud, 'Rahim Store');
  cache = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-cache-'));
});
// If a start in beforeAll fails, the later variables are still unset; the guards let the servers
// that did start be stopped.
afterAll(async () => {
  await drive?.stop();
  await cloud?.stop();
  if (cache) fs.rmSync(cache, { recursive: true, force: true });
});

describe('the cloud shop’s copy on the drive', () => {
  it('goes up as the shop’s snapshot and comes back through the cloud, taking the change made since away', async () => {
    // A session run out: each call renews it once and is sent again.
    const phone = phoneOf('stale-token', shop.accessToken);
    const runner = runnerOf(phone);
    expect(await runner.backUpToDriveNow()).toEqual({ ok: true });
    // The name is built from the shop and the clock: the space in "Rahim Store" becomes a hyphen,
    // and 09:07 on 5 March 2026 becomes 2026-03-05-0907.
    expect(copiesOnDrive().map((f) => [f.name, f.appProperties])).toEqual([
      ['halkomi-cloud-Rahim-Store-2026-03-05-0907.hsnap', { install: 'install-rahim', computer: 'Counter phone', kind: 'cloud', business: shop.businessId }],
    ]);
    expect(await runner.lastDriveRun({ kind: 'cloud', businessId: shop.businessId })).toMatchObject({ ok: true });

    // Added after the snapshot was taken, so a restore that really replaces the shop's data must
    // remove it.
    const later = { id: randomUUID(), name: 'Made after the copy', kind: 0 };
    await seedRows(cloud, shop.businessId, 'parties', [later]);
    // Makes the session stale again, so the restore has to renew it too: one renewal for the copy
    // and one here give the 2 expected below.
    phone.token = 'stale-token';
    // Spaces around the typed name are accepted, but its letters must match: "rahim store" is
    // refused in the cases below.
    await runner.restoreCloudCopy(driveCopy(), '  Rahim Store ', false);
    expect(partyOnCloud(later.id)).toBeUndefined();
    expect(phone.renewals).toBe(2);
    expect(phone.resets).toEqual([shop.businessId]);
    expect(phone.syncs).toBe(1);
    expect(cacheFiles()).toEqual([]);
  });

  it('records a staff member’s refused snapshot, and the daily copy leaves that shop alone afterwards', async () => {
    const cashier = await signIn(cloud, { joinBusinessId: shop.businessId, role: 'Cashier' });
    const clock = { at: new Date(2026, 2, 5, 9, 7) };
    const runner = runnerOf(phoneOf(cashier.token), clock);
    const scope = { kind: 'cloud', businessId: shop.businessId } as const;
    // Copies of earlier tests are still on the drive, so the test compares with this count and
    // does not expect zero.
    const copies = copiesOnDrive().length;
    // The refusal does not reject this call; it is found in the record of the last run.
    await runner.runDriveAutoBackup();
    expect(await runner.lastDriveRun(scope)).toMatchObject({ ok: false, error: 'Only the shop owner can back up this shop.' });
    // Well past the hour a failure holds the next try back, the refused shop is still not tried.
    clock.at = new Date(2026, 2, 5, 11, 7);
    await runner.runDriveAutoBackup();
    // Still the time of the first run: another try at 11:07 would have recorded its own time,
    // whatever its result.
    expect(await runner.lastDriveRun(scope)).toMatchObject({ at: new Date(2026, 2, 5, 9, 7).toISOString() });
    expect(copiesOnDrive()).toHaveLength(copies);
    expect(cacheFiles()).toEqual([]);
  });

  describe('a restore that cannot be done', () => {
    // Each case starts from a good copy and spoils one thing. They are functions because the table
    // is read while the tests are being collected, before beforeAll has set `shop`, `cloud` and
    // `cache`.
    const rows: [string, (copy: DriveBackupFile) => Promise<{ copy: DriveBackupFile; phone: Phone; typed?: string }>, string][] = [
      ['a copy of another shop', async (copy) => ({ copy: { ...copy, appProperties: { ...copy.appProperties, business: randomUUID() } }, phone: phoneOf(shop.accessToken) }), 'This copy belongs to another shop.'],
      ['a copy without a shop', async (copy) => ({ copy: { ...copy, appProperties: { kind: 'zodadoze' } }, phone: phoneOf(shop.accessToken) }), 'This copy belongs to another shop.'],
      [
        'a sale on this phone not sent yet',
        async (copy) => {
          const phone = phoneOf(shop.accessToken);
          phone.unsent = 1;
          return { copy, phone };
        },
        'Some sales on this phone are not sent yet. Sync first, then restore.',
      ],
      ['a staff member', async (copy) => ({ copy, phone: phoneOf((await signIn(cloud, { joinBusinessId: shop.businessId, role: 'Cashier' })).token) }), 'Only the shop owner can restore this shop.'],
      ['a name that is not the shop’s', async (copy) => ({ copy, phone: phoneOf(shop.accessToken), typed: 'rahim store' }), 'Type the shop’s name as it is to restore it. · দোকানের নাম ঠিক যেমন আছে তেমন লিখুন।'],
      // Renewed once and refused again: the cloud's own reason is the message.
      ['a session that stays refused', async (copy) => ({ copy, phone: phoneOf('stale-token') }), 'Your sign-in has expired or was ended. Sign in again.'],
      [
        // The drive stand-in at the cloud's address refuses the token twice with no problem body.
        'a second 401 without a reason',
        async (copy) => {
          const phone = phoneOf(shop.accessToken);
          phone.side.cloudBase = () => drive.url;
          return { copy, phone };
        },
        'The restore did not finish (401). Nothing was changed.',
      ],
      ['a download that does not match its digest', async (copy) => ({ copy: { ...copy, md5Checksum: '0'.repeat(32) }, phone: phoneOf(shop.accessToken) }), 'The downloaded backup is damaged. Try again on a better connection.'],
    ];

    it.each(rows)('fails for %s, changing nothing and keeping no download', async (_case, make, message) => {
      // Newer than the copy, so a restore that went through would remove it; finding it afterwards
      // proves that the cloud's data was not replaced.
      const still = { id: randomUUID(), name: 'Still here', kind: 0 };
      await seedRows(cloud, shop.businessId, 'parties', [still]);
      const { copy, phone, typed } = await make(driveCopy());
      // Just the wrong-name case types something else; the others give the right name, so that
      // their own reason is what stops them.
      await expect(runnerOf(phone).restoreCloudCopy(copy, typed ?? 'Rahim Store', true)).rejects.toThrow(message);
      expect(partyOnCloud(still.id)).toEqual({ name: 'Still here' });
      expect(phone.resets).toEqual([]);
      expect(phone.syncs).toBe(0);
      expect(cacheFiles()).toEqual([]);
    });
  });
});
