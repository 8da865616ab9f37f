/*
 * Checks the engine file store from its digest and Base64 helpers up to whole loads over HTTP. The
 * load tests run once on a disk written here over Node's fs and once on the phone disk, whose Expo
 * modules are replaced by the mocks below. Both download from a loopback server that serves the
 * small release and looks at `fault` on each request to decide how to misbehave. A test sets
 * `fault` before it loads, then judges by the result, the paths in `requests` and the folder's
 * contents; beforeEach resets the fault and the lists and makes a new folder.
 */
import * as fc from 'fast-check';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ENGINE_FILES, filesFor } from '@/core/ocrEngineFiles';
import { copyEngineFiles } from '../../../../scripts/ocrEngineFiles';
import { base64Of, bytesToHex, engineFileStore, preparingLine, SILENCE_MS, type EngineDisk, type SilenceTimer } from '../engineFiles';
import { engineDisk } from '@/platform/engineDisk';
import { sha256 } from '../sha256';
import { SMALL_BODIES, SMALL_TABLE } from './smallRelease';

// The phone's file and crypto modules over Node's, so the phone disk runs the same loads as Node files.
jest.mock('expo-file-system/legacy', () => {
  // Jest hoists jest.mock above the imports, so the factory has to fetch Node's modules itself
  // instead of using the imported `fs` and `http`.
  const mockFs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const mockHttp = jest.requireActual<typeof import('node:http')>('node:http');
  const local = (uri: string): string => uri.replace(/^file:\/\//, '');
  return {
    documentDirectory: 'file:///documents/',
    getInfoAsync: async (uri: string) =>
      mockFs.existsSync(local(uri))
        ? { exists: true, isDirectory: mockFs.statSync(local(uri)).isDirectory(), size: mockFs.statSync(local(uri)).size }
        : { exists: false, isDirectory: false },
    // `force` makes a missing file no error, which is what an idempotent delete means; without the
    // option the delete rejects.
    deleteAsync: async (uri: string, o?: { idempotent?: boolean }) => mockFs.rmSync(local(uri), { force: o?.idempotent === true }),
    moveAsync: async (o: { from: string; to: string }) => mockFs.renameSync(local(o.from), local(o.to)),
    makeDirectoryAsync: async (uri: string) => void mockFs.mkdirSync(local(uri), { recursive: true }),
    // Like the phone's: the body is written whatever the status, and a cancelled download gives
    // nothing, once its file is closed; bytes still on their way then go nowhere.
    createDownloadResumable: (url: string, uri: string, _o: unknown, progress: (p: { totalBytesWritten: number }) => void) => {
      let req: import('node:http').ClientRequest | undefined;
      let res: import('node:http').IncomingMessage | undefined;
      let file: import('node:fs').WriteStream | undefined;
      let settle: ((v: undefined) => void) | undefined;
      let cancelled = false;
      return {
        downloadAsync: () =>
          new Promise((resolve, reject) => {
            // Kept outside the promise so that cancelAsync can settle the download; a second
            // settling has no effect.
            settle = resolve;
            req = mockHttp.get(url, (r) => {
              res = r;
              let written = 0;
              // Progress carries the running total, not the size of the chunk: chunks of 10 and 5
              // bytes report 10, then 15.
              r.on('data', (c: Buffer) => progress({ totalBytesWritten: (written += c.length) }));
              file = mockFs.createWriteStream(local(uri));
              file.on('error', (e) => (cancelled ? undefined : reject(e)));
              // Resolves on the file's finish, not the response's end, so the bytes have been
              // handed to the file before the caller reads or moves it.
              r.pipe(file).on('finish', () => resolve({ status: r.statusCode, uri }));
            });
            // A cancel settles once the file is closed.
            req.on('error', (e) => (cancelled ? undefined : reject(e)));
          }),
        cancelAsync: async () => {
          // Must be set before the request is destroyed: the errors that destroying causes are
          // then ignored, and the cancel gives undefined instead of a rejection.
          cancelled = true;
          // Detach the file and silence progress first, so that no late chunk is written or
          // counted as a sign of life while the request is torn down.
          if (res && file) res.unpipe(file);
          res?.removeAllListeners('data');
          req?.destroy();
          // With no file open there is nothing to wait for. Otherwise the promise settles on
          // `close`, so a caller that deletes the part file next does not race with the stream.
          if (!file || file.closed) settle?.(undefined);
          else file.once('close', () => settle?.(undefined)).destroy();
        },
      };
    },
  };
});
jest.mock('expo-file-system', () => ({
  // A plain function, since an arrow function cannot be called with `new`; the object it returns
  // becomes the result of `new File(uri)`.
  File: function MockFile(uri: string) {
    const b = jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(uri.replace(/^file:\/\//, ''));
    // A Node Buffer can be a view into a larger shared ArrayBuffer, so the file's own range is cut
    // out; `b.buffer` alone could bring foreign bytes with it.
    return { arrayBuffer: async () => b.buffer.slice(b.byteOffset, b.byteOffset + b.length) };
  },
}));
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  // The algorithm argument is ignored and SHA-256 is computed whatever is asked. The result is cut
  // to its 32 bytes for the same reason as the file bytes above.
  digest: async (_algorithm: string, data: Uint8Array) => {
    const h = jest.requireActual<typeof import('node:crypto')>('node:crypto').createHash('sha256').update(data).digest();
    return h.buffer.slice(h.byteOffset, h.byteOffset + h.length);
  },
}));

const hex = (b: Uint8Array): string => createHash('sha256').update(b).digest('hex');

describe('digests and Base64', () => {
  it('sha256 of "abc" is the published vector', () => {
    expect(bytesToHex(sha256(new TextEncoder().encode('abc')))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('sha256 agrees with node:crypto on random bytes', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => expect(bytesToHex(sha256(bytes))).toBe(hex(bytes))));
  });

  it('base64Of agrees with Buffer on random ranges', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), fc.nat(), fc.nat(), (bytes, a, b) => {
        // The remainders turn two arbitrary numbers into a valid range, empty ranges included.
        // With 5 bytes, a = 7 and b = 9: start is 7 % 6 = 1 and end is 1 + 9 % 5 = 5.
        const start = a % (bytes.length + 1);
        const end = start + (b % (bytes.length - start + 1));
        expect(base64Of(bytes, start, end)).toBe(Buffer.from(bytes.subarray(start, end)).toString('base64'));
      }),
    );
  });

  it('chunks of multiples of three joined are the whole', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), fc.integer({ min: 1, max: 40 }), (bytes, thirds) => {
        // Three bytes make exactly four Base64 characters, so a chunk of a multiple of three ends
        // without padding and the pieces can be joined. A chunk of 4 bytes would put `==` in the
        // middle of the text.
        const chunk = thirds * 3;
        let joined = '';
        for (let at = 0; at < bytes.length; at += chunk) joined += base64Of(bytes, at, Math.min(bytes.length, at + chunk));
        expect(joined).toBe(base64Of(bytes));
      }),
    );
  });

  it.each<[number[], string]>([
    [[], ''],
    [[255], '/w=='],
    [[0, 1], 'AAE='],
  ])('base64Of %j is %s', (bytes, text) => {
    expect(base64Of(Uint8Array.from(bytes))).toBe(text);
  });

  it('the preparing line writes the size in both scripts', () => {
    // The size is in decimal megabytes, 2,500,000 / 1,000,000 = 2.5, and the Bangla half has
    // Bangla digits.
    expect(preparingLine(2_500_000)).toBe('Preparing the scanner (one time, 2.5 MB)… · স্ক্যানার তৈরি হচ্ছে (একবারই, ২.৫ MB)…');
  });
});

describe('the engine file table', () => {
  it('matches a fresh copy of the pinned release, file by file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ocr-copy-'));
    try {
      const copied = copyEngineFiles(dir);
      expect(copied).toEqual(ENGINE_FILES);
      // The comparison above only shows that the script and the table agree; hashing the copied
      // files ties the table to the bytes on disk.
      for (const f of ENGINE_FILES) expect(hex(fs.readFileSync(path.join(dir, f.path)))).toBe(f.sha256);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([true, false])('SIMD %s chooses five files, one core', (simd) => {
    const files = filesFor(simd);
    expect(files.filter((f) => f.role === 'core').map((f) => f.simd)).toEqual([simd]);
    expect(files.map((f) => f.role)).toEqual(['script', 'worker', 'core', 'lang', 'lang']);
  });
});

// The small release, served by a loopback server that can be told to misbehave.
const BODIES = SMALL_BODIES;
const TABLE = SMALL_TABLE;

type Fault = 'none' | 'truncate' | 'flip' | 'error' | 'stall';

/**
 * The plain reference disk. `size` gives null for a missing file, while `read`, `remove` and
 * `move` reject for one, so a caller has to know that the name exists or handle the failure.
 */
function nodeDisk(folder: string): EngineDisk {
  const at = (name: string) => path.join(folder, name);
  return {
    size: async (name) => (fs.existsSync(at(name)) ? fs.statSync(at(name)).size : null),
    read: async (name) => new Uint8Array(fs.readFileSync(at(name))),
    remove: async (name) => fs.rmSync(at(name)),
    move: async (from, to) => fs.renameSync(at(from), at(to)),
    makeFolder: async () => void fs.mkdirSync(folder, { recursive: true }),
    download: (url, name, watch) =>
      new Promise<void>((resolve, reject) => {
        let file: fs.WriteStream | undefined;
        const req = http.get(url, (res) => {
          if (res.statusCode !== 200) {
            // Drains the unwanted body so that the connection is released; no file has been opened
            // at this point.
            res.resume();
            return reject(new Error(`The download answered ${res.statusCode}`));
          }
          file = fs.createWriteStream(at(name));
          // Each chunk is reported as a sign of life, which is what lets the store rearm its
          // silence timer.
          res.on('data', () => watch.heard());
          res.pipe(file).on('finish', () => resolve()).on('error', reject);
        });
        req.on('error', reject);
        // A stopped download settles once its file is closed: nothing is written after.
        watch.signal.addEventListener('abort', () => {
          req.destroy();
          if (file) file.once('close', () => reject(new Error('stopped'))).destroy();
          else reject(new Error('stopped'));
        });
      }),
    digest: async (bytes) => hex(bytes),
  };
}

const DISKS: [string, (folder: string) => EngineDisk][] = [
  ['Node files', nodeDisk],
  ['the phone disk', (folder) => engineDisk(`file://${folder}`)],
];

describe.each(DISKS)('loading the engine files on %s', (_disk, diskAt) => {
  let server: http.Server;
  let base: string;
  let fault: Fault = 'none';
  let requests: string[] = [];
  let stalled: string[] = [];
  let folder: string;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const p = decodeURIComponent(req.url!.replace(/^\/ocr\//, ''));
      requests.push(p);
      const body = BODIES[p];
      if (!body || fault === 'error') return void res.writeHead(body ? 500 : 404).end();
      // Works on a copy, since flipping a byte in the shared body would spoil the later tests.
      const sent = Buffer.from(body);
      // Inverts the fourth byte and keeps the length, so a size check alone cannot notice the
      // damage.
      if (fault === 'flip') sent[3] = sent[3]! ^ 0xff;
      // A stalled server sends half the file, then nothing, keeping the connection open.
      if (fault === 'stall') {
        res.writeHead(200, { 'content-length': sent.length });
        // The path is recorded in the write callback, after the half has been flushed, not when
        // the request arrives.
        res.write(sent.subarray(0, sent.length >> 1), () => stalled.push(p));
        return;
      }
      // The shortened body goes out as a complete response, so the loss shows in the file's
      // contents and not as a broken connection.
      res.writeHead(200).end(fault === 'truncate' ? sent.subarray(0, sent.length - 2) : sent);
    });
    // Port 0 asks the system for a free port, so `base` can be built only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ocr`;
  });
  afterAll(() => new Promise<void>((resolve) => {
    // `close` waits for open connections, and the stalled ones would never end by themselves.
    server.closeAllConnections();
    server.close(() => resolve());
  }));
  beforeEach(() => {
    fault = 'none';
    requests = [];
    stalled = [];
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ocr-engine-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  // Each call builds a new store, so a file found by a later call was found on the disk and not in
  // the memory of an earlier store.
  const store = () => engineFileStore(diskAt(path.join(folder, 'ocr-engine')), base, TABLE);
  const onDisk = () => fs.readdirSync(path.join(folder, 'ocr-engine')).sort();

  it('the first load fetches the chosen core only and stores it under its build name', async () => {
    const loaded = await store().loadEngineFiles(true);
    expect(loaded.map((f) => f.spec.name)).toEqual(['main.js', 'worker.js', 'core.wasm.js', 'ben.traineddata.gz', 'eng.traineddata.gz']);
    expect(requests).not.toContain('core-plain.wasm.js');
    expect(onDisk()).toEqual(['ben.traineddata.gz', 'core-simd.wasm.js', 'eng.traineddata.gz', 'main.js', 'worker.js']);
    expect(await store().missingBytes(true)).toBe(0);
    // After a SIMD load the plain core is the one file that the other choice still lacks, so the
    // missing bytes are that file's size.
    expect(await store().missingBytes(false)).toBe(TABLE[3]!.bytes);
  });

  it('sound files load with no request and five progress calls', async () => {
    await store().loadEngineFiles(false);
    requests = [];
    const progress: [number, number][] = [];
    // Progress counts files, not bytes, and files read from the disk count as well as downloaded
    // ones.
    await store().loadEngineFiles(false, (done, all) => progress.push([done, all]));
    expect(requests).toEqual([]);
    expect(progress).toEqual([[1, 5], [2, 5], [3, 5], [4, 5], [5, 5]]);
  });

  it('a tampered file of the right size is fetched again, though counted present', async () => {
    await store().loadEngineFiles(true);
    const worker = path.join(folder, 'ocr-engine', 'worker.js');
    const bytes = fs.readFileSync(worker);
    bytes[0] = bytes[0]! ^ 1;
    fs.writeFileSync(worker, bytes);
    // Flipping one bit keeps the size, and missingBytes does not notice it; the load does, and
    // fetches this one file again.
    expect(await store().missingBytes(true)).toBe(0);
    requests = [];
    const loaded = await store().loadEngineFiles(true);
    expect(requests).toEqual(['worker.js']);
    expect(Buffer.from(loaded[1]!.bytes).equals(BODIES['worker.js']!)).toBe(true);
  });

  it('a leftover part file is cleared before the download', async () => {
    fs.mkdirSync(path.join(folder, 'ocr-engine'), { recursive: true });
    fs.writeFileSync(path.join(folder, 'ocr-engine', 'main.js.part'), 'half a download and then some more bytes');
    await store().loadEngineFiles(true);
    expect(onDisk().filter((n) => n.endsWith('.part'))).toEqual([]);
  });

  it.each<[Fault, string]>([
    ['truncate', 'The file main.js did not match its checksum'],
    ['flip', 'The file main.js did not match its checksum'],
    ['error', 'The download answered 500'],
  ])('a %s download fails the load and leaves no part file', async (f, message) => {
    fault = f;
    // The fault hits every request, and main.js comes first in the table, so the message names it.
    await expect(store().loadEngineFiles(true)).rejects.toThrow(message);
    expect(onDisk().filter((n) => n.endsWith('.part'))).toEqual([]);
  });

  it('a download silent for the limit fails the load and leaves no part file; bytes arriving rearm it', async () => {
    // A timer the test fires by hand: the live one is the last started and not cancelled.
    const timers: { ms: number; fire: () => void; live: boolean }[] = [];
    const timer: SilenceTimer = {
      start(fire, ms) {
        const t = { ms, fire, live: true };
        timers.push(t);
        return () => void (t.live = false);
      },
    };
    fault = 'stall';
    const load = engineFileStore(diskAt(path.join(folder, 'ocr-engine')), base, TABLE, timer).loadEngineFiles(true);
    // Waits for both the half file and a second timer: one starts before any byte arrives, the
    // next when bytes are heard. Firing earlier would not show the rearming.
    while (stalled.length === 0 || timers.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(timers.map((t) => t.ms)).toEqual(timers.map(() => SILENCE_MS));
    // Exactly one live timer means that each rearming cancelled the timer before it; a forgotten
    // one could stop a healthy download.
    expect(timers.filter((t) => t.live)).toHaveLength(1);
    timers.find((t) => t.live)!.fire();
    await expect(load).rejects.toThrow('The download of main.js went silent');
    expect(onDisk().filter((n) => n.endsWith('.part'))).toEqual([]);
  });

  it('a stopped server fails the load; files already verified stay', async () => {
    await store().loadEngineFiles(true);
    fs.rmSync(path.join(folder, 'ocr-engine', 'eng.traineddata.gz'));
    // Relies on nothing listening on this loopback port, so the connection is refused. Only
    // eng.traineddata.gz has to be fetched; the other four pass their check on the disk.
    const stopped = engineFileStore(diskAt(path.join(folder, 'ocr-engine')), 'http://127.0.0.1:9/ocr', TABLE);
    await expect(stopped.loadEngineFiles(true)).rejects.toThrow();
    expect(onDisk()).toEqual(['ben.traineddata.gz', 'core-simd.wasm.js', 'main.js', 'worker.js']);
  });

  it('a download base known only once the engine runs is asked at the download, not before', async () => {
    let running: string | null = null;
    // The base may be a function. It throws here until `running` is set, and the same store then
    // loads, so a failed ask must not be remembered.
    const later = engineFileStore(diskAt(path.join(folder, 'ocr-engine')), () => {
      if (running === null) throw new Error('The engine is not running yet');
      return running;
    }, TABLE);
    expect(await later.missingBytes(true)).toBeGreaterThan(0);
    await expect(later.loadEngineFiles(true)).rejects.toThrow('The engine is not running yet');
    running = base;
    expect((await later.loadEngineFiles(true)).map((f) => f.spec.name)).toHaveLength(5);
    expect(onDisk().filter((n) => n.endsWith('.part'))).toEqual([]);
  });

  it('a disk that cannot be looked at counts everything missing', async () => {
    // Only `size` is replaced. Its rejection must not escape from missingBytes, which then answers
    // with the total of the five files chosen for SIMD.
    const broken = { ...diskAt(folder), size: () => Promise.reject(new Error('no disk')) };
    expect(await engineFileStore(broken, base, TABLE).missingBytes(true)).toBe(
      filesFor(true, TABLE).reduce((n, f) => n + f.bytes, 0),
    );
  });
});
