/*
 * Drives the OCR driver through its message protocol with a fake file store, a recording listener
 * and no real page. The page greets, the driver posts the engine files in chunks and then
 * engine-go, and engine-ready lets reads through. Each read has a run number that its answers must
 * carry. The cases cover that order, a wait for internet, closing and reopening, a page that loads
 * afresh, and answers that arrive too late.
 */
import type { EngineFile } from '@/core/ocrEngineFiles';
import type { EngineFileStore, LoadedFile } from '../engineFiles';
import { CHUNK_BYTES, createOcrDriver, type DriverListener, type EngineStatus } from '../ocrDriver';

const spec = (name: string, bytes: number): EngineFile => ({ name, path: name, role: 'lang', bytes, sha256: '' });

/**
 * One record holds both what the driver did (posts, heard, loads) and the switches a test may flip
 * while it runs (offline, failLoad, missing, onPost). The fakes read the switches at call time, so
 * a change counts from the next call.
 */
interface Rig {
  posts: { type: string; [k: string]: unknown }[];
  heard: { statuses: [EngineStatus, number][]; progress: number[]; lines: unknown[][]; failed: number; unreadable: number; gaveUp: string[] };
  loads: number;
  offline: boolean;
  failLoad: boolean;
  missing: number;
  onPost?: (type: string) => void;
}

/**
 * Builds a driver around fakes that share one Rig. The default is a single three-byte file with
 * nothing missing and the network up.
 */
function rig(files: LoadedFile[] = [{ spec: spec('a.gz', 3), bytes: new Uint8Array([1, 2, 3]) }]) {
  const r: Rig = {
    posts: [],
    heard: { statuses: [], progress: [], lines: [], failed: 0, unreadable: 0, gaveUp: [] },
    loads: 0,
    offline: false,
    failLoad: false,
    missing: 0,
  };
  const store: EngineFileStore = {
    missingBytes: async () => r.missing,
    loadEngineFiles: async () => {
      // Counted before the possible failure, so loads tells how often a load was tried, not how
      // often it succeeded.
      r.loads++;
      if (r.failLoad) throw new Error('download failed');
      return files;
    },
  };
  const listener: DriverListener = {
    status: (s, bytes) => r.heard.statuses.push([s, bytes]),
    progress: (f) => r.heard.progress.push(f),
    lines: (ls) => r.heard.lines.push(ls),
    readFailed: () => r.heard.failed++,
    unreadable: () => r.heard.unreadable++,
    gaveUp: (notice) => r.heard.gaveUp.push(notice),
  };
  const driver = createOcrDriver({
    files: store,
    post: (text) => {
      // Messages cross to the page as JSON text. Parsing them here also proves that what the
      // driver posts can be serialised.
      const message = JSON.parse(text) as Rig['posts'][number];
      r.posts.push(message);
      // Runs inside the driver's own post call, so a test can act between two chunks without
      // depending on timers.
      r.onPost?.(message.type);
    },
    offlineNow: async () => r.offline,
    listener,
  });
  const say = (message: object) => driver.handleWebViewMessage(JSON.stringify(message));
  // Preparation runs through promises that saying hello doesn't return. A short timer lets those
  // chains finish before the test looks at the results.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
  return { r, driver, say, settle, types: () => r.posts.map((p) => p.type) };
}

describe('sending the engine files', () => {
  it.each<[string, number, number[]]>([
    ['exactly one chunk', CHUNK_BYTES, [CHUNK_BYTES]],
    ['one byte more', CHUNK_BYTES + 1, [CHUNK_BYTES, 1]],
    ['an empty file', 0, [0]],
  ])('%s', async (_why, size, pieces) => {
    // The content changes from byte to byte, so joining the chunks again can show a wrong offset,
    // which a file of zeros would hide.
    const bytes = new Uint8Array(size).map((_v, i) => i % 251);
    const { r, say, settle } = rig([{ spec: spec('core.js', size), bytes }]);
    say({ type: 'ocr-hello', simd: true });
    await settle();
    const chunks = r.posts.filter((p) => p.type === 'file-chunk');
    // Lengths are taken after decoding, since base64 text is longer than its bytes. An empty file
    // must still go out as chunk 0 of 1 with no data, so the page hears about it.
    expect(chunks.map((c) => [c.i, c.n, Buffer.from(c.data as string, 'base64').length])).toEqual(
      pieces.map((len, i) => [i, pieces.length, len]),
    );
    expect(Buffer.concat(chunks.map((c) => Buffer.from(c.data as string, 'base64'))).equals(Buffer.from(bytes))).toBe(true);
    // engine-go must be the last message, after the chunks have been posted.
    expect(r.posts[r.posts.length - 1]!.type).toBe('engine-go');
  });

  it('with every file stored no download line shows, and the status goes from idle to ready', async () => {
    const { r, say, settle } = rig();
    say({ type: 'ocr-hello', simd: false });
    await settle();
    say({ type: 'engine-ready' });
    // Only 'ready' is reported. With no bytes missing, the preparation itself must not reach the
    // listener as a status.
    expect(r.heard.statuses).toEqual([['ready', 0]]);
  });

  it('files missing while offline: needs internet, nothing loaded', async () => {
    const { r, say, settle } = rig();
    r.missing = 5_000_000;
    r.offline = true;
    say({ type: 'ocr-hello', simd: true });
    await settle();
    // The zero loads matter as much as the status: the driver must find out that it is offline
    // before it asks the store for files.
    expect([r.heard.statuses, r.loads]).toEqual([[['needs-internet', 0]], 0]);
  });

  it('closing stops a preparation before its next chunk and sends no engine-go', async () => {
    // Six chunks leave five that could still go out after the close.
    const big = new Uint8Array(CHUNK_BYTES * 6);
    const { r, driver, say, settle, types } = rig([{ spec: spec('core.js', big.length), bytes: big }]);
    // Close the sheet as the first chunk goes out, whatever the machine's pace.
    r.onPost = (type) => {
      if (type === 'file-chunk') driver.close();
    };
    say({ type: 'ocr-hello', simd: true });
    await settle();
    expect(types().filter((t) => t === 'file-chunk').length).toBe(1);
    expect(types()).not.toContain('engine-go');
    // The last status heard must be idle, so the stopped preparation may not report anything after
    // the close.
    expect(r.heard.statuses[r.heard.statuses.length - 1]).toEqual(['idle', 0]);
  });
});

describe('reads and answers', () => {
  it('a read before the engine is ready waits; a second replaces it; engine-ready posts the last', async () => {
    const { r, driver, say, types } = rig();
    await driver.read('AAAA', null, []);
    const second = await driver.read('BBBB', { x: 0.15, y: 0.15, w: 0.7, h: 0.7 }, [{ x0: 0, y0: 0, x1: 0.5, y1: 0.1 }]);
    // Neither read may be posted yet, and the second takes the place of the first instead of
    // queuing behind it.
    expect(types()).toEqual([]);
    say({ type: 'engine-ready' });
    // Comparing the whole list shows that 'AAAA' is never sent. The waiting read keeps its crop,
    // its mask and the run number handed out when it was asked for.
    expect(r.posts).toEqual([
      {
        type: 'process',
        dataUri: 'data:image/jpeg;base64,BBBB',
        crop: { x: 0.15, y: 0.15, w: 0.7, h: 0.7 },
        mask: [{ x0: 0, y0: 0, x1: 0.5, y1: 0.1 }],
        run: second,
        dev: false,
      },
    ]);
  });

  it('an engine error gives a waiting read up with the needs-internet line', async () => {
    const { r, driver, say } = rig();
    const run = await driver.read('AAAA', null, []);
    say({ type: 'engine-error', error: 'missing eng.traineddata.gz' });
    // The run number must have moved past the given-up read, so a late answer to it would count as
    // stale.
    expect([r.heard.statuses, r.heard.gaveUp, driver.currentRun > run]).toEqual([
      [['failed', 0]],
      ['Bangla scan needs internet the first time · প্রথমবার বাংলা স্ক্যানে ইন্টারনেট লাগবে'],
      true,
    ]);
  });

  it('progress is held within 0 and 1; stale or odd answers change nothing', async () => {
    const { r, driver, say } = rig();
    say({ type: 'engine-ready' });
    const run = await driver.read('AAAA', null, []);
    // Of these six messages two get through. 1.3 is cut to 1, and the last success has the right
    // run but no lines, so it is heard as an empty list. The word 'half' and the answers for run -
    // 1 leave no trace, not even a failed read.
    say({ type: 'ocr-progress', run, fraction: 1.3 });
    say({ type: 'ocr-progress', run, fraction: 'half' });
    say({ type: 'ocr-progress', run: run - 1, fraction: 0.5 });
    say({ type: 'ocr-success', run: run - 1, lines: [{ text: 'old' }] });
    say({ type: 'ocr-error', run: run - 1, error: 'x' });
    say({ type: 'ocr-success', run });
    expect([r.heard.progress, r.heard.lines, r.heard.failed]).toEqual([[1], [[]], 0]);
  });

  it('text that is not JSON is an unreadable answer', () => {
    const { r, driver } = rig();
    driver.handleWebViewMessage('{not json');
    expect(r.heard.unreadable).toBe(1);
  });

  it('after closing, the answer of the old read is stale', async () => {
    const { r, driver, say } = rig();
    say({ type: 'engine-ready' });
    const run = await driver.read('AAAA', null, []);
    // Closing must retire the current run; otherwise the text of the old read would land in a
    // sheet that was closed.
    driver.close();
    say({ type: 'ocr-success', run, lines: [{ text: 'late' }] });
    expect(r.heard.lines).toEqual([]);
  });
});

describe('faults mended', () => {
  it('reopening the sheet over a loaded page asks it to greet again, so reads are sent', async () => {
    const { r, driver, say, settle, types } = rig();
    say({ type: 'ocr-hello', simd: true });
    await settle();
    say({ type: 'engine-ready' });
    driver.close();
    // The page stayed loaded and won't greet by itself, so reopening has to ask for it. Without
    // that the driver would wait for an engine-ready that nothing triggers.
    driver.reopen();
    expect(types()[types().length - 1]).toBe('greet');
    // Asked before the engine reports ready again, so this read must wait and go out with the next
    // engine-ready.
    const run = await driver.read('AAAA', null, []);
    say({ type: 'engine-ready' });
    expect(r.posts[r.posts.length - 1]).toMatchObject({ type: 'process', run });
  });

  it.each<[string, (r: Rig) => void]>([
    ['a failed download', (r) => (r.failLoad = true)],
    ['being offline', (r) => (r.offline = true)],
  ])('after %s, a read once online prepares the engine again with the greeting’s SIMD flag', async (_why, breakIt) => {
    const { r, driver, say, settle, types } = rig();
    r.missing = 1000;
    breakIt(r);
    say({ type: 'ocr-hello', simd: true });
    await settle();
    // Which of the two it is depends on the way it was broken; either one must allow a new try.
    expect(['failed', 'needs-internet']).toContain(driver.status);
    r.failLoad = false;
    r.offline = false;
    // No second hello is sent. The read alone has to restart the preparation, using what the first
    // greeting said.
    await driver.read('AAAA', null, []);
    await settle();
    // It stays at preparing because this test never answers with engine-ready.
    expect(driver.status).toBe('preparing');
    expect(types()).toContain('engine-go');
  });

  it('a page that greets again after loading afresh is sent no read until its engine is ready', async () => {
    const { r, driver, say, settle, types } = rig();
    say({ type: 'ocr-hello', simd: false });
    await settle();
    say({ type: 'engine-ready' });
    // A second greeting means a new page whose engine isn't loaded, so the earlier engine-ready no
    // longer counts. A read posted now would reach a page that can't process it.
    say({ type: 'ocr-hello', simd: false });
    await settle();
    const run = await driver.read('AAAA', null, []);
    expect(types().filter((t) => t === 'process')).toEqual([]);
    say({ type: 'engine-ready' });
    expect(r.posts[r.posts.length - 1]).toMatchObject({ type: 'process', run });
  });

  it('a read while still offline does not try again', async () => {
    const { r, driver, say, settle } = rig();
    r.missing = 1000;
    r.offline = true;
    say({ type: 'ocr-hello', simd: true });
    await settle();
    await driver.read('AAAA', null, []);
    await settle();
    // The status stays as it was and the store is never asked to load, so repeated reads without a
    // network start no downloads.
    expect([driver.status, r.loads]).toEqual(['needs-internet', 0]);
  });
});
