/*
 * Runs the page host in a real browser, joined to the app's own OCR driver. Text from the driver
 * enters the page through evaluate, and the page's answers come back through an exposed function
 * that records them before the driver hears them. Opening a page therefore sets off the whole
 * exchange: greeting, file chunks, engine start. Some tests let the driver do this, others post
 * messages to the page themselves, and they judge by the recorded messages and by checksums of the
 * files held in the page. The browser is shared; each test opens and closes its own page.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../../../../e2e/support/browser';
import { pageScript } from '../../../../../e2e/support/pageBundle';
import type { EngineFile } from '@/core/ocrEngineFiles';
import type { EngineFileStore, LoadedFile } from '../../engineFiles';
import { CHUNK_BYTES, createOcrDriver, type OcrDriver } from '../../ocrDriver';
import { NEEDED_FILES } from '../host';

// The page at its pseudo-origin; every other request is aborted and noted, so the page can fetch nothing.
const ORIGIN = 'https://ocr.halkomi.invalid';
/**
 * Bundled once and placed inline in the HTML, so the page needs no second request to get its
 * script.
 */
const script = pageScript(path.join(__dirname, 'hostPage.fixture.ts'));
const HTML = `<!doctype html><html><head><meta charset="utf-8"></head><body><script>${script}</script></body></html>`;

const spec = (name: string, bytes: number): EngineFile => ({ name, path: name, role: 'lang', bytes, sha256: '' });
/**
 * Each byte follows from its position and the seed: seed 1 begins 1, 32, 63. Different seeds give
 * the files different contents, so one file's bytes stored under another's name would show.
 */
const filled = (size: number, seed: number): Uint8Array => new Uint8Array(size).map((_v, i) => (i * 31 + seed) % 256);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser.close());

interface Bridge {
  page: Page;
  heard: { type: string; [k: string]: unknown }[];
  aborted: string[];
  driver: OcrDriver;
  until(type: string): Promise<{ type: string; [k: string]: unknown }>;
}

async function openPage(files: LoadedFile[]): Promise<Bridge> {
  const page = await browser.newPage();
  const heard: Bridge['heard'] = [];
  const aborted: string[] = [];
  // Waiters are not removed once served; resolving a promise again has no effect.
  const waiters: { type: string; resolve: (m: Bridge['heard'][number]) => void }[] = [];
  // Must be set before the page is opened, since the navigation itself is answered from here.
  await page.route('**/*', (route) => {
    if (route.request().url() === `${ORIGIN}/`) return route.fulfill({ contentType: 'text/html', body: HTML });
    aborted.push(route.request().url());
    return route.abort();
  });
  // With 0 bytes missing the driver skips its offline check and goes straight to loading these
  // files.
  const store: EngineFileStore = { missingBytes: async () => 0, loadEngineFiles: async () => files };
  const driver = createOcrDriver({
    files: store,
    post: (text) => void page.evaluate((t) => window.pageHost!.handleMsg(t), text),
    offlineNow: async () => false,
    listener: { status: () => {}, progress: () => {}, lines: () => {}, readFailed: () => {}, unreadable: () => {}, gaveUp: () => {} },
  });
  // Exposed before the page is opened because the page greets on loading, and that greeting is
  // what starts the driver's preparation.
  await page.exposeFunction('appHears', (text: string) => {
    const message = JSON.parse(text) as Bridge['heard'][number];
    heard.push(message);
    for (const w of waiters.filter((x) => x.type === message.type)) w.resolve(message);
    driver.handleWebViewMessage(text);
  });
  await page.goto(`${ORIGIN}/`);
  // Earlier messages are searched first, so one that came before the call is not missed. The other
  // side of this is that a second message of the same type can't be awaited: the first is given
  // again.
  const until = (type: string) =>
    new Promise<Bridge['heard'][number]>((resolve) => {
      const had = heard.find((m) => m.type === type);
      if (had) resolve(had);
      else waiters.push({ type, resolve });
    });
  return { page, heard, aborted, driver, until };
}

const fileOf = (name: string, size: number, seed = 1): LoadedFile => ({ spec: spec(name, size), bytes: filled(size, seed) });
/**
 * One file for each needed name, with its index as seed; a size left out becomes 3 bytes.
 */
const fullSet = (sizes: number[]): LoadedFile[] => NEEDED_FILES.map((name, i) => fileOf(name, sizes[i] ?? 3, i));

/**
 * Summed inside the page, so only a length and a number per file cross over instead of the bytes.
 * The function runs in the browser and can't reach sumOf, so the formula is repeated and the two
 * must stay alike.
 */
async function sums(page: Page): Promise<Record<string, [number, number]>> {
  return page.evaluate(() => {
    const out: Record<string, [number, number]> = {};
    window.pageHost!.files.forEach((bytes, name) => {
      let s = 0;
      for (let i = 0; i < bytes.length; i++) s = (s * 33 + bytes[i]!) % 1000003;
      out[name] = [bytes.length, s];
    });
    return out;
  });
}
/**
 * The sum depends on order as well as content: bytes 1, 2 give 35, while 2, 1 give 67.
 */
const sumOf = (bytes: Uint8Array): number => bytes.reduce((s, b) => (s * 33 + b) % 1000003, 0);

describe('the OCR page in Chromium', () => {
  it('takes the files through the real driver: one chunk, two, and an empty one, and starts with no fetch', async () => {
    // The sizes sit at the edges of the driver's chunk count: exactly one chunk, then two with a
    // single byte in the second, then an empty file, which is still sent as one chunk with no
    // data.
    const files = fullSet([CHUNK_BYTES, CHUNK_BYTES + 1, 0, 7, 11]);
    const b = await openPage(files);
    await b.until('engine-ready');
    const chunks = (await sums(b.page)) as Record<string, [number, number]>;
    for (const f of files) expect(chunks[f.spec.name]).toEqual([f.bytes.length, sumOf(f.bytes)]);
    // Anything the page asked for beyond its own address would be listed here.
    expect(b.aborted).toEqual([]);
    expect(b.heard[0]).toEqual({ type: 'ocr-hello', simd: true });
    await b.page.close();
  });

  it('chunks out of order make the file; engine-go short of a chunk names the file', async () => {
    // With no files in the store the driver sends no chunks, so the test posts them by hand.
    const b = await openPage([]);
    // Two full chunks and 5 bytes more, which makes three parts with a short last one.
    const bytes = filled(CHUNK_BYTES * 2 + 5, 9);
    const part = (i: number) => Buffer.from(bytes.subarray(i * CHUNK_BYTES, Math.min(bytes.length, (i + 1) * CHUNK_BYTES))).toString('base64');
    const send = (m: object) => b.page.evaluate((t) => window.pageHost!.handleMsg(t), JSON.stringify(m));
    // The other files are given whole, three bytes each, so that only the first name can be short
    // of a chunk.
    for (const name of NEEDED_FILES.slice(1)) await send({ type: 'file-chunk', name, i: 0, n: 1, data: 'AAAA' });
    await send({ type: 'file-chunk', name: NEEDED_FILES[0], i: 2, n: 3, data: part(2) });
    await send({ type: 'file-chunk', name: NEEDED_FILES[0], i: 0, n: 3, data: part(0) });
    await send({ type: 'engine-go' });
    expect(await b.until('engine-error')).toEqual({ type: 'engine-error', error: `missing ${NEEDED_FILES[0]}` });
    // The parts sent before engine-go are still held, so the one left out completes the file: 2,
    // 0, then 1.
    await send({ type: 'file-chunk', name: NEEDED_FILES[0], i: 1, n: 3, data: part(1) });
    expect((await sums(b.page))[NEEDED_FILES[0]!]).toEqual([bytes.length, sumOf(bytes)]);
    await b.page.close();
  });

  it('a message delivered on both window and document is handled once', async () => {
    const b = await openPage(fullSet([3, 3, 3, 3, 3]));
    await b.until('engine-ready');
    // Marks where the start-up messages end, so the check below sees only what the greeting
    // brought.
    const before = b.heard.length;
    // A string, not a function: the test transform would hand the page helpers it does not have.
    const handled = await b.page.evaluate(`(async () => {
      const was = window.handled;
      const data = JSON.stringify({ type: 'greet' });
      window.dispatchEvent(new MessageEvent('message', { data }));
      document.dispatchEvent(new MessageEvent('message', { data }));
      await new Promise((resolve) => setTimeout(resolve, 20));
      return window.handled - was;
    })()`);
    expect(handled).toBe(1);
    expect(b.heard.slice(before).map((m) => m.type)).toEqual(['engine-ready']);
    await b.page.close();
  });

  it('a newer request makes the first read give way without a word; an undecodable photo fails its own run', async () => {
    const b = await openPage(fullSet([3, 3, 3, 3, 3]));
    await b.until('engine-ready');
    // These requests bypass the driver's read, so its run number stays 0 and it ignores the
    // answers. The test goes by the recorded messages instead.
    const send = (m: object) => b.page.evaluate((t) => window.pageHost!.handleMsg(t), JSON.stringify(m));
    await send({ type: 'process', dataUri: 'data:image/jpeg;base64,AAAA', crop: null, run: 1, dev: false });
    await send({ type: 'process', dataUri: 'data:image/jpeg;base64,AAAA', crop: null, run: 2, dev: false });
    expect(await b.until('ocr-success')).toMatchObject({ run: 2, lines: [{ text: 'Mango Juice' }] });
    await send({ type: 'process', dataUri: 'data:image/jpeg;base64,bad', crop: null, run: 3, dev: false });
    expect(await b.until('ocr-error')).toEqual({ type: 'ocr-error', run: 3, error: 'Failed to load image' });
    // Taken once run 3 has answered, over all messages so far, so either kind of answer from run 1
    // up to then would appear in the list.
    const answers = b.heard.filter((m) => m.type === 'ocr-success' || m.type === 'ocr-error').map((m) => m.run);
    expect(answers).toEqual([2, 3]);
    await b.page.close();
  });
});
