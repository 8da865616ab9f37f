import { randomUUID } from 'node:crypto';

import { pathOf, routes, type BusinessEntry, type CopyPart, type CopyTransfer, type IssuedTokens, type Route, type SignedInTokens, type SignInAnswer } from '@/contract';

import { findUserByLogin, setPassword } from '../auth/accounts';
import { requireUser, type SignedInUser } from '../auth/member';
import { refuseWeakPassword } from '../auth/passwords';
import { revokeAllSessions } from '../auth/tokens';
import type { UserRecord } from '../auth/users';
import type { EngineArea, EngineContext } from '../context';
import { changeCounter } from '../replica/changes';
import { type Problem, ProblemError, problemFor } from '../problems';
import { on } from '../routes';
import { joinCopy, splitCopy } from '../books/copies/copyParts';
import { exportShop, landShop, shopAlreadyHere } from '../books/copies/shopCopy';
import { withinWritePath } from '../ledger/writeCommand';

// The engine's link to the user's cloud account: the sign-in stays here (its tokens are never
// answered), a cloud shop is brought here whole, and a linked shop's copy goes up at connect and
// after its changes, at most once a minute; a copy travels in parts whatever the shop's size.

const PUSH_EVERY_MS = 60_000;
const PUSH_CHECK_MS = 10_000;
const CLOUD_TIMEOUT_MS = 30_000;
const COPY_TIMEOUT_MS = 600_000;
// A first sign-in made before the account here exists waits under this user id for it.
const WAITING = '';

const offline = (): ProblemError =>
  problemFor('cloud.offline', { title: 'Offline', detail: 'No internet. Connect and try again · ইন্টারনেট নেই, সংযোগ দিয়ে আবার চেষ্টা করুন' });

const signedOut = (): ProblemError =>
  problemFor('cloud.signed_out', {
    detail: 'Sign in to your Halkomi account first. · আগে হালকোমি অ্যাকাউন্টে সাইন ইন করুন।',
  });

interface SignInRow {
  user_id: string;
  cloud_login: string;
  cloud_email: string | null;
  cloud_phone: string | null;
  access_token: string;
  refresh_token: string | null;
}

interface CloudCall {
  params?: object;
  query?: object;
  body?: unknown;
  token?: string;
  timeoutMs?: number;
}

/** One request to the cloud; its refusals come back as the cloud worded them, an unreachable cloud as offline. */
async function cloudFetch<T>(ctx: EngineContext, r: Route, call: CloudCall): Promise<{ status: number; data: T }> {
  const base = ctx.config.cloudUrl;
  if (!base) throw offline();
  let res: Response;
  try {
    res = await fetch(`${base.replace(/\/$/, '')}${pathOf(r, call.params ?? null, call.query ?? null)}`, {
      method: r.method,
      headers: { ...(call.body === undefined ? {} : { 'content-type': 'application/json' }), ...(call.token ? { authorization: `Bearer ${call.token}` } : {}) },
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
      signal: AbortSignal.timeout(call.timeoutMs ?? CLOUD_TIMEOUT_MS),
    });
  } catch {
    throw offline();
  }
  const data = (await res.json().catch(() => null)) as T;
  return { status: res.status, data };
}

function refusal(status: number, data: unknown): ProblemError {
  const problem = data as Partial<Problem> | null;
  if (problem && typeof problem.detail === 'string') return new ProblemError(status, { title: problem.title ?? 'Refused', detail: problem.detail, code: problem.code ?? 'cloud.refused', ...(problem.errors ? { errors: problem.errors } : {}) });
  return problemFor('cloud.bad_answer', { title: 'Bad gateway', detail: 'The cloud did not answer as expected. · ক্লাউড থেকে ঠিক উত্তর আসেনি।' });
}

const sameLogin = (a: string | null | undefined, b: string | null | undefined): boolean => !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The user's cloud sign-in; a first sign-in waiting for this account becomes its own. */
function signInOf(ctx: EngineContext, who: SignedInUser): SignInRow | null {
  return recordedSignIn(ctx, who.user);
}

function recordedSignIn(ctx: EngineContext, u: UserRecord, claim = true): SignInRow | null {
  const own = ctx.db.prepare('SELECT * FROM cloud_sign_ins WHERE user_id = ?').get(u.id) as SignInRow | undefined;
  if (own) return own;
  const waiting = ctx.db.prepare('SELECT * FROM cloud_sign_ins WHERE user_id = ?').get(WAITING) as SignInRow | undefined;
  if (!waiting || ![u.userName, u.email, u.phoneNumber].some((mine) => [waiting.cloud_login, waiting.cloud_email, waiting.cloud_phone].some((theirs) => sameLogin(mine, theirs)))) return null;
  // Only a sign-in takes the waiting row up; a check that vouches for an account only looks.
  if (claim) withinWritePath(ctx, null, () => ctx.db.prepare('UPDATE cloud_sign_ins SET user_id = ? WHERE user_id = ?').run(u.id, WAITING));
  return { ...waiting, user_id: u.id };
}

/** A fresh session of the cloud account: its refusals as the cloud worded them. */
async function cloudSession(ctx: EngineContext, login: string, password: string): Promise<SignedInTokens> {
  const { status, data } = await cloudFetch<SignInAnswer>(ctx, routes['POST /kelum/auth/login'], { body: { userName: login, password, deviceName: 'Halkomi engine' } });
  if (status !== 200) throw refusal(status, data);
  const tokens = data.tokens;
  if (!tokens) {
    throw problemFor('cloud.two_step', {
      detail: 'This cloud account asks for a second step, which the engine cannot give. · এই ক্লাউড অ্যাকাউন্টে দ্বিতীয় ধাপ লাগে, ইঞ্জিন তা দিতে পারে না।',
    });
  }
  return tokens;
}

async function signInToCloud(ctx: EngineContext, userId: string, login: string, password: string): Promise<SignInRow> {
  const tokens = await cloudSession(ctx, login, password);
  const row: SignInRow = {
    user_id: userId,
    cloud_login: login,
    cloud_email: tokens.user.email,
    cloud_phone: tokens.user.phoneNumber,
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
  };
  withinWritePath(ctx, null, () =>
    ctx.db
      .prepare(
        `INSERT INTO cloud_sign_ins (user_id, cloud_login, cloud_email, cloud_phone, access_token, refresh_token, signed_in_at_utc)
       VALUES (@user_id, @cloud_login, @cloud_email, @cloud_phone, @access_token, @refresh_token, @at)
       ON CONFLICT (user_id) DO UPDATE SET cloud_login = excluded.cloud_login, cloud_email = excluded.cloud_email, cloud_phone = excluded.cloud_phone,
         access_token = excluded.access_token, refresh_token = excluded.refresh_token, signed_in_at_utc = excluded.signed_in_at_utc`,
    )
      .run({ ...row, at: new Date().toISOString() }),
  );
  return row;
}

function forgetSignIn(ctx: EngineContext, userId: string): void {
  withinWritePath(ctx, null, () => ctx.db.prepare('DELETE FROM cloud_sign_ins WHERE user_id = ?').run(userId));
}

/** A call as the user's cloud account, the access token renewed once when the cloud says it ran out. */
async function asCloudUser<T>(ctx: EngineContext, signIn: SignInRow, r: Route, call: CloudCall): Promise<T> {
  let answer = await cloudFetch<T>(ctx, r, { ...call, token: signIn.access_token });
  if (answer.status === 401 && signIn.refresh_token) {
    const renewed = await cloudFetch<IssuedTokens>(ctx, routes['POST /kelum/auth/refresh'], { body: { refreshToken: signIn.refresh_token } });
    if (renewed.status === 200) {
      withinWritePath(ctx, null, () =>
        ctx.db.prepare('UPDATE cloud_sign_ins SET access_token = ?, refresh_token = ? WHERE user_id = ?').run(renewed.data.accessToken, renewed.data.refreshToken, signIn.user_id),
      );
      signIn.access_token = renewed.data.accessToken;
      signIn.refresh_token = renewed.data.refreshToken;
      answer = await cloudFetch<T>(ctx, r, { ...call, token: signIn.access_token });
    }
  }
  if (answer.status === 401) {
    forgetSignIn(ctx, signIn.user_id);
    throw signedOut();
  }
  if (answer.status !== 200) throw refusal(answer.status, answer.data);
  return answer.data;
}

function requireSignIn(ctx: EngineContext, who: SignedInUser): SignInRow {
  const row = signInOf(ctx, who);
  if (!row) throw signedOut();
  return row;
}

/** Connecting and disconnecting are the shop owner's. */
function requireShopOwner(ctx: EngineContext, who: SignedInUser, businessId: string): void {
  const seat = ctx.db.prepare('SELECT is_owner AS isOwner FROM memberships WHERE business_id = ? AND user_id = ? AND is_active = 1').get(businessId, who.userId) as { isOwner: number } | undefined;
  if (!seat) throw problemFor('cloud.shop_missing', { detail: 'That shop is not on this phone. · দোকানটি এই ফোনে নেই।' });
  if (seat.isOwner !== 1) {
    throw problemFor('cloud.owner_only', { detail: 'Only the shop owner can connect it to the cloud. · শুধু দোকানের মালিক ক্লাউডে যুক্ত করতে পারেন।' });
  }
}

function noteLinked(ctx: EngineContext, businessId: string, userId: string, pushedCounter: number): void {
  const now = new Date().toISOString();
  withinWritePath(ctx, null, () =>
    ctx.db
      .prepare(
        `INSERT INTO cloud_links (business_id, user_id, linked_at_utc, pushed_at_utc, pushed_counter) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (business_id) DO UPDATE SET user_id = excluded.user_id, pushed_at_utc = excluded.pushed_at_utc, pushed_counter = excluded.pushed_counter`,
    )
      .run(businessId, userId, now, now, pushedCounter),
  );
}

interface PushAnswer {
  ok: boolean;
  replaced: boolean;
  cloudBackupId: string | null;
}

// A part whose request was lost on the way is sent again this many times before the cloud counts as gone.
const PART_TRIES = 3;
// A megabyte over a slow mobile line.
const PART_TIMEOUT_MS = 120_000;

/** A cloud call that a lost request or answer may be tried again for: the cloud holds each part once. */
async function again<T>(call: () => Promise<T>): Promise<T> {
  for (let tried = 1; ; tried++) {
    try {
      return await call();
    } catch (e) {
      if (tried >= PART_TRIES || !(e instanceof ProblemError) || e.problem.code !== 'cloud.offline') throw e;
    }
  }
}

const missingOf = (e: unknown): number[] | null =>
  e instanceof ProblemError && e.problem.code === 'cloud.copy_part_missing' ? (e.problem.errors?.parts ?? []).map(Number) : null;

/** Sends the shop's copy up in parts under one reference, and lands it there once they are all in. */
async function pushShop(ctx: EngineContext, signIn: SignInRow, businessId: string, keepBackup: boolean): Promise<PushAnswer> {
  const split = splitCopy(exportShop(ctx.db, businessId));
  // Read after the copy, which commits this turn's writes first.
  const counter = changeCounter(ctx.db, businessId);
  const ref = randomUUID();
  const transfer: CopyTransfer = { parts: split.parts, bytes: split.bytes, sha256: split.sha256 };
  const send = (index: number) =>
    again(() =>
      asCloudUser(ctx, signIn, routes['PUT /cloud/shops/:businessId/copy/uploads/:ref/parts/:index'], {
        params: { businessId, ref, index },
        body: { parts: split.parts, data: split.data[index]?.toString('base64') ?? '' } satisfies CopyPart,
        timeoutMs: PART_TIMEOUT_MS,
      }),
    );
  const land = () =>
    again(() =>
      asCloudUser<PushAnswer>(ctx, signIn, routes['POST /cloud/shops/:businessId/copy/uploads/:ref/land'], {
        params: { businessId, ref },
        query: keepBackup ? { backup: true } : {},
        body: transfer,
        timeoutMs: COPY_TIMEOUT_MS,
      }),
    );
  for (let i = 0; i < split.parts; i++) await send(i);
  let answer: PushAnswer;
  try {
    answer = await land();
  } catch (e) {
    // A part the cloud says it never got is sent once more, and the landing asked again.
    const missing = missingOf(e);
    if (!missing) throw e;
    for (const i of missing) await send(i);
    answer = await land();
  }
  noteLinked(ctx, businessId, signIn.user_id, counter);
  return answer;
}

/** Fetches a cloud shop's copy in parts the cloud made for this one download, joined whole. */
async function fetchShop(ctx: EngineContext, signIn: SignInRow, businessId: string) {
  const ref = randomUUID();
  const transfer = await again(() =>
    asCloudUser<CopyTransfer>(ctx, signIn, routes['POST /cloud/shops/:businessId/copy/downloads/:ref'], { params: { businessId, ref }, body: {}, timeoutMs: COPY_TIMEOUT_MS }),
  );
  const parts: Buffer[] = [];
  for (let index = 0; index < transfer.parts; index++) {
    const part = await again(() => asCloudUser<CopyPart>(ctx, signIn, routes['GET /cloud/shops/:businessId/copy/downloads/:ref/parts/:index'], { params: { businessId, ref, index }, timeoutMs: PART_TIMEOUT_MS }));
    parts.push(Buffer.from(part.data, 'base64'));
  }
  return joinCopy(transfer, parts);
}

interface LinkRow {
  business_id: string;
  user_id: string;
  pushed_at_utc: string | null;
  pushed_counter: number;
}

// The shops each engine is bringing down just now.
const beingBrought = new WeakMap<EngineContext, Set<string>>();

// One sweep at a time for each engine: a slow push is not started again under itself.
const sweeping = new WeakSet<EngineContext>();

/** Sends up every linked shop that changed since its last copy went, once its minute is over. */
export async function pushChangedShops(ctx: EngineContext, nowMs = Date.now()): Promise<void> {
  if (sweeping.has(ctx)) return;
  sweeping.add(ctx);
  try {
    const links = ctx.db.prepare('SELECT business_id, user_id, pushed_at_utc, pushed_counter FROM cloud_links').all() as LinkRow[];
    for (const link of links) {
      if (changeCounter(ctx.db, link.business_id) <= link.pushed_counter) continue;
      if (link.pushed_at_utc && nowMs - Date.parse(link.pushed_at_utc) < PUSH_EVERY_MS) continue;
      const signIn = ctx.db.prepare('SELECT * FROM cloud_sign_ins WHERE user_id = ?').get(link.user_id) as SignInRow | undefined;
      if (!signIn) continue;
      // An unreachable cloud is tried again at the next sweep.
      await pushShop(ctx, signIn, link.business_id, false).catch(() => undefined);
    }
  } finally {
    sweeping.delete(ctx);
  }
}

/** Whether the cloud account owns the shop it lists: its role by name or by code. */
const ownsOnCloud = (s: BusinessEntry): boolean => ['owner', '0'].includes(String(s.role).toLowerCase());

// Unknown here, not this account's cloud, or a wrong cloud password: one answer, so nobody learns
// from it which accounts this phone holds.
const notVouched = (): ProblemError =>
  problemFor('reset.not_vouched', {
    detail: 'This cloud account cannot reset that account on this phone. Check both logins and the cloud password. · এই ক্লাউড অ্যাকাউন্ট দিয়ে এই ফোনের ওই অ্যাকাউন্টের পাসওয়ার্ড বদলানো যায় না। দুটো লগইন আর ক্লাউডের পাসওয়ার্ড দেখে নিন।',
  });

/**
 * Whether the cloud account is the one the local account is tied to: the cloud sign-in recorded
 * for it here, or the cloud owner of a shop it owns here.
 */
async function vouchesFor(ctx: EngineContext, cloud: SignedInTokens, user: UserRecord): Promise<boolean> {
  const recorded = recordedSignIn(ctx, user, false);
  if (recorded && (sameLogin(recorded.cloud_email, cloud.user.email) || sameLogin(recorded.cloud_phone, cloud.user.phoneNumber))) return true;
  const owned = ctx.db.prepare('SELECT business_id AS id FROM memberships WHERE user_id = ? AND is_owner = 1 AND is_active = 1').all(user.id) as { id: string }[];
  if (owned.length === 0) return false;
  const { status, data } = await cloudFetch<BusinessEntry[]>(ctx, routes['GET /businesses'], { token: cloud.accessToken });
  if (status !== 200 || !Array.isArray(data)) return false;
  const mine = new Set(owned.map((o) => o.id));
  return data.some((s) => mine.has(s.id) && ownsOnCloud(s));
}

export const cloudLinkArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /desktop/sync/status'], async (req) => {
    const who = requireUser(ctx, req);
    const signIn = signInOf(ctx, who);
    const links = ctx.db
      .prepare('SELECT business_id AS businessId, linked_at_utc AS linkedAtUtc, pushed_at_utc AS pushedAtUtc FROM cloud_links WHERE user_id = ? ORDER BY linked_at_utc, business_id')
      .all(who.userId) as { businessId: string; linkedAtUtc: string; pushedAtUtc: string | null }[];
    return { signedIn: signIn !== null, cloudEmail: signIn ? (signIn.cloud_email ?? signIn.cloud_login) : null, links };
  });

  on(app, routes['POST /desktop/cloud/sign-in'], async (req) => {
    const who = requireUser(ctx, req);
    await signInToCloud(ctx, who.userId, req.body.email, req.body.password);
    return { ok: true };
  });

  // Before the account here exists: the caller makes it next from the answer, and it takes this sign-in.
  on(app, routes['POST /desktop/cloud/first-sign-in'], async (req) => {
    const row = await signInToCloud(ctx, WAITING, req.body.email, req.body.password);
    return { email: row.cloud_email, phone: row.cloud_phone };
  });

  // Anonymous: the owner proves who they are with their cloud account; its session here is used
  // once and ended, and its tokens never leave the engine.
  on(app, routes['POST /desktop/account/reset-password'], async (req) => {
    const { login, cloudLogin, cloudPassword, newPassword } = req.body;
    refuseWeakPassword(newPassword, 'newPassword');
    let cloud: SignedInTokens;
    try {
      cloud = await cloudSession(ctx, cloudLogin, cloudPassword);
    } catch (e) {
      if (e instanceof ProblemError && e.problem.code === 'cloud.offline') throw e;
      throw notVouched();
    }
    try {
      const user = findUserByLogin(ctx, login);
      if (!user || !(await vouchesFor(ctx, cloud, user))) throw notVouched();
      await setPassword(ctx, user.id, newPassword);
      // A new password signs every device out.
      revokeAllSessions(ctx, user.id);
    } finally {
      await cloudFetch(ctx, routes['POST /kelum/auth/logout'], { token: cloud.accessToken, body: { refreshToken: cloud.refreshToken } }).catch(() => undefined);
    }
    return { ok: true };
  });

  on(app, routes['POST /desktop/cloud/sign-out'], async (req) => {
    const who = requireUser(ctx, req);
    const signIn = signInOf(ctx, who);
    forgetSignIn(ctx, who.userId);
    // The cloud's session ends too when it can be reached; here the sign-in is gone either way.
    if (signIn?.refresh_token) await cloudFetch(ctx, routes['POST /kelum/auth/logout'], { token: signIn.access_token, body: { refreshToken: signIn.refresh_token } }).catch(() => undefined);
    return { ok: true };
  });

  on(app, routes['GET /desktop/cloud/businesses'], async (req) => {
    const signIn = requireSignIn(ctx, requireUser(ctx, req));
    const shops = await asCloudUser<BusinessEntry[]>(ctx, signIn, routes['GET /businesses'], {});
    const here = ctx.db.prepare('SELECT 1 FROM businesses WHERE id = ?');
    return shops.filter(ownsOnCloud).map((s) => ({ id: s.id, name: s.name, onThisComputer: here.get(s.id) !== undefined }));
  });

  on(app, routes['POST /desktop/sync/import'], async (req) => {
    const who = requireUser(ctx, req);
    const signIn = requireSignIn(ctx, who);
    const { businessId } = req.body;
    if (ctx.db.prepare('SELECT 1 FROM businesses WHERE id = ?').get(businessId)) throw shopAlreadyHere();
    // Two brings of one shop side by side: the second is refused before it fetches anything, as
    // it would be in its transaction once the first had landed.
    const bringing = beingBrought.get(ctx) ?? new Set<string>();
    beingBrought.set(ctx, bringing);
    if (bringing.has(businessId)) throw shopAlreadyHere();
    bringing.add(businessId);
    try {
      const copy = await fetchShop(ctx, signIn, businessId);
      landShop(ctx, copy, { ownerUserId: who.userId, replace: false });
    } finally {
      bringing.delete(businessId);
    }
    noteLinked(ctx, businessId, who.userId, changeCounter(ctx.db, businessId));
    return { ok: true };
  });

  on(app, routes['POST /desktop/sync/link'], async (req) => {
    const who = requireUser(ctx, req);
    requireShopOwner(ctx, who, req.body.businessId);
    const signIn = requireSignIn(ctx, who);
    return pushShop(ctx, signIn, req.body.businessId, true);
  });

  on(app, routes['POST /desktop/sync/unlink'], async (req) => {
    const who = requireUser(ctx, req);
    requireShopOwner(ctx, who, req.body.businessId);
    withinWritePath(ctx, null, () => ctx.db.prepare('DELETE FROM cloud_links WHERE business_id = ?').run(req.body.businessId));
    return { ok: true };
  });

  if (ctx.config.cloudUrl) {
    const timer = setInterval(() => void pushChangedShops(ctx), PUSH_CHECK_MS);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
};
