/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setLocalEngineOrigin } from '../engineOrigin';
import { clearSession } from '../session';
import { fileNameAndType, problemText, uploadImage } from '../uploadImage';
import { seedRows } from '../../../engine/src/testing/session';
import { startLiveEngine, type LiveEngine } from './support/liveEngine';

// The phone's form data reads the file by its uri; here the test reads it from disk.
jest.mock('../filePart', () => ({
  appendLocalFile: async (form: FormData, field: string, uri: string, name: string, type: string) => {
    // Jest lifts the mock factory above the imports, so it cannot use the `fs` imported at the
    // top; it fetches the real modules itself.
    const bytes = jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(uri);
    form.append(field, new (jest.requireActual<typeof import('node:buffer')>('node:buffer').Blob)([bytes], { type }) as Blob, name);
  },
}));

let e: LiveEngine;
let businessId: string;
let dir: string;
/**
 * Taken while the module loads, before beforeAll swaps the global, so afterAll can put the same
 * class back.
 */
const rnFormData = globalThis.FormData;

beforeAll(async () => {
  e = await startLiveEngine();
  businessId = (await e.signIn()).businessId!;
  // A picture's owner is a row of the shop.
  await seedRows(e.t, businessId, 'products', [{ id: 'p-1', name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: 'u', salePrice: 60 }]);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-photos-'));
  // React Native's form data is installed by the test setup; Node's fetch needs its own.
  const NodeResponse = (await fetch(`${e.t.baseUrl}/api/desktop/status`)).constructor as typeof Response;
  // Parsing a form body makes Node's own fetch build a FormData, and that instance's constructor
  // is the class its fetch can send. The body `a=1` only has to parse; its content is not used.
  const sample = new NodeResponse('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  globalThis.FormData = (await sample.formData()).constructor as typeof FormData;
});
afterAll(async () => {
  globalThis.FormData = rnFormData;
  fs.rmSync(dir, { recursive: true, force: true });
  await e.stop();
});

/**
 * Eight leading bytes and sixteen filler bytes, 24 in all: there is no real picture behind them,
 * yet the tests below expect the engine to take the file and serve it as image/png.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(16, 3)]);

/**
 * Answers a plain disk path, which the mocked file part can read directly. Writing the same name
 * again replaces the file, so repeated calls give the same path.
 */
function photo(name: string, bytes: Buffer = PNG): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, bytes);
  return file;
}

describe('uploading a photo', () => {
  it('answers the stored image with its size variants', async () => {
    const r = await uploadImage(businessId, photo('rice.PNG'), 'products', 'Product', 'p-1');
    expect(r.ok).toBe(true);
    // Narrows the type for the lines below; a failed upload has already stopped at the expectation
    // above.
    if (!r.ok) return;
    const medium = r.asset.variants.find((v) => v.variant === 'medium');
    expect(medium?.url).toMatch(/\/medium\.webp$/);
    // The variant's url is relative to the engine, so the origin goes in front. The content type
    // expected is PNG although the path ends in .webp.
    const served = await fetch(e.t.baseUrl + medium!.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The query has no filter or order, so it relies on this upload's row being the first one
    // returned; keep this test ahead of those that add pictures.
    const row = e.t.engine.ctx.db.prepare('SELECT owner_type, owner_id, folder FROM media_images').get();
    expect(row).toEqual({ owner_type: 'Product', owner_id: 'p-1', folder: 'products' });
  });

  it('sent again under the reference it was first sent with, keeps one picture; each new upload is another', async () => {
    // A function, so that every check reads the table afresh. If one picture is stored beforehand,
    // the counts run 1, then 2 after both sends with the reference, then 3 after the send without
    // one.
    const count = () => (e.t.engine.ctx.db.prepare('SELECT COUNT(*) AS n FROM media_images').get() as { n: number }).n;
    const before = count();
    const once = { clientRef: 'photo-row-1' };
    const first = await uploadImage(businessId, photo('once.png'), 'products', 'Product', 'p-1', once);
    expect(await uploadImage(businessId, photo('once.png'), 'products', 'Product', 'p-1', once)).toEqual(first);
    expect(count()).toBe(before + 1);
    expect((await uploadImage(businessId, photo('once.png'), 'products', 'Product', 'p-1')).ok).toBe(true);
    expect(count()).toBe(before + 2);
  });

  it("gives the engine's reason for a refusal", async () => {
    // The name claims a JPEG while the bytes are text, so the 400 shows that the content decides,
    // not the extension.
    const r = await uploadImage(businessId, photo('notes.jpg', Buffer.from('just text')), 'products', 'Product');
    expect(r).toEqual({ ok: false, status: 400, error: 'The file is not a JPEG, PNG or WebP image. · ফাইলটি JPEG, PNG বা WebP ছবি নয়।' });
  });

  it('is offline when the engine cannot be reached, and asks for a sign-in without a session', async () => {
    setLocalEngineOrigin(null);
    expect(await uploadImage(businessId, photo('a.png'), 'parties', 'Party')).toEqual({
      ok: false,
      offline: true,
      error: 'Uploading needs internet. Try again when you have a connection · আপলোডের জন্য ইন্টারনেট লাগবে — সংযোগ পেলে আবার চেষ্টা করুন',
    });
    // The origin comes back before the session is cleared; otherwise the second upload would also
    // lack an engine to reach. Nobody signs in again afterwards, so a later test that uploads
    // needs its own session.
    setLocalEngineOrigin(e.t.baseUrl);
    await clearSession();
    expect(await uploadImage(businessId, photo('b.png'), 'parties', 'Party')).toEqual({
      ok: false,
      error: 'Please sign in again · আবার লগইন করুন',
    });
  });
});

describe('the parts of an upload', () => {
  // A uri ending in a slash has no file name and falls back to photo.jpg; a name without an
  // extension keeps its name and is sent as JPEG.
  it.each([
    ['file:///data/photos/', 'photo.jpg', 'image/jpeg'],
    ['file:///data/photos/LABEL.PNG', 'LABEL.PNG', 'image/png'],
    ['file:///data/photos/shop.webp', 'shop.webp', 'image/webp'],
    ['file:///data/photos/scan', 'scan', 'image/jpeg'],
  ])('%s is sent as %s, %s', (uri, name, type) => {
    expect(fileNameAndType(uri)).toEqual({ name, type });
  });

  // An empty detail gives way to the title, and plain text of 500 characters is cut to 300.
  it.each([
    ['a problem with an empty detail', JSON.stringify({ title: 'Too large', detail: '' }), 'Too large'],
    ['a problem with a detail', JSON.stringify({ title: 'Bad', detail: 'No file' }), 'No file'],
    ['a long plain text', 'x'.repeat(500), 'x'.repeat(300)],
    ['an empty answer', '', ''],
  ])('reads the reason of %s', (_n, text, reason) => {
    expect(problemText(text)).toBe(reason);
  });
});
