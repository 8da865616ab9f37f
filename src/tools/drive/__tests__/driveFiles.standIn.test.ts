import { createHash } from 'node:crypto';
import * as fc from 'fast-check';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseDriveQuery, startDriveStandIn, type DriveFile, type DriveStandIn } from '../../../../engine/src/standins/drive/standIn';
import { downloadDriveBackup, listGoogleDriveBackups, uploadFileToGoogleDrive, type DriveDeps, type DriveDownloadDeps } from '../driveFiles';
import { buildNamedFileQuery } from '../driveRules';

// The drive client against the drive stand-in over loopback HTTP, with the file system of Node.

const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
let drive: DriveStandIn;
let dir: string;
let waits: number[];
let ranges: string[];

function deps(installId = 'install-me'): DriveDeps {
  return {
    apiBase: `${drive.url}/drive/v3`,
    uploadUrl: `${drive.url}/upload/drive/v3/files`,
    fetch: async (url, init) => {
      // Only upload PUTs and questions about their progress carry this header, so other requests
      // leave no trace in `ranges`.
      const range = init?.headers?.['content-range'];
      if (range) ranges.push(range);
      return nodeFetch(url, init as RequestInit);
    },
    accessToken: async () => drive.token,
    installId: async () => installId,
    fileInfo: async (uri) => {
      const file = uri.replace(/^file:\/\//, '');
      // This null is what the client turns into its message about a missing file.
      if (!fs.existsSync(file)) return null;
      return { size: fs.statSync(file).size, md5: createHash('md5').update(fs.readFileSync(file)).digest('hex') };
    },
    openFile: async (uri) => {
      const fd = fs.openSync(uri.replace(/^file:\/\//, ''), 'r');
      return {
        read: (start, length) => {
          // The buffer comes back at full length even where the file ends sooner, so the caller
          // must not ask past the end.
          const out = Buffer.alloc(length);
          fs.readSync(fd, out, 0, length, start);
          return out;
        },
        close: () => fs.closeSync(fd),
      };
    },
    sleep: async (ms) => {
      // The wait is noted, not slept, so a retry costs the test no time.
      waits.push(ms);
    },
  };
}

function backupFile(name: string, size: number): string {
  const file = path.join(dir, name);
  // A byte depends only on its position, so two files of one size have the same digest whatever
  // their names.
  fs.writeFileSync(file, Buffer.from(Array.from({ length: size }, (_, i) => (i * 7) % 256)));
  return file;
}

const LIFETIME = { kind: 'zodadoze' } as const;

beforeEach(async () => {
  drive = await startDriveStandIn();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-drive-'));
  waits = [];
  ranges = [];
});
afterEach(async () => {
  await drive.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('sending a backup to the drive', () => {
  it('sends 2,500,000 bytes as three ranges and keeps a copy whose digest is the file’s', async () => {
    const file = backupFile('halkomi-1.halkomi-backup', 2_500_000);
    const sent = await uploadFileToGoogleDrive(deps(), file, 'halkomi-1.halkomi-backup', LIFETIME, 'Counter phone');
    // A chunk is 1,048,576 bytes and both ends are inclusive, so the last range carries the
    // remaining 402,848.
    expect(ranges).toEqual(['bytes 0-1048575/2500000', 'bytes 1048576-2097151/2500000', 'bytes 2097152-2499999/2500000']);
    expect(sent.md5Checksum).toBe(createHash('md5').update(fs.readFileSync(file)).digest('hex'));
    expect(sent.appProperties).toEqual({ install: 'install-me', computer: 'Counter phone', kind: 'zodadoze' });
  });

  it('after a cut on the second PUT waits a second, asks what the drive holds and resumes there', async () => {
    drive.set({ cutPuts: [2] });
    const file = backupFile('b.halkomi-backup', 2_500_000);
    const sent = await uploadFileToGoogleDrive(deps(), file, 'b.halkomi-backup', LIFETIME, 'Phone');
    expect(waits).toEqual([1000]);
    expect(ranges.slice(1, 4)).toEqual(['bytes 1048576-2097151/2500000', 'bytes */2500000', 'bytes 1048576-2097151/2500000']);
    expect(sent.md5Checksum).toBe(createHash('md5').update(fs.readFileSync(file)).digest('hex'));
  });

  it('deletes a drive copy whose digest does not match', async () => {
    drive.set({ wrongDigest: true });
    const file = backupFile('c.halkomi-backup', 1000);
    await expect(uploadFileToGoogleDrive(deps(), file, 'c.halkomi-backup', LIFETIME, 'Phone')).rejects.toThrow('The copy on Google Drive did not match. It will try again later.');
    // The bytes had all gone up, so without the delete a bad copy would stay in the folder under a
    // good name.
    expect(drive.files().filter((f) => f.name === 'c.halkomi-backup')).toEqual([]);
  });

  it('opens no upload for a file whose name and digest are already there', async () => {
    const file = backupFile('d.halkomi-backup', 1000);
    const first = await uploadFileToGoogleDrive(deps(), file, 'd.halkomi-backup', LIFETIME, 'Phone');
    const again = await uploadFileToGoogleDrive(deps(), file, 'd.halkomi-backup', LIFETIME, 'Phone');
    expect(again.id).toBe(first.id);
    // The second call found the first copy and returned it, so repeating a finished upload makes
    // no duplicate.
    expect(drive.uploadsOpened()).toBe(1);
  });

  it.each([
    [403, 'Google Drive is full or refused the file.'],
    [500, 'Could not start the upload (500).'],
  ])('says so when the drive opens no session (%p)', async (status, message) => {
    drive.set({ openStatus: status });
    const file = backupFile('e.halkomi-backup', 1000);
    await expect(uploadFileToGoogleDrive(deps(), file, 'e.halkomi-backup', LIFETIME, 'Phone')).rejects.toThrow(message);
  });

  it('stops as refused when the session has gone', async () => {
    // The key counts the PUTs, so the very first is answered with 404. `rejected` sets this apart
    // from a cut connection, after which the client resumes.
    drive.set({ putStatus: { 1: 404 } });
    const file = backupFile('f.halkomi-backup', 1000);
    await expect(uploadFileToGoogleDrive(deps(), file, 'f.halkomi-backup', LIFETIME, 'Phone')).rejects.toMatchObject({ rejected: true, message: 'Google Drive refused the upload (404).' });
  });

  it('says a missing file is missing before it reaches the drive', async () => {
    await expect(uploadFileToGoogleDrive(deps(), path.join(dir, 'gone'), 'gone', LIFETIME, 'Phone')).rejects.toThrow('The backup file is missing on this phone.');
    // The backups folder would be listed here too, so an empty list shows that not even that was
    // made.
    expect(drive.files()).toEqual([]);
  });

  it('keeps fourteen of this installation’s copies and every copy of another', async () => {
    const other = backupFile('other.halkomi-backup', 10);
    await uploadFileToGoogleDrive(deps('someone-else'), other, 'other.halkomi-backup', LIFETIME, 'Till');
    for (let i = 0; i < 16; i++) {
      const file = backupFile(`m${i}.halkomi-backup`, 10 + i);
      await uploadFileToGoogleDrive(deps(), file, `m${i}.halkomi-backup`, LIFETIME, 'Phone');
    }
    // Seventeen copies went up, sixteen of them ours. Keeping fourteen drops m0 and m1, the
    // oldest, and leaves m2 to m15 beside the other installation's one: fifteen.
    const names = (await listGoogleDriveBackups(deps())).map((f) => f.name);
    expect(names).toHaveLength(15);
    expect(names).toEqual(expect.arrayContaining(['other.halkomi-backup', 'm15.halkomi-backup', 'm2.halkomi-backup']));
    expect(names).not.toContain('m0.halkomi-backup');
    expect(names).not.toContain('m1.halkomi-backup');
  });
});

describe('bringing a copy back', () => {
  const downloads = (): DriveDownloadDeps => ({
    ...deps(),
    cacheDir: `file://${dir}/`,
    // The clock goes into the local file's name, which is how the tests know where to look.
    now: () => 1234,
    downloadTo: async (url, headers, target) => {
      const res = await nodeFetch(url, { headers });
      // Writes the body whatever the status, so a 404 leaves its error answer in the target file
      // for the client to delete.
      fs.writeFileSync(target.replace(/^file:\/\//, ''), Buffer.from(await res.arrayBuffer()));
      return res.status;
    },
    deleteFile: async (uri) => fs.rmSync(uri.replace(/^file:\/\//, ''), { force: true }),
  });

  it('downloads the bytes that went up, held to their digest', async () => {
    const file = backupFile('g.halkomi-backup', 300_000);
    const sent = await uploadFileToGoogleDrive(deps(), file, 'g.halkomi-backup', LIFETIME, 'Phone');
    const local = await downloadDriveBackup(downloads(), sent, 'halkomi-backup');
    expect(local).toBe(`file://${dir}/gdrive-restore-1234.halkomi-backup`);
    expect(fs.readFileSync(local.replace(/^file:\/\//, '')).equals(fs.readFileSync(file))).toBe(true);
  });

  it.each([
    ['a digest that does not match', { md5Checksum: 'f'.repeat(32) }, 'The downloaded backup is damaged. Try again on a better connection.'],
    ['a file the drive no longer has', { id: 'gone' }, 'Could not download the backup (404).'],
  ])('deletes the local copy of %s', async (_why, over, message) => {
    const file = backupFile('h.halkomi-backup', 1000);
    const sent = await uploadFileToGoogleDrive(deps(), file, 'h.halkomi-backup', LIFETIME, 'Phone');
    // `over` changes only the description given to the download; the copy on the drive stays as it
    // was sent.
    await expect(downloadDriveBackup(downloads(), { ...sent, ...over }, 'halkomi-backup')).rejects.toThrow(message);
    expect(fs.existsSync(path.join(dir, 'gdrive-restore-1234.halkomi-backup'))).toBe(false);
  });
});

describe('listing the backups folder', () => {
  async function fillFolder(count: number) {
    const file = backupFile('seed.halkomi-backup', 10);
    // The seed goes up through the client, which makes the folder. It is also the first file, so
    // the loop below adds count - 1.
    await uploadFileToGoogleDrive(deps(), file, 'seed.halkomi-backup', LIFETIME, 'Phone');
    const folder = drive.files().find((f) => f.mimeType === 'application/vnd.google-apps.folder')!.id;
    for (let i = 1; i < count; i++) {
      await nodeFetch(`${drive.url}/drive/v3/files`, {
        method: 'POST',
        headers: { authorization: `Bearer ${drive.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ name: `n${i}`, mimeType: 'application/octet-stream', parents: [folder] }),
      });
    }
  }

  it('reads every page', async () => {
    await fillFolder(250);
    expect(await listGoogleDriveBackups(deps())).toHaveLength(250);
  });

  it('fails as a whole when the third page fails', async () => {
    await fillFolder(250);
    // The pages before it arrive, but the client must reject: a short list would pass for the
    // whole folder.
    drive.set({ failPage: 3 });
    await expect(listGoogleDriveBackups(deps())).rejects.toThrow('Could not read Google Drive (500).');
  });
});

describe('the drive reading the app’s queries', () => {
  const named = (name: string, parent: string): DriveFile =>
    ({ id: 'x', name, mimeType: 'application/octet-stream', parents: [parent], createdTime: '', size: '0', md5Checksum: '', appProperties: {}, bytes: Buffer.alloc(0) }) as DriveFile;
  // These pieces are chosen to upset a query: a quote or backslash could end the quoted name
  // early, and `=` or `and` could then read as syntax.
  const text = fc.string({ unit: fc.constantFrom('a', "'", '\\', ' ', 'দ', '=', 'and'), maxLength: 20 });

  it('finds exactly the file of the escaped name in the folder', () => {
    fc.assert(
      fc.property(text, text, (name, other) => {
        const match = parseDriveQuery(buildNamedFileQuery("folder'1", name));
        expect(match?.(named(name, "folder'1"))).toBe(true);
        // This folder differs only by the quote, so a query that dropped the quote instead of
        // escaping it would match here.
        expect(match?.(named(name, 'folder1'))).toBe(false);
        // The two names can be drawn equal, and then a match is right.
        if (other !== name) expect(match?.(named(other, "folder'1"))).toBe(false);
      }),
    );
  });
});
