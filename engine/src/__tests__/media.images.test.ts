/*
 * Uploads pictures to a running engine as multipart forms and checks what it answers, serves back
 * and keeps. The first group covers the accepted formats, the refusals and the serving of stored
 * pictures; the second sends uploads again under a client reference already used. Both build
 * requests with form and upload, and the tests about keeping nothing more compare everythingStored
 * before and after the request. The session opened in beforeAll supplies the token and business id
 * that the default headers read at call time.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { IMAGE_VARIANTS } from '../docs/common/mediaImages';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { everythingStored } from '../testing/twoShops';

let t: TestEngine;
let token: string;
let businessId: string;
beforeAll(async () => {
  t = await startTestEngine();
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ business: { name: 'Rahim Store' } }),
  });
  const s = (await res.json()) as { tokens: { accessToken: string }; business: { id: string } };
  token = s.tokens.accessToken;
  businessId = s.business.id;
});
afterAll(() => t.stop());

/**
 * Only the leading bytes follow the format and the rest is filler, so these can be told apart by
 * signature but would not decode as pictures.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 1)]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBP'), Buffer.alloc(20)]);

/**
 * The part is declared image/jpeg whatever the bytes are, so a PNG or WebP served with its own
 * type proves that the declared type was not believed.
 */
function form(bytes: Buffer, name: string, fields: Record<string, string> = { folder: 'products', ownerType: 'Product', kind: 'image' }) {
  const f = new FormData();
  f.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

const asMember = () => ({ authorization: `Bearer ${token}`, 'x-business-id': businessId });

/**
 * The default query makes a new reference on each call, which keeps unrelated uploads from
 * counting as resends. No content-type is set here: fetch writes it itself from the FormData, with
 * the boundary the engine needs to split the parts.
 */
function upload(body: FormData, headers: Record<string, string> = asMember(), query = `?clientRef=${randomUUID()}`) {
  return fetch(`${t.baseUrl}/api/media/images${query}`, { method: 'POST', headers, body });
}

describe('image upload', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a WebP', WEBP, 'image/webp'],
  ])('stores %s and serves every size variant with the type its bytes show', async (_n, bytes, type) => {
    const res = await upload(form(bytes, 'photo.jpg'));
    expect(res.status).toBe(201);
    const asset = (await res.json()) as { url: string; variants: { variant: string; url: string }[] };
    expect(asset.variants.map((v) => v.variant)).toEqual([...IMAGE_VARIANTS]);
    // The path ends in .webp for a PNG or JPEG too; the real type is told by the content-type
    // header.
    expect(asset.url).toMatch(/\/original\.webp$/);
    const medium = asset.variants.find((v) => v.variant === 'medium')!;
    const served = await fetch(t.baseUrl + medium.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The medium variant answers the uploaded bytes unchanged, so a variant is no promise of a
    // smaller picture.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('names the stored file itself: an upload name cannot choose a path', async () => {
    const res = await upload(form(PNG, '../../../escape.png'));
    expect(res.status).toBe(201);
    const { id } = (await res.json()) as { id: string };
    expect(fs.readdirSync(path.join(t.dataDir, 'media', 'images'))).toContain(`${id}.png`);
    // From media/images, three steps up pass media and the data directory itself, so a name used
    // as given would write escape.png right beside the data directory.
    expect(fs.existsSync(path.join(t.dataDir, '..', 'escape.png'))).toBe(false);
  });

  it('refuses a file whose bytes are not an image, whatever its name says', async () => {
    const res = await upload(form(Buffer.from('<script>alert(1)</script>'), 'photo.png'));
    expect(res.status).toBe(400);
    expect(((await res.json()) as { errors: Record<string, string[]> }).errors.file).toBeDefined();
  });

  it.each([
    ['an unknown folder', { folder: '../etc', ownerType: 'Product' }, 'folder'],
    ['an unknown owner type', { folder: 'products', ownerType: 'Nobody' }, 'ownerType'],
  ])('refuses %s', async (_n, fields, field) => {
    const res = await upload(form(PNG, 'p.png', fields));
    expect(res.status).toBe(400);
    // The list must match exactly: one wrong field gives one error, and the left-out kind is not
    // complained of.
    expect(Object.keys(((await res.json()) as { errors: object }).errors)).toEqual([field]);
  });

  it('answers a signed-out upload 401 and an outsider 403, as problems', async () => {
    const signedOut = await upload(form(PNG, 'p.png'), { 'x-business-id': businessId });
    expect(signedOut.status).toBe(401);
    expect(signedOut.headers.get('content-type')).toMatch(/^application\/problem\+json/);
    const outsider = await upload(form(PNG, 'p.png'), {
      authorization: `Bearer ${token}`,
      'x-business-id': '00000000-0000-4000-8000-000000000000',
    });
    expect(outsider.status).toBe(403);
  });

  // An empty query string is passed on as it is, since a default parameter steps in only for
  // undefined; that is how the first case sends no reference.
  it.each([
    ['without a reference', ''],
    ['with an empty reference', '?clientRef='],
    ['with a 5,000-character reference', `?clientRef=${'x'.repeat(5000)}`],
  ])('refuses an upload %s, keeping no file', async (_n, query) => {
    const before = everythingStored(t);
    const res = await upload(form(PNG, 'p.png'), asMember(), query);
    expect({ status: res.status, code: ((await res.json()) as { code?: string }).code }).toEqual({ status: 400, code: 'validation' });
    expect(everythingStored(t)).toEqual(before);
  });

  it('serves nothing for an unknown picture or variant', async () => {
    for (const p of ['/media/images/00000000-0000-4000-8000-000000000000/small.webp', '/media/images/abc/small.webp', '/media/images/00000000-0000-4000-8000-000000000000/huge.webp']) {
      expect((await fetch(t.baseUrl + p)).status).toBe(404);
    }
  });
});

describe('an upload sent again under its reference', () => {
  const again = (bytes: Buffer, clientRef: string, fields?: Record<string, string>) => upload(form(bytes, 'photo.png', fields), asMember(), `?clientRef=${clientRef}`);

  it('answers the picture it kept, and keeps no second file or row', async () => {
    const clientRef = randomUUID();
    const first = await again(PNG, clientRef);
    expect(first.status).toBe(201);
    const made = await first.json();
    const before = everythingStored(t);
    // Both resends are under way together, so the kept picture must be found by two requests at
    // once; each gets 200 and the first answer's body.
    const resent = await Promise.all([again(PNG, clientRef), again(PNG, clientRef)]);
    expect(resent.map((r) => r.status)).toEqual([200, 200]);
    expect(await Promise.all(resent.map((r) => r.json()))).toEqual([made, made]);
    expect(everythingStored(t)).toEqual(before);
  });

  // A reference stands for the bytes and the form fields together: the second case repeats the PNG
  // and changes just the folder and owner type, and is still refused.
  it.each([
    ['another picture', JPEG, undefined],
    ['the same picture for another owner', PNG, { folder: 'parties', ownerType: 'Party', kind: 'image' }],
  ])('refuses %s under it with 409, storing nothing', async (_n, bytes, fields) => {
    const clientRef = randomUUID();
    expect((await again(PNG, clientRef)).status).toBe(201);
    const before = everythingStored(t);
    const other = await again(bytes, clientRef, fields);
    expect({ status: other.status, code: ((await other.json()) as { code?: string }).code }).toEqual({ status: 409, code: 'reference.reused' });
    expect(everythingStored(t)).toEqual(before);
  });
});
