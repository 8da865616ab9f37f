/*
 * Starts the test engine on a temporary web root and looks at the raw bytes it answers with. The
 * script must arrive packed in the encoding the client names and unpack to the same text, while a
 * client that takes none gets it plain. API answers are expected unpacked in either case.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
let webRoot: string;
/**
 * Eight characters repeated 20,000 times give about 160,000 bytes of very repetitive text, which
 * packs to a small fraction.
 */
const script = `console.log(${JSON.stringify('halkomi '.repeat(20_000))});`;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Halkomi</title><script src="/entry.js"></script>');
  fs.writeFileSync(path.join(webRoot, 'entry.js'), script);
  t = await startTestEngine({ webRoot });
});
afterAll(async () => {
  await t.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

// Plain http, so the answer's bytes are seen as they travel, before any client unpacks them.
function get(url: string, acceptEncoding: string): Promise<{ status: number; encoding: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const unpack: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

describe('the web edition', () => {
  it.each(['br', 'gzip'])('sends the app script packed with %s to a browser that takes it', async (encoding) => {
    const r = await get(`${t.baseUrl}/entry.js`, encoding);
    expect(r.status).toBe(200);
    expect(r.encoding).toBe(encoding);
    // The text is plain ASCII, so its length in characters is its length in bytes; the packed body
    // must stay under about 16,000.
    expect(r.body.length).toBeLessThan(script.length / 10);
    expect(unpack[encoding]?.(r.body).toString('utf8')).toBe(script);
  });

  it('sends the script as it is to a client that takes no packing, and the API answers unpacked', async () => {
    const plain = await get(`${t.baseUrl}/entry.js`, 'identity');
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    // Both packings are offered here, so a missing content-encoding is the engine's choice and not
    // the client's limit.
    const api = await get(`${t.baseUrl}/api/desktop/status`, 'br, gzip');
    expect(api.encoding).toBeUndefined();
  });
});
