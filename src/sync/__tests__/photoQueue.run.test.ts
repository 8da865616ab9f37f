/*
 * Runs the whole photo queue, from queueing a file to writing the product, with only its outer
 * edges faked: fetch answers the uploads, mockApi answers product reads and writes, and an
 * in-memory store stands for the phone's files. Queueing a photo starts a run by itself, so a test
 * must set up fetch before it queues. Tests with a stalled upload switch to fake timers and move
 * them on to reach the time-out. The globals replaced here are put back after each test.
 */
import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { forgetSessionMemoryForTests, setSession } from '@/api/session';
import type { ApiOptions, ApiResult } from '@/api/types';
import { uploadImage } from '@/api/uploadImage';
import { freshReplica } from '@/db/testing/freshReplica';
import type { ReplicaDb } from '@/db/database';
import { syncStore } from '@/state/syncStore';

import { enginePhotoOps, PHOTO_UPLOAD_TIMEOUT_MS } from '../photoEngine';
import { photoFolderUri, setPhotoFileSystem } from '@/db/photoFiles';
import { photoQueue, queueProductPhoto, runPhotoQueue, sweepOrphanPhotos } from '../photoQueue';
import { fakeFiles, type FakeFiles } from './support/fakeFiles';

/**
 * The default product has no image, so an uploaded photo is attached. Jest allows a mock factory
 * to use an outer variable only if its name starts with mock. mockClear empties the recorded calls
 * but keeps this answer.
 */
const mockApi = jest.fn(async (_path: string, _o?: ApiOptions): Promise<ApiResult> => ({ ok: true, data: { id: 'p', imageUrl: null, hasVariants: false } }));
// Each call is recorded as the path and options its route makes.
jest.mock('@/api/client', () => {
  const actual = jest.requireActual<typeof import('@/api/client')>('@/api/client');
  // Jest lifts the mock above the imports and constants of this module. The arrow reads mockApi
  // only when api is called, by which time it has its value.
  return { ...actual, api: (...call: Parameters<typeof actual.request>) => mockApi(...actual.request(...call)) };
});

let businessId: string;
let db: ReplicaDb;
let files: FakeFiles;
/**
 * Taken once at load, before uploads() replaces the global, so afterEach can put the real one
 * back.
 */
const realFetch = globalThis.fetch;

beforeEach(async () => {
  ({ businessId, db } = await freshReplica());
  files = fakeFiles();
  setPhotoFileSystem(files);
  mockApi.mockClear();
  // Gives the uploads a full address; new URL(u) in the stalled test would throw on a relative
  // one. No upload reaches it, because fetch is replaced there.
  setLocalEngineOrigin('http://127.0.0.1:9');
  forgetSessionMemoryForTests();
  await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'u', displayName: 'U', roles: [] });
});
afterEach(() => {
  globalThis.fetch = realFetch;
  setPhotoFileSystem(null);
  setLocalEngineOrigin(null);
  jest.useRealTimers();
});

const kept = async (name: string, ageMs = 0) => {
  const uri = `${photoFolderUri(businessId)}/${name}`;
  // ageMs puts the file's last change in the past, which is the age the orphan sweep judges by.
  files.files.set(uri, { modifiedAt: Date.now() - ageMs, createdAt: null });
  return uri;
};

/** Lets the queue's database and file steps run under fake time until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Advancing by 0 ms lets pending promises and timers already due run without using up any of the
  // upload's time-out. After 200 rounds the helper throws, so a stuck queue fails with a clear
  // message instead of hanging.
  for (let i = 0; i < 200 && !done(); i++) await jest.advanceTimersByTimeAsync(0);
  if (!done()) throw new Error('the queue never got there');
}

/** A fetch that answers uploads as told and holds a stalled one until it is aborted. */
function uploads(...answers: ('stall' | 'ok')[]): { started: () => number; urls: string[] } {
  let n = 0;
  const urls: string[] = [];
  globalThis.fetch = ((url: string, init?: RequestInit) => {
    n += 1;
    urls.push(url);
    // Answers are used in order, and any upload beyond the list succeeds.
    const a = answers.shift() ?? 'ok';
    // Two sizes come back, and the product must get the medium one, as the PUT body checked below
    // shows.
    if (a === 'ok') return Promise.resolve(new Response(JSON.stringify({ url: '/media/x/original.webp', variants: [{ variant: 'medium', url: '/media/x/medium.webp' }] }), { status: 201 }));
    // A stalled upload settles only when its signal is aborted, so it ends by the caller's
    // time-out or not at all.
    return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  }) as typeof fetch;
  return { started: () => n, urls };
}

describe('queueing a kept photo', () => {
  it('replaces a waiting photo of the same product, keeping its baseline and deleting its file; the same file again changes nothing', async () => {
    const first = await kept('one.jpg');
    const second = await kept('two.png');
    // Both uploads stall, so the row stays in the queue long enough to be looked at.
    uploads('stall', 'stall');
    jest.useFakeTimers();
    await queueProductPhoto(businessId, 'p', first, 'https://img/old.jpg');
    // The null baseline is not taken over. The row keeps old.jpg, the image the product had when
    // the first photo was queued, so a change made since then can still be noticed.
    await queueProductPhoto(businessId, 'p', second, null);
    await queueProductPhoto(businessId, 'p', second, null);
    expect((await photoQueue(businessId)).map((q) => [q.localPath, q.baselineUrl, q.contentType, q.tries])).toEqual([['two.png', 'https://img/old.jpg', 'image/png', 0]]);
    expect(files.files.has(first)).toBe(false);
    expect(files.files.has(second)).toBe(true);
    // Lets the stalled upload reach its time-out, so the run ends inside this test instead of
    // going on into the next.
    await jest.advanceTimersByTimeAsync(PHOTO_UPLOAD_TIMEOUT_MS);
  });

  it.each([
    ['outside the business folder', 'file:///data/app/documents/photo-queue/elsewhere/x.jpg'],
    ['of another scheme', 'content://media/42'],
  ])('ignores a photo %s', async (_n, uri) => {
    // The version must not move either: an ignored photo changes no data, so nothing is told to
    // read again.
    const version = syncStore.get().dataVersion;
    await queueProductPhoto(businessId, 'p', uri, null);
    expect(await photoQueue(businessId)).toEqual([]);
    expect(syncStore.get().dataVersion).toBe(version);
  });
});

describe('a stalled upload', () => {
  it('gives up at its time-out as offline, so the next run uploads the photo', async () => {
    const uri = await kept('p.jpg');
    const fetches = uploads('stall', 'ok');
    jest.useFakeTimers();
    await queueProductPhoto(businessId, 'p', uri, null);
    await until(() => fetches.started() === 1);
    // Stops one millisecond before the time-out, while the first upload is still held.
    await jest.advanceTimersByTimeAsync(PHOTO_UPLOAD_TIMEOUT_MS - 1);
    // Asked again while stalled: only one more pass is noted, and an offline end drops it.
    void runPhotoQueue(businessId);
    await jest.advanceTimersByTimeAsync(1);
    expect(await photoQueue(businessId)).toMatchObject([{ tries: 0, state: 'pending', uploadedUrl: null }]);
    expect(fetches.started()).toBe(1);

    // Read before the second run, because a finished row is deleted and its id is needed to check
    // the reference sent with both uploads.
    const [row] = await photoQueue(businessId);
    await runPhotoQueue(businessId);
    expect(fetches.started()).toBe(2);
    // The second try is the same upload to the engine: it carries the first one's reference.
    expect(fetches.urls.map((u) => new URL(u).searchParams.get('clientRef'))).toEqual([row?.id, row?.id]);
    expect(await photoQueue(businessId)).toEqual([]);
    // The first read decides whether to attach; the attach then reads the product again and writes
    // it back with the new image. The stalled run adds nothing here, as it never got past the
    // upload.
    expect(mockApi.mock.calls.map((c) => `${c[1]?.method ?? 'GET'} ${c[0]}`)).toEqual(['GET /api/products/p', 'GET /api/products/p', 'PUT /api/products/p']);
    expect(mockApi.mock.calls[2]?.[1]?.body).toEqual({ id: 'p', imageUrl: '/media/x/medium.webp', hasVariants: false, variants: null });
  });

  it('reaches the caller of an upload with a time-out as offline', async () => {
    uploads('stall');
    jest.useFakeTimers();
    const pending = uploadImage(businessId, 'file:///x/p.jpg', 'products', 'Product', 'p', { timeoutMs: 1000 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(await pending).toMatchObject({ ok: false, offline: true });
  });
});

describe('the engine side of a photo', () => {
  // The code tells the two 404 answers apart: product.not_found means the product is gone, while a
  // bare not_found means the route is unknown and must not cost the user his photo. The offline
  // answer drops its status 0, so it cannot be read as an answer from the engine.
  it.each([
    ['a product read answered 404 is gone', { ok: false, status: 404, error: { en: 'Not found', bn: '' }, offline: false, code: 'product.not_found' }, { ok: true, gone: true }],
    ['a read the engine has no route for is a failure, not a gone product', { ok: false, status: 404, error: { en: 'Not found', bn: '' }, offline: false, code: 'not_found' }, { ok: false, error: 'Not found', status: 404 }],
    ['an offline read keeps only offline', { ok: false, status: 0, error: { en: 'No internet', bn: '' }, offline: true }, { ok: false, error: 'No internet', offline: true }],
  ] as const)('%s', async (_n, answer: ApiResult, expected) => {
    mockApi.mockImplementationOnce(async () => answer);
    const row = { id: 'r', ownerType: 'Product', ownerId: 'p', localPath: 'p.jpg', contentType: 'image/jpeg', baselineUrl: null, uploadedUrl: null, tries: 0, lastError: null, state: 'pending' as const, nextTryAt: null, createdAt: '' };
    expect(await enginePhotoOps(businessId).currentImage(row)).toEqual(expected);
  });

  it('makes an approval hold on the write a final failure', async () => {
    // The two answers are used in order: the product read that attach makes first, then the write
    // that is held. The hold is known by its title, ApprovalPending, and becomes final, so the
    // drain sets the photo aside without more tries.
    mockApi
      .mockImplementationOnce(async () => ({ ok: true, data: { id: 'p', hasVariants: true, variants: [{ id: 'v', sku: 's', variantName: 'Red', attributesJson: '', priceOverride: null, isActive: true, stock: 4 }] } }))
      .mockImplementationOnce(async () => ({ ok: false, status: 409, title: 'ApprovalPending', error: { en: 'Held', bn: '' }, offline: false }));
    const row = { id: 'r', ownerType: 'Product', ownerId: 'p', localPath: 'p.jpg', contentType: 'image/jpeg', baselineUrl: null, uploadedUrl: null, tries: 0, lastError: null, state: 'pending' as const, nextTryAt: null, createdAt: '' };
    expect(await enginePhotoOps(businessId).attach(row, 'u')).toMatchObject({ ok: false, final: true });
    // The variants read are sent back with the new image, so the write does not lose them. An
    // empty attributesJson goes back as null.
    expect(mockApi.mock.calls[1]?.[1]?.body).toMatchObject({
      imageUrl: 'u',
      variants: [{ id: 'v', sku: 's', variantName: 'Red', attributesJson: null, priceOverride: null, isActive: true }],
    });
  });
});

describe('the orphan sweep', () => {
  it('deletes a file without a row after 24 hours, never one a row names', async () => {
    const HOUR = 3_600_000;
    const young = await kept('young.jpg', 23 * HOUR);
    const old = await kept('old.jpg', 25 * HOUR);
    const named = await kept('named.jpg', 48 * HOUR);
    // The row names the file by its bare name and is set aside, not pending. That is still enough
    // to protect a file 48 hours old, since the user may retry it.
    await db.run(
      `INSERT INTO photo_uploads (id, owner_type, owner_id, local_path, content_type, state, created_at) VALUES ('r', 'Product', 'p', 'named.jpg', 'image/jpeg', 'set_aside', 'x')`,
    );
    // A file without any time has no known age, so it is kept. Only old.jpg goes, at 25 hours,
    // which leaves three files.
    files.files.set(`${photoFolderUri(businessId)}/timeless.jpg`, { modifiedAt: null, createdAt: null });
    await sweepOrphanPhotos(businessId);
    expect([young, old, named].map((u) => files.files.has(u))).toEqual([true, false, true]);
    expect(files.files.size).toBe(3);
  });
});
