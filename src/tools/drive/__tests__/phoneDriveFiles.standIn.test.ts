/** @jest-environment node */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { EngineBackup } from '@/contract';
import { cacheFiles } from '@/platform/cacheFiles';
import { cachedNames, rangesRead } from '@/platform/testing/nodeCacheFileSystem';

import { startDriveStandIn, type DriveStandIn } from '../../../../engine/src/standins/drive/standIn';

import { createDriveRunner, type CloudSide } from '../backupRunner';
import { uploadFileToGoogleDrive, type DriveDeps } from '../driveFiles';
import type { DriveBackupFile } from '../driveRules';
import { driveFileSource, phoneCloudFiles } from '../phoneDriveCopy';
import { fsDriveDeps } from './support/fsDrive';

// The phone's drive files through its own file system (Node's here): a backup goes up read where it
// lies, one chunk at a time, and a cloud copy comes back through the cache and is sent on as a form.

jest.mock('expo-file-system/legacy', () => jest.requireActual('@/platform/testing/nodeCacheFileSystem'));

let drive: DriveStandIn;
let local: string;
const md5 = (bytes: Buffer): string => createHash('md5').update(bytes).digest('hex');

beforeAll(async () => {
  drive = await startDriveStandIn();
  // A fresh temp folder for the run; both suites write the files they send up into it.
  local = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-phone-'));
});
afterAll(() => drive?.stop());

/**
 * Builds a runner on stubs that let a run go ahead: configured, connected, online and with nothing
 * stored. The parts are spread last, so a test replaces just what it is about, an engine or a
 * cloud side.
 */
const runnerOf = (parts: Partial<Parameters<typeof createDriveRunner>[0]>) =>
  createDriveRunner({
    kv: { get: async () => null, set: async () => undefined },
    now: () => new Date('2026-03-09T10:00:00.000Z'),
    engine: null,
    // A backup that reaches this default does not throw out of the runner: it ends as { ok: false,
    // error: 'not here' }, so a test expecting success must hand in its own upload.
    upload: () => Promise.reject(new Error('not here')),
    deviceLabel: async () => 'Counter phone',
    isConfigured: () => true,
    isConnected: async () => true,
    online: async () => true,
    ...parts,
  });

describe('a backup the phone sends up', () => {
  it('is read where it lies, a chunk at a time, and never through the engine’s file route', async () => {
    // Two full chunks of 1,048,576 make 2,097,152 bytes, which leaves a short last chunk of
    // 402,848. Random content makes a repeated or misplaced chunk change the digest.
    const original = randomBytes(2_500_000);
    const file = path.join(local, 'halkomi-2.halkomi-backup');
    fs.writeFileSync(file, original);
    const backup: EngineBackup = { id: 'b2', fileName: 'halkomi-2.halkomi-backup', path: file, createdAt: '2026-03-09T09:00:00.000Z', sizeBytes: original.length, kind: 'manual', appVersion: '1.0.0', businesses: 1 };

    const engineRoute: string[] = [];
    const ranges: string[] = [];
    const base = fsDriveDeps(drive, local);
    // Later members win: the recording fetch, then whatever driveFileSource gives, replace those
    // of the same name in the base.
    const deps: DriveDeps = {
      ...base,
      fetch: (url, init) => {
        // Only a PUT's range is noted, so a request with another method goes through without
        // adding an entry to the list.
        if (init?.method === 'PUT') ranges.push(init.headers?.['content-range'] ?? '');
        return base.fetch(url, init);
      },
      ...driveFileSource(cacheFiles, {
        // Both engine calls note the uri before they answer, so even a failure swallowed further
        // up would leave a trace for the last assertion.
        fileInfo: async (uri) => {
          engineRoute.push(uri);
          return null;
        },
        openFile: async (uri) => {
          engineRoute.push(uri);
          throw new Error('asked the engine');
        },
      }),
    };
    // The list belongs to the mocked file system's module and is shared, so it is emptied in
    // place; an imported binding cannot be assigned a new array.
    rangesRead.length = 0;
    const runner = runnerOf({
      engine: { createBackup: async () => backup, listBackups: async () => [backup], importDriveCopy: () => Promise.reject(new Error('not here')), restoreBackup: async () => undefined },
      // The runner also passes the backup's kind as a fifth argument; it is left out here.
      upload: (p, name, scope, device) => uploadFileToGoogleDrive(deps, p, name, scope, device),
    });

    expect(await runner.backUpToDriveNow()).toEqual({ ok: true });
    expect(ranges).toEqual(['bytes 0-1048575/2500000', 'bytes 1048576-2097151/2500000', 'bytes 2097152-2499999/2500000']);
    // The lengths add up to 2,500,000 and match the three ranges one for one, so no byte was read
    // twice and the file was never read whole.
    expect(rangesRead).toEqual([1_048_576, 1_048_576, 402_848]);
    expect(drive.files().find((f) => f.name === backup.fileName)?.md5Checksum).toBe(md5(original));
    expect(engineRoute).toEqual([]);
  });
});

describe('a cloud copy restored on the phone', () => {
  const snapshot = randomBytes(300_000);
  // Uploaded once and shared by the tests, so a test that needs a different copy spreads it into a
  // new object.
  let copy: DriveBackupFile;
  let cloud: http.Server;
  let cloudUrl: string;
  let received: { file: Buffer; type: string; confirm: string | null }[];

  beforeAll(async () => {
    const file = path.join(local, 'halkomi-cloud-Rahim-Store-2026-03-05-0907.hsnap');
    fs.writeFileSync(file, snapshot);
    // The business id must equal the active business's below, since restoreCloudCopy refuses a
    // copy whose appProperties name another shop before it downloads anything.
    copy = await uploadFileToGoogleDrive(fsDriveDeps(drive, local), file, path.basename(file), { kind: 'cloud', businessId: 'shop-1' }, 'Counter phone');
    // The cloud's restore: keeps what the form carried and says it is done.
    cloud = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // A multipart body can be parsed only once it is whole, and only with the request's own
      // content type, which carries the boundary between the parts.
      req.on('end', async () => {
        // Node's form has get; the app's types are React Native's, whose form does not.
        const form = (await new Response(Buffer.concat(chunks), { headers: { 'content-type': req.headers['content-type'] ?? '' } }).formData()) as unknown as { get(name: string): unknown };
        const part = form.get('File') as File;
        received.push({ file: Buffer.from(await part.arrayBuffer()), type: part.type, confirm: form.get('ConfirmName') as string | null });
        res.writeHead(200).end('{}');
      });
    });
    // Port 0 lets the system pick a free one, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => cloud.listen(0, '127.0.0.1', resolve));
    cloudUrl = `http://127.0.0.1:${(cloud.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => cloud?.close(resolve)));
  beforeEach(() => {
    // The server's handler looks the variable up at each request, so it pushes into the new array.
    received = [];
  });

  const restore = (file: DriveBackupFile) => {
    // Starts over with each restore, so the callback gives phoneCloudFiles 1, 2 and so on, the
    // same in each run.
    let made = 0;
    const side: CloudSide = {
      activeBusiness: () => ({ id: 'shop-1', name: 'Rahim Store' }),
      cloudBase: () => cloudUrl,
      accessToken: async () => 'token',
      renewSession: async () => undefined,
      ...phoneCloudFiles(cacheFiles!, { apiBase: `${drive.url}/drive/v3`, accessToken: async () => drive.token }, () => (made += 1)),
      // Any count above 0 would make the runner refuse the restore before the download.
      pendingCount: async () => 0,
      resetReplicaAfterRestore: async () => undefined,
      forceSync: async () => undefined,
      ownerStatus: () => 'owner',
    };
    return runnerOf({ cloud: side }).restoreCloudCopy(file, 'Rahim Store', false);
  };

  it('sends the cloud the copy’s own bytes from the cache, and keeps no file', async () => {
    await restore(copy);
    expect(received.map((r) => [r.file.equals(snapshot), r.type, r.confirm])).toEqual([[true, 'application/gzip', 'Rahim Store']]);
    // The runner deletes the download in a finally block, once the form has been answered.
    expect(cachedNames()).toEqual([]);
  });

  it('restores nothing from a copy that does not match its digest, and keeps no file', async () => {
    // Only the digest differs, so the copy still passes the shop check and fails in downloadDrive.
    await expect(restore({ ...copy, md5Checksum: '0'.repeat(32) })).rejects.toThrow('The downloaded backup is damaged. Try again on a better connection.');
    expect(received).toEqual([]);
    // The runner's own cleanup starts after downloadDrive has returned, so a damaged file has to
    // be removed inside downloadDrive itself.
    expect(cachedNames()).toEqual([]);
  });
});
