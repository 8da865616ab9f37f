import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MAX_HELD_PICTURES, MAX_IMAGE_BYTES, routes, type HubCommand, type HubFile, type HubOutcome } from '@/contract';

import { hasAccounts } from '../auth/accounts';
import { memberOf, requireMember, requireUser, type SignedInUser } from '../auth/member';
import { HUB_REPLAY_HEADER } from '../auth/routeAccess';
import { isoAt, nowMs, openSession, revokeByRefreshToken } from '../auth/tokens';
import { hubLinkOf, hubLinksOfUser, outboxCounts, outboxFile, renameInOutbox, waitingCommands, type HubLinkRow, type OutboxRow } from '../ledger/hubLinks';
import { CopyOfAnotherVersion, exportShopFile, holdsShop, landShopFile } from '../books/copies/shopCopy';
import { withinWritePath } from '../ledger/writeCommand';
import type { EngineApp, EngineArea, EngineContext } from '../context';
import { notFound, problemAs, type ProblemCodeWith, ProblemError, problemFor, type ProblemStatus } from '../problems';
import { on } from '../routes';
import { createBackup } from '../books/copies/engineBackups';
import { heldPictures } from '../docs/common/mediaImages';

// The engine's own status: the app's gate waits for this to answer, and the welcome screen asks
// whether anyone can sign in here yet. Beside it, the sync hub: a computer's engine in hub mode
// gives join codes and serves the phones that spent them; a phone's engine copies the shop from
// there, keeps each write it takes for the computer and sends them on with a sync.

const HUB_CALL_MS = 20_000;
// One replay takes the engine's usual bodies and the largest picture, in base64, beside them; the
// phone sends its writes in batches that fit, a picture always whole.
const REPLAY_LIMIT_BYTES = 4 * 1024 * 1024 + Math.ceil(MAX_IMAGE_BYTES / 3) * 4;
const REPLAY_BATCH_BYTES = REPLAY_LIMIT_BYTES - 64 * 1024;
const REPLAY_BATCH = 500;
const hashOf = (secret: string): string => createHash('sha256').update(secret, 'utf8').digest('hex');
const newSecret = (): string => randomBytes(24).toString('base64url');

const hubProblem = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, en: string, bn: string): ProblemError => problemAs(status, code, { title: 'Sync hub', detail: `${en} · ${bn}` });

const notLinked = (): ProblemError => notFound('This phone is not linked to that shop’s computer. · এই ফোন ওই দোকানের কম্পিউটারের সাথে যুক্ত নয়।');

/** The computer's side: the phone's link secret names the shop and the owner who gave the code. */
function hubPhoneOf(ctx: EngineContext, businessId: string, secret: string): { userId: string } {
  const row = ctx.db.prepare('SELECT user_id AS userId FROM hub_phones WHERE secret_hash = ? AND business_id = ?').get(hashOf(secret), businessId) as { userId: string } | undefined;
  if (!row) throw hubProblem(401, 'hub.needs_pairing', 'This phone was removed from the shop. Ask the owner for a new code.', 'এই ফোনটি দোকান থেকে বাদ দেওয়া হয়েছে। নতুন কোডের জন্য মালিকের সাথে কথা বলুন।');
  return row;
}

interface JoinCode {
  url: string;
  businessId: string;
  token: string;
}

function readJoinCode(uri: string): JoinCode {
  const trimmed = uri.trim();
  const query = trimmed.startsWith('halkomi-hub://join?') ? new URLSearchParams(trimmed.slice('halkomi-hub://join?'.length)) : null;
  const url = query?.get('url') ?? '';
  const businessId = query?.get('shop') ?? '';
  const token = query?.get('token') ?? '';
  if (!/^http:\/\/[0-9A-Za-z.:-]+$/.test(url) || !businessId || !token) {
    throw problemFor('hub.bad_code', { detail: 'That is not a shop sync code. · এটি কোনো শপ সিঙ্ক কোড নয়।' });
  }
  return { url, businessId, token };
}

class HubUnreachable extends Error {}

/** A call to the computer; a refused one answers its status and problem, an unreachable one throws. */
async function callHub(url: string, route: { path: string }, body: unknown): Promise<Response> {
  try {
    return await fetch(`${url}${route.path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), signal: AbortSignal.timeout(HUB_CALL_MS) });
  } catch {
    throw new HubUnreachable();
  }
}

const problemText = async (res: Response): Promise<string> => {
  try {
    const p = (await res.json()) as { detail?: string };
    return p.detail ?? `HTTP ${String(res.status)}`;
  } catch {
    return `HTTP ${String(res.status)}`;
  }
};

/**
 * Fetches the shop's copy from the computer and puts it in place here. `afresh`: the apps start
 * their replicas again (a join, a fresh copy); a sync's copy leaves them to follow the feed.
 */
async function takeCopy(ctx: EngineContext, link: Pick<HubLinkRow, 'hubUrl' | 'businessId' | 'secret'>, userId: string, afresh: boolean): Promise<HubOutcome | null> {
  // The pictures whose files are here already stay out of the copy.
  const pictures = heldPictures(ctx.db, ctx.config.dataDir, link.businessId).slice(0, MAX_HELD_PICTURES);
  const res = await callHub(link.hubUrl, routes['POST /desktop/hub/copy'], { businessId: link.businessId, secret: link.secret, pictures });
  if (res.status === 401) return { outcome: 'needs_pairing' };
  if (!res.ok) return { outcome: 'error', error: await problemText(res) };
  const file = path.join(os.tmpdir(), `halkomi-hub-${newSecret()}.db`);
  fs.writeFileSync(file, Buffer.from(await res.arrayBuffer()));
  try {
    landShopFile(ctx, file, link.businessId, { ownerUserId: userId, replace: true, afresh });
  } catch (e) {
    if (e instanceof CopyOfAnotherVersion) return { outcome: 'hub_older' };
    throw e;
  } finally {
    fs.rmSync(file, { force: true });
  }
  return null;
}

function setLink(ctx: EngineContext, businessId: string, state: string, lastError: string | null, pulled: boolean): void {
  const at = isoAt(nowMs(ctx));
  ctx.db
    .prepare(`UPDATE hub_links SET state = ?, last_error = ?, last_sync_at = ?, last_pull_at = CASE WHEN ? THEN ? ELSE last_pull_at END WHERE business_id = ?`)
    .run(state, lastError, at, pulled ? 1 : 0, at, businessId);
}

/** A failed outcome leaves its word on the link; "offline" keeps it active, to try again. */
function noteOutcome(ctx: EngineContext, businessId: string, out: HubOutcome): HubOutcome {
  if (out.outcome === 'done') setLink(ctx, businessId, 'active', null, true);
  else if (out.outcome === 'needs_pairing' || out.outcome === 'hub_older') setLink(ctx, businessId, out.outcome, out.error ?? null, false);
  else setLink(ctx, businessId, 'active', out.error ?? out.outcome, false);
  return out;
}

const offline = (): HubOutcome => ({ outcome: 'offline', error: "Couldn't reach the computer. Same Wi-Fi? Computer on?" });

// One sync of a shop at a time on this phone: a second is told the computer is busy.
const syncing = new Set<string>();

/** A waiting write as the computer replays it; a multipart one carries its file. */
function commandOf(db: EngineContext['db'], c: OutboxRow): HubCommand {
  const file = c.filePart === null ? null : outboxFile(db, c.seq);
  return {
    method: c.method as HubCommand['method'],
    path: c.path,
    ...(c.body === null ? {} : { body: JSON.parse(c.body) as unknown }),
    ...(c.madeId === null ? {} : { madeId: c.madeId }),
    ...(c.filePart === null || file === null ? {} : { file: { part: c.filePart, data: file.toString('base64') } }),
  };
}

/** The first waiting writes that one replay takes: at most a batch, and a large one alone. */
function nextBatch(waiting: readonly OutboxRow[]): OutboxRow[] {
  const batch: OutboxRow[] = [];
  let size = 0;
  for (const c of waiting) {
    const n = c.path.length + (c.body?.length ?? 0) + Math.ceil(c.fileSize / 3) * 4 + 256;
    if (batch.length > 0 && (batch.length >= REPLAY_BATCH || size + n > REPLAY_BATCH_BYTES)) break;
    batch.push(c);
    size += n;
  }
  return batch;
}

/** Sends the waiting writes in order, then takes the computer's copy back when none is left. */
async function syncShop(ctx: EngineContext, link: HubLinkRow, userId: string): Promise<HubOutcome> {
  if (syncing.has(link.businessId)) return { outcome: 'busy' };
  syncing.add(link.businessId);
  try {
    let after = 0;
    for (let batch = nextBatch(waitingCommands(ctx.db, link.businessId, after, REPLAY_BATCH)); batch.length > 0; batch = nextBatch(waitingCommands(ctx.db, link.businessId, after, REPLAY_BATCH))) {
      const commands = batch.map((c) => commandOf(ctx.db, c));
      const res = await callHub(link.hubUrl, routes['POST /desktop/hub/replay'], { businessId: link.businessId, secret: link.secret, commands });
      if (res.status === 401) return noteOutcome(ctx, link.businessId, { outcome: 'needs_pairing' });
      if (!res.ok) return noteOutcome(ctx, link.businessId, { outcome: 'error', error: await problemText(res) });
      const { results } = (await res.json()) as { results: { status: number; problem?: string; id?: string }[] };
      withinWritePath(ctx, null, () => {
        batch.forEach((c, i) => {
          const r = results[i];
          if (!r || r.status >= 500) return;
          // The computer's own refusal stands: the write waits for the owner's attention, not a resend.
          if (r.status >= 400) ctx.db.prepare('UPDATE hub_outbox SET parked = 1, problem = ? WHERE seq = ?').run(r.problem ?? `HTTP ${String(r.status)}`, c.seq);
          else ctx.db.prepare('DELETE FROM hub_outbox WHERE seq = ?').run(c.seq);
          // The writes still waiting, of this sync or a later one, name the computer's row.
          if (c.madeId !== null && r.status < 400 && r.id !== undefined && r.id !== c.madeId) renameInOutbox(ctx.db, link.businessId, c.madeId, r.id);
        });
      });
      after = batch.at(-1)?.seq ?? after;
    }
    if (outboxCounts(ctx.db, link.businessId).pending > 0) return noteOutcome(ctx, link.businessId, { outcome: 'error', error: 'Some sales could not be sent yet.' });
    const failed = await takeCopy(ctx, link, userId, false);
    return noteOutcome(ctx, link.businessId, failed ?? { outcome: 'done' });
  } catch (e) {
    if (e instanceof HubUnreachable) return noteOutcome(ctx, link.businessId, offline());
    throw e;
  } finally {
    syncing.delete(link.businessId);
  }
}

const PART_NAME = /^[\w.-]{1,64}$/;

/** A multipart write as the phone's route took it: its text fields (the body, ids named here) and its file; null when the body is no set of fields. */
function multipartOf(body: unknown, file: HubFile, mapped: (text: string) => string): { boundary: string; payload: Buffer } | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const fields: [string, unknown][] = Object.entries(body);
  if (!PART_NAME.test(file.part) || !fields.every(([k, v]) => PART_NAME.test(k) && typeof v === 'string')) return null;
  const boundary = `halkomi-${newSecret()}`;
  const head = (name: string, more = ''): string => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${more}\r\n`;
  const payload = Buffer.concat([
    ...fields.map(([k, v]) => Buffer.from(`${head(k)}\r\n${mapped(String(v))}\r\n`, 'utf8')),
    Buffer.from(`${head(file.part, '; filename="upload"')}Content-Type: application/octet-stream\r\n\r\n`, 'utf8'),
    Buffer.from(file.data, 'base64'),
    Buffer.from(`\r\n--${boundary}--\r\n`, 'utf8'),
  ]);
  return { boundary, payload };
}

/** The link of a shop the caller is a member of here. */
function linkOfCaller(ctx: EngineContext, who: SignedInUser, businessId: string): HubLinkRow {
  const link = hubLinkOf(ctx.db, businessId);
  if (!link || !memberOf(ctx, businessId, who)) throw notLinked();
  return link;
}

/** The computer's side: the code a phone joins with, its copy of the shop, and the writes it sends on. */
function computerRoutes(app: EngineApp, ctx: EngineContext): void {
  on(app, routes['POST /desktop/sync/hub/code'], async (req) => {
    const member = requireMember(ctx, req);
    if (!ctx.config.hubName || !ctx.config.publicUrl) {
      throw hubProblem(409, 'hub.off', 'This engine does not share shops on Wi-Fi.', 'এই ইঞ্জিন ওয়াই-ফাইতে দোকান শেয়ার করে না।');
    }
    const token = newSecret();
    ctx.db
      .prepare('INSERT INTO hub_codes (token_hash, business_id, user_id, created_at_utc) VALUES (?, ?, ?, ?)')
      .run(hashOf(token), member.businessId, member.userId, isoAt(nowMs(ctx)));
    const query = new URLSearchParams({ url: ctx.config.publicUrl, shop: member.businessId, token });
    return { code: `halkomi-hub://join?${query.toString()}` };
  });

  on(app, routes['POST /desktop/hub/enrol'], async (req) => {
    const { businessId, token, deviceName } = req.body;
    const secret = newSecret();
    const business = withinWritePath(ctx, null, () => {
      const code = ctx.db.prepare('SELECT user_id AS userId FROM hub_codes WHERE token_hash = ? AND business_id = ? AND spent_at_utc IS NULL').get(hashOf(token), businessId) as
        | { userId: string }
        | undefined;
      if (!code) throw hubProblem(401, 'hub.needs_pairing', 'This code was used already or is not this shop’s. Ask the owner for a new code.', 'কোডটি আগেই ব্যবহার হয়েছে বা এই দোকানের নয়। মালিকের কাছে নতুন কোড চান।');
      const at = isoAt(nowMs(ctx));
      ctx.db.prepare('UPDATE hub_codes SET spent_at_utc = ? WHERE token_hash = ?').run(at, hashOf(token));
      ctx.db.prepare('INSERT INTO hub_phones (secret_hash, business_id, user_id, device_name, joined_at_utc) VALUES (?, ?, ?, ?, ?)').run(hashOf(secret), businessId, code.userId, deviceName, at);
      return ctx.db.prepare('SELECT name FROM businesses WHERE id = ?').get(businessId) as { name: string };
    });
    return { secret, businessName: business.name, hubName: ctx.config.hubName ?? 'Shop computer' };
  });

  on(app, routes['POST /desktop/hub/copy'], async (req, reply) => {
    hubPhoneOf(ctx, req.body.businessId, req.body.secret);
    const file = exportShopFile(ctx.db, req.body.businessId, { dataDir: ctx.config.dataDir, held: new Set(req.body.pictures ?? []) });
    try {
      return await reply.header('content-type', 'application/octet-stream').send(fs.readFileSync(file));
    } finally {
      fs.rmSync(file, { force: true });
    }
  });

  // Each write goes through its own route here, as the owner who gave the code, with the phone's
  // reference: a write sent twice is made once.
  on(app, routes['POST /desktop/hub/replay'], async (req) => {
    const { businessId, secret, commands } = req.body;
    const { userId } = hubPhoneOf(ctx, businessId, secret);
    const session = openSession(ctx, userId);
    try {
      const results: { status: number; problem?: string; id?: string }[] = [];
      // A row the phone made since its last copy has the computer's own id here: a later write of
      // the same batch that names it (an edit, a return of the bill) names the computer's.
      const ids = new Map<string, string>();
      const mapped = (text: string): string => [...ids].reduce((t, [phoneId, hereId]) => t.split(phoneId).join(hereId), text);
      for (const c of commands) {
        // A picture goes to its route as the phone's did: multipart form data.
        const parts = c.file ? multipartOf(c.body, c.file, mapped) : null;
        if (c.file && !parts) {
          results.push({ status: 400, problem: 'A file is sent with its text fields only. · ফাইলের সাথে শুধু লেখার ঘর পাঠান।' });
          continue;
        }
        const sent = parts
          ? { type: `multipart/form-data; boundary=${parts.boundary}`, payload: parts.payload }
          : c.body === undefined
            ? null
            : { type: 'application/json', payload: mapped(JSON.stringify(c.body)) };
        const res = await app.inject({
          method: c.method,
          url: mapped(c.path),
          headers: {
            authorization: `Bearer ${session.accessToken}`,
            'x-business-id': businessId,
            [HUB_REPLAY_HEADER]: '1',
            ...(sent ? { 'content-type': sent.type } : {}),
          },
          ...(sent ? { payload: sent.payload } : {}),
        });
        const made = c.madeId && res.statusCode < 400 ? (JSON.parse(res.body || '{}') as { id?: unknown }).id : undefined;
        const renamed = c.madeId && typeof made === 'string' && made !== c.madeId ? made : undefined;
        if (c.madeId && renamed) ids.set(c.madeId, renamed);
        if (res.statusCode < 400) results.push({ status: res.statusCode, ...(renamed ? { id: renamed } : {}) });
        else results.push({ status: res.statusCode, problem: (JSON.parse(res.body || '{}') as { detail?: string }).detail ?? res.body.slice(0, 300) });
      }
      return { results };
    } finally {
      revokeByRefreshToken(ctx, session.refreshToken);
    }
  }, { bodyLimit: REPLAY_LIMIT_BYTES });
}

/** The phone's side: its links to shop computers, joining one, syncing and leaving. */
function phoneRoutes(app: EngineApp, ctx: EngineContext): void {
  on(app, routes['GET /desktop/sync/hub/links'], async (req) => {
    const who = requireUser(ctx, req);
    return hubLinksOfUser(ctx.db, who.userId).map((l) => ({
      businessId: l.businessId,
      businessName: l.businessName,
      hubName: l.hubName,
      state: l.state,
      ...outboxCounts(ctx.db, l.businessId),
      ...(l.lastError ? { lastError: l.lastError } : {}),
      ...(l.lastPullAt ? { lastPullAt: l.lastPullAt } : {}),
      ...(l.lastSyncAt ? { lastSyncAt: l.lastSyncAt } : {}),
    }));
  });

  on(app, routes['POST /desktop/sync/hub/join'], async (req) => {
    const who = requireUser(ctx, req);
    const code = readJoinCode(req.body.uri);
    const linked = hubLinkOf(ctx.db, code.businessId);
    if (linked && !memberOf(ctx, code.businessId, who)) throw notLinked();
    const ownCopy = !linked && holdsShop(ctx.db, code.businessId);
    if (ownCopy && !memberOf(ctx, code.businessId, who)) throw notLinked();
    if (ownCopy && !req.body.replaceLocal) {
      throw hubProblem(409, 'local_copy', 'This phone already has its own copy of this shop.', 'এই ফোনে দোকানের নিজস্ব কপি আছে।');
    }
    try {
      const res = await callHub(code.url, routes['POST /desktop/hub/enrol'], { businessId: code.businessId, token: code.token, deviceName: os.hostname().slice(0, 120) });
      if (res.status === 401) return { outcome: 'needs_pairing' };
      if (!res.ok) return { outcome: 'error', error: await problemText(res) };
      const enrolled = (await res.json()) as { secret: string; businessName: string; hubName: string };
      // What this phone held of the shop is kept in a backup before the computer's copy replaces it.
      if (ownCopy) await createBackup(ctx, 'pre-restore');
      const link = { hubUrl: code.url, businessId: code.businessId, secret: enrolled.secret };
      const failed = await takeCopy(ctx, link, who.userId, true);
      if (failed) return failed;
      withinWritePath(ctx, null, () => {
        ctx.db
          .prepare(
            `INSERT INTO hub_links (business_id, hub_url, hub_name, business_name, secret, state) VALUES (?, ?, ?, ?, ?, 'active')
             ON CONFLICT (business_id) DO UPDATE SET hub_url = excluded.hub_url, hub_name = excluded.hub_name, business_name = excluded.business_name, secret = excluded.secret, state = 'active'`,
          )
          .run(code.businessId, code.url, enrolled.hubName, enrolled.businessName, enrolled.secret);
      });
      return noteOutcome(ctx, code.businessId, { outcome: 'done' });
    } catch (e) {
      if (e instanceof HubUnreachable) return offline();
      throw e;
    }
  });

  on(app, routes['POST /desktop/sync/hub/sync-now'], async (req) => {
    const who = requireUser(ctx, req);
    return syncShop(ctx, linkOfCaller(ctx, who, req.body.businessId), who.userId);
  });

  on(app, routes['POST /desktop/sync/hub/reseed'], async (req) => {
    const who = requireUser(ctx, req);
    const link = linkOfCaller(ctx, who, req.body.businessId);
    await createBackup(ctx, 'pre-restore');
    try {
      const failed = await takeCopy(ctx, link, who.userId, true);
      // The writes still waiting are in the backup; the fresh copy starts the list again.
      if (!failed) withinWritePath(ctx, null, () => ctx.db.prepare('DELETE FROM hub_outbox WHERE business_id = ?').run(link.businessId));
      return noteOutcome(ctx, link.businessId, failed ?? { outcome: 'done' });
    } catch (e) {
      if (e instanceof HubUnreachable) return noteOutcome(ctx, link.businessId, offline());
      throw e;
    }
  });

  on(app, routes['POST /desktop/sync/hub/leave'], async (req) => {
    const who = requireUser(ctx, req);
    const link = linkOfCaller(ctx, who, req.body.businessId);
    withinWritePath(ctx, null, () => {
      if (outboxCounts(ctx.db, link.businessId).pending > 0) {
        throw hubProblem(
          409,
          'unsent',
          "Some sales on this phone haven't reached the shop computer yet. Tap Sync now, then leave.",
          'এই ফোনের কিছু বিক্রি এখনো দোকানের কম্পিউটারে যায়নি। আগে এখনই সিঙ্ক চাপুন, তারপর বাদ দিন।',
        );
      }
      ctx.db.prepare('DELETE FROM hub_outbox WHERE business_id = ?').run(link.businessId);
      ctx.db.prepare('DELETE FROM hub_links WHERE business_id = ?').run(link.businessId);
    });
    return { ok: true };
  });
}

export const desktopArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /desktop/status'], async () => ({
    ok: true,
    engine: 'halkomi-stand-in',
    version: ctx.version,
    startedAtUtc: ctx.startedAtUtc,
    hasAccounts: hasAccounts(ctx),
    dataDir: ctx.config.testMode ? ctx.config.dataDir : undefined,
    drive: ctx.config.driveUrl ? { url: ctx.config.driveUrl } : undefined,
    releases: ctx.config.releasesUrl ? { url: ctx.config.releasesUrl } : undefined,
  }));

  computerRoutes(app, ctx);
  phoneRoutes(app, ctx);
};
