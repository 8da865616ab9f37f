import { createHash, randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// No cloud drive can be reached from here, so the drive backups go to this stand-in: a loopback
// service answering the drive's files API as the app uses it (queries of three forms, paging,
// downloads, deletes) and its resumable uploads (Content-Range, 308 with Range, the final record
// with its MD5). A test can cut a socket (an upload's or a download's), answer a status, shorten a
// Range or spoil a digest.

export interface DriveFile {
  id: string;
  name: string;
  mimeType: string;
  parents: string[];
  createdTime: string;
  size: string;
  md5Checksum: string;
  appProperties: Record<string, string>;
  bytes: Buffer;
}

export interface DriveKnobs {
  /** PUT numbers (counted from 1 over the stand-in's life) whose socket is cut before any answer. */
  cutPuts: number[];
  /** PUT numbers answered with a status and nothing stored. */
  putStatus: Record<number, number>;
  /** PUT numbers whose 308 says the drive holds only half the chunk; or no Range at all. */
  shortRange: number[];
  noRange: number[];
  /** The status an upload session opens with, in place of 200. */
  openStatus: number | null;
  /** The final record carries a digest that does not match. */
  wrongDigest: boolean;
  /** A file's download is cut halfway through its bytes. */
  cutDownloads: boolean;
  /** The listing page (counted from 1) answered 500. */
  failPage: number | null;
  /** The code exchange gives no refresh token. */
  noRefreshToken: boolean;
  /** The token endpoint answers this status to a refresh. */
  refreshStatus: number | null;
  /** Seconds an access token lives. */
  expiresIn: number;
}

export interface DriveStandIn {
  url: string;
  /** An access token the files API takes. */
  token: string;
  files(): readonly DriveFile[];
  /** The consent page's address, the provider's authorization endpoint. */
  authorizeUrl: string;
  /** Refreshes answered with a new access token. */
  refreshes(): number;
  /** Refresh tokens revoked so far. */
  revoked(): readonly string[];
  /** Upload sessions opened so far. */
  uploadsOpened(): number;
  puts(): number;
  set(knobs: Partial<DriveKnobs>): void;
  stop(): Promise<void>;
}

const NO_KNOBS: DriveKnobs = { cutPuts: [], putStatus: {}, shortRange: [], noRange: [], openStatus: null, wrongDigest: false, cutDownloads: false, failPage: null, noRefreshToken: false, refreshStatus: null, expiresIn: 3600 };

/** One quoted value of a query: `\\` and `\'` stand for themselves. */
const QUOTED = String.raw`'((?:[^'\\]|\\.)*)'`;
const unescape = (v: string): string => v.replace(/\\(.)/g, '$1');

/** Reads the three query forms the app sends; anything else matches nothing. */
export function parseDriveQuery(q: string): ((f: DriveFile) => boolean) | null {
  let m = new RegExp(`^name = ${QUOTED} and mimeType = ${QUOTED} and trashed = false$`).exec(q);
  if (m) {
    const [name, mime] = [unescape(m[1] ?? ''), unescape(m[2] ?? '')];
    return (f) => f.name === name && f.mimeType === mime;
  }
  m = new RegExp(`^${QUOTED} in parents and name = ${QUOTED} and trashed = false$`).exec(q);
  if (m) {
    const [parent, name] = [unescape(m[1] ?? ''), unescape(m[2] ?? '')];
    return (f) => f.parents.includes(parent) && f.name === name;
  }
  m = new RegExp(`^${QUOTED} in parents and trashed = false$`).exec(q);
  if (m) {
    const parent = unescape(m[1] ?? '');
    return (f) => f.parents.includes(parent);
  }
  return null;
}

function record(f: DriveFile): Omit<DriveFile, 'bytes' | 'mimeType' | 'parents'> {
  return { id: f.id, name: f.name, createdTime: f.createdTime, size: f.size, md5Checksum: f.md5Checksum, appProperties: f.appProperties };
}

interface Session {
  name: string;
  parents: string[];
  appProperties: Record<string, string>;
  total: number;
  held: Buffer[];
  heldBytes: number;
}

/** The drive's sign-in: the tokens it gave out and took back, and the codes waiting to be exchanged. */
interface SignIn {
  accessTokens: Set<string>;
  refreshTokens: Set<string>;
  revoked: string[];
  codes: Map<string, { challenge: string; redirect: string }>;
  refreshes: number;
}

function json(res: http.ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'access-control-expose-headers': 'Location, Range', ...headers });
  res.end(JSON.stringify(body));
}

function form(body: Buffer): URLSearchParams {
  return new URLSearchParams(body.toString('utf8'));
}

function newAccess(sign: SignIn, knobs: DriveKnobs, res: http.ServerResponse, withRefresh: boolean) {
  const access = randomBytes(12).toString('hex');
  sign.accessTokens.add(access);
  const answer: Record<string, unknown> = { access_token: access, expires_in: knobs.expiresIn, token_type: 'Bearer' };
  if (withRefresh) {
    const refresh = randomBytes(12).toString('hex');
    sign.refreshTokens.add(refresh);
    answer.refresh_token = refresh;
  }
  json(res, 200, answer);
}

// The provider's side of sign-in: a consent page, the code exchange checked by S256, refreshes and revocation.
function handleOAuth(sign: SignIn, knobs: DriveKnobs, url: URL, method: string, body: Buffer, res: http.ServerResponse): boolean {
  if (url.pathname === '/o/oauth2/v2/auth' && method === 'GET') {
    const p = url.searchParams;
    const back = (params: Record<string, string>) => `/consent?${new URLSearchParams({ redirect_uri: p.get('redirect_uri') ?? '', state: p.get('state') ?? '', challenge: p.get('code_challenge') ?? '', ...params }).toString()}`;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>Sign in</title><p>Halkomi wants to see the files it makes on your drive.</p><a id="allow" href="${back({ decision: 'allow' }).replace(/&/g, '&amp;')}">Allow</a> <a id="deny" href="${back({ decision: 'deny' }).replace(/&/g, '&amp;')}">Deny</a>`);
    return true;
  }
  if (url.pathname === '/consent' && method === 'GET') {
    const p = url.searchParams;
    const to = new URL(p.get('redirect_uri') ?? '');
    to.searchParams.set('state', p.get('state') ?? '');
    if (p.get('decision') === 'allow') {
      const code = randomBytes(8).toString('hex');
      sign.codes.set(code, { challenge: p.get('challenge') ?? '', redirect: p.get('redirect_uri') ?? '' });
      to.searchParams.set('code', code);
    } else to.searchParams.set('error', 'access_denied');
    res.writeHead(302, { location: to.toString() });
    res.end();
    return true;
  }
  if (url.pathname === '/token' && method === 'POST') {
    const p = form(body);
    if (p.get('grant_type') === 'authorization_code') {
      const held = sign.codes.get(p.get('code') ?? '');
      sign.codes.delete(p.get('code') ?? '');
      const challenge = createHash('sha256').update(p.get('code_verifier') ?? '').digest('base64url');
      if (!held || held.challenge !== challenge || held.redirect !== p.get('redirect_uri')) json(res, 400, { error: 'invalid_grant', error_description: 'Bad code or verifier.' });
      else newAccess(sign, knobs, res, !knobs.noRefreshToken);
      return true;
    }
    if (knobs.refreshStatus !== null) json(res, knobs.refreshStatus, { error: 'backend_error' });
    else if (!sign.refreshTokens.has(p.get('refresh_token') ?? '')) json(res, 400, { error: 'invalid_grant', error_description: 'Token has been expired or revoked.' });
    else {
      sign.refreshes += 1;
      newAccess(sign, knobs, res, false);
    }
    return true;
  }
  if (url.pathname === '/revoke' && method === 'POST') {
    const t = form(body).get('token') ?? '';
    sign.refreshTokens.delete(t);
    sign.revoked.push(t);
    json(res, 200, {});
    return true;
  }
  return false;
}

/**
 * `startAt`: the drive's clock when it opens, which then follows the real time. Tests keep the
 * fixed default, so their files sort the same on every run; `npm start` and the walks pass the
 * real time, so a copy shows when it was made.
 */
export async function startDriveStandIn(options: { startAt?: number } = {}): Promise<DriveStandIn> {
  const token = randomBytes(12).toString('hex');
  const files = new Map<string, DriveFile>();
  const sessions = new Map<string, Session>();
  let knobs: DriveKnobs = { ...NO_KNOBS };
  let opened = 0;
  let puts = 0;
  const live = options.startAt !== undefined;
  let clock = options.startAt ?? Date.UTC(2026, 2, 5, 9, 0);
  const sign: SignIn = { accessTokens: new Set([token]), refreshTokens: new Set(), revoked: [], codes: new Map(), refreshes: 0 };

  function newFile(name: string, mimeType: string, parents: string[], appProperties: Record<string, string>, bytes: Buffer): DriveFile {
    // Each file a moment after the last, so two copies never share a time.
    clock = live ? Math.max(clock + 1, Date.now()) : clock + 60_000;
    const f: DriveFile = {
      id: randomBytes(8).toString('hex'),
      name,
      mimeType,
      parents,
      createdTime: new Date(clock).toISOString(),
      size: String(bytes.length),
      md5Checksum: createHash('md5').update(bytes).digest('hex'),
      appProperties,
      bytes,
    };
    files.set(f.id, f);
    return f;
  }


  function handleList(url: URL, res: http.ServerResponse) {
    const match = parseDriveQuery(url.searchParams.get('q') ?? '');
    const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? 100));
    const from = Number(url.searchParams.get('pageToken') ?? 0);
    const page = from / pageSize + 1;
    if (knobs.failPage === page) return json(res, 500, { error: { code: 500, message: 'Backend Error' } });
    const found = [...files.values()].filter((f) => match?.(f) ?? false);
    if ((url.searchParams.get('orderBy') ?? '').endsWith('desc')) found.reverse();
    const slice = found.slice(from, from + pageSize);
    const next = from + pageSize < found.length ? { nextPageToken: String(from + pageSize) } : {};
    json(res, 200, { files: slice.map(record), ...next });
  }

  function handlePut(sid: string, req: http.IncomingMessage, body: Buffer, res: http.ServerResponse) {
    const s = sessions.get(sid);
    if (!s) return json(res, 404, { error: { code: 404, message: 'Upload session not found' } });
    puts += 1;
    const n = puts;
    if (knobs.cutPuts.includes(n)) return req.socket.destroy();
    const status = knobs.putStatus[n];
    if (status !== undefined) return json(res, status, { error: { code: status } });
    const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(String(req.headers['content-range'] ?? ''));
    if (range) {
      const start = Number(range[1]);
      if (start <= s.heldBytes && start + body.length > s.heldBytes) {
        const fresh = body.subarray(s.heldBytes - start);
        const keep = knobs.shortRange.includes(n) ? fresh.subarray(0, Math.floor(fresh.length / 2)) : fresh;
        s.held.push(keep);
        s.heldBytes += keep.length;
      }
    }
    if (s.heldBytes >= s.total) {
      sessions.delete(sid);
      const f = newFile(s.name, 'application/octet-stream', s.parents, s.appProperties, Buffer.concat(s.held));
      if (knobs.wrongDigest) f.md5Checksum = '0'.repeat(32);
      return json(res, 200, record(f));
    }
    const headers: Record<string, string> = knobs.noRange.includes(n) || s.heldBytes === 0 ? {} : { range: `bytes=0-${s.heldBytes - 1}` };
    if (knobs.noRange.includes(n)) {
      s.held = [];
      s.heldBytes = 0;
    }
    res.writeHead(308, { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'Location, Range', ...headers });
    res.end();
  }

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const url = new URL(req.url ?? '/', 'http://drive.local');
      const method = req.method ?? 'GET';
      if (method === 'OPTIONS') {
        res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*', 'access-control-expose-headers': 'Location, Range' });
        return res.end();
      }
      const session = /^\/upload\/session\/(\w+)$/.exec(url.pathname);
      // The session address is the upload's only key, as on the drive.
      if (session && method === 'PUT') return handlePut(session[1] ?? '', req, body, res);
      if (handleOAuth(sign, knobs, url, method, body, res)) return;
      if (!sign.accessTokens.has(String(req.headers.authorization ?? '').replace(/^Bearer /, ''))) return json(res, 401, { error: { code: 401, message: 'Invalid Credentials' } });
      if (url.pathname === '/drive/v3/about' && method === 'GET') return json(res, 200, { user: { emailAddress: 'rahim.store@example.com' } });
      if (url.pathname === '/drive/v3/files' && method === 'GET') return handleList(url, res);
      if (url.pathname === '/drive/v3/files' && method === 'POST') {
        const meta = JSON.parse(body.toString('utf8') || '{}') as { name?: string; mimeType?: string; parents?: string[] };
        return json(res, 200, { id: newFile(meta.name ?? '', meta.mimeType ?? '', meta.parents ?? [], {}, Buffer.alloc(0)).id });
      }
      if (url.pathname === '/upload/drive/v3/files' && method === 'POST') {
        if (knobs.openStatus !== null) return json(res, knobs.openStatus, { error: { code: knobs.openStatus } });
        const meta = JSON.parse(body.toString('utf8') || '{}') as { name?: string; parents?: string[]; appProperties?: Record<string, string> };
        const sid = randomBytes(8).toString('hex');
        sessions.set(sid, { name: meta.name ?? '', parents: meta.parents ?? [], appProperties: meta.appProperties ?? {}, total: Number(req.headers['x-upload-content-length'] ?? 0), held: [], heldBytes: 0 });
        opened += 1;
        return json(res, 200, {}, { location: `${address}/upload/session/${sid}` });
      }
      const one = /^\/drive\/v3\/files\/(\w+)$/.exec(url.pathname);
      const file = one ? files.get(one[1] ?? '') : undefined;
      if (one && !file) return json(res, 404, { error: { code: 404, message: 'File not found' } });
      if (file && method === 'DELETE') {
        files.delete(file.id);
        res.writeHead(204, { 'access-control-allow-origin': '*' });
        return res.end();
      }
      if (file && method === 'GET' && url.searchParams.get('alt') === 'media') {
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(file.bytes.length), 'access-control-allow-origin': '*' });
        if (knobs.cutDownloads) return void res.write(file.bytes.subarray(0, Math.floor(file.bytes.length / 2)), () => req.socket.destroy());
        return res.end(file.bytes);
      }
      if (file && method === 'GET') return json(res, 200, record(file));
      json(res, 404, { error: { code: 404, message: 'Not found' } });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: address,
    token,
    authorizeUrl: `${address}/o/oauth2/v2/auth`,
    refreshes: () => sign.refreshes,
    revoked: () => sign.revoked,
    files: () => [...files.values()],
    uploadsOpened: () => opened,
    puts: () => puts,
    set(next) {
      knobs = { ...knobs, ...next };
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
