import { randomBytes, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { requestSignature, SIGNED_REQUEST_SKEW_MS } from '@/core/hmacSha256';

import { sleep } from '../loopback';

// The shop's PC companion is outside the system, so the phone's link is held to this stand-in: a
// loopback service on 127.0.0.3 and 127.0.0.4 (one port for both), with a black hole on 127.0.0.2
// that takes the connection and never answers. It checks each request's signature and shape,
// records what arrives, and can answer 401, 404 or 500, late, or by closing the socket.

export const BLACK_HOLE_HOST = '127.0.0.2';
export const COMPANION_HOSTS = ['127.0.0.3', '127.0.0.4'] as const;

export interface Arrival {
  host: string;
  path: string;
  /** The scan's code, the spoken text, or the photo's byte count. */
  code?: string;
  text?: string;
  photoBytes?: Buffer;
}

export type Answer = 'ok' | 401 | 404 | 500 | 'close' | 'late';

export interface Behaviour {
  /** How each host answers, by host; a host not named answers well. */
  byHost: Partial<Record<string, Answer>>;
  /** How long a 'late' answer waits. */
  lateMs: number;
}

export interface PcCompanion {
  port: number;
  token: string;
  name: string;
  /** The pairing code the companion would show as a QR code. */
  pairingCode: string;
  arrivals: Arrival[];
  /** Requests refused for their signature or shape. */
  refused: { host: string; path: string; why: string }[];
  setBehaviour(b: Partial<Behaviour>): void;
  stop(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-halkomi-time, x-halkomi-signature',
};
const MAX_BODY = 7 * 1024 * 1024;

function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) parts.push(c);
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(parts)));
    req.on('error', () => resolve(null));
  });
}

function signedWell(req: http.IncomingMessage, token: string, path: string, body: Buffer): string | null {
  const time = Number(req.headers['x-halkomi-time']);
  const sent = String(req.headers['x-halkomi-signature'] ?? '');
  if (!Number.isFinite(time) || sent === '') return 'unsigned';
  if (Math.abs(Date.now() - time) > SIGNED_REQUEST_SKEW_MS) return 'stale';
  const want = Buffer.from(requestSignature(token, req.method ?? '', path, time, new Uint8Array(body)), 'utf8');
  const got = Buffer.from(sent, 'utf8');
  return want.length === got.length && timingSafeEqual(want, got) ? null : 'bad signature';
}

function listen(server: http.Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

/** Starts the companion and its black hole on one free port of the three loopback addresses. */
export async function startPcCompanion(options: { name?: string } = {}): Promise<PcCompanion> {
  const token = randomBytes(18).toString('base64url');
  const name = options.name ?? 'Counter PC';
  const behaviour: Behaviour = { byHost: {}, lateMs: 60_000 };
  const arrivals: Arrival[] = [];
  const refused: PcCompanion['refused'] = [];
  const sockets = new Set<Socket>();

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const host = req.socket.localAddress?.replace('::ffff:', '') ?? '';
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (req.method === 'OPTIONS') return void res.writeHead(204, CORS).end();
    const body = await readBody(req);
    const answer = behaviour.byHost[host] ?? 'ok';
    if (answer === 'close') return void req.socket.destroy();
    if (answer === 'late') await sleep(behaviour.lateMs);
    if (typeof answer === 'number') return void res.writeHead(answer, CORS).end();
    const refuse = (status: number, why: string) => {
      refused.push({ host, path, why });
      res.writeHead(status, CORS).end();
    };
    if (body === null) return refuse(413, 'too large');
    const why = signedWell(req, token, path, body);
    if (why) return refuse(401, why);
    if (req.method === 'GET' && path === '/ping') return void res.writeHead(200, CORS).end('{"ok":true}');
    if (req.method !== 'POST') return refuse(405, 'method');
    const type = String(req.headers['content-type'] ?? '');
    if (path === '/photo') {
      if (!type.startsWith('image/jpeg')) return refuse(415, 'not a JPEG');
      arrivals.push({ host, path, photoBytes: body });
      return void res.writeHead(200, CORS).end();
    }
    if (path !== '/scan' && path !== '/voice') return refuse(404, 'path');
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.toString('utf8'));
    } catch {
      return refuse(400, 'not JSON');
    }
    const field = path === '/scan' ? 'code' : 'text';
    const value = (parsed as Record<string, unknown> | null)?.[field];
    if (typeof value !== 'string' || value === '') return refuse(400, `no ${field}`);
    arrivals.push({ host, path, [field]: value });
    res.writeHead(200, CORS).end();
  };

  const companions = COMPANION_HOSTS.map(() => http.createServer((req, res) => void handle(req, res)));
  // Takes the connection and the request, and never says a word.
  const blackHole = http.createServer(() => undefined);
  for (const s of [...companions, blackHole]) s.on('connection', (c) => (sockets.add(c), c.on('close', () => sockets.delete(c))));
  const [first, ...rest] = companions;
  if (!first) throw new Error('no companion host');
  const port = await listen(first, COMPANION_HOSTS[0], 0);
  await Promise.all(rest.map((s, i) => listen(s, COMPANION_HOSTS[i + 1] ?? '', port)));
  await listen(blackHole, BLACK_HOLE_HOST, port);

  const hosts = [BLACK_HOLE_HOST, ...COMPANION_HOSTS].join(',');
  return {
    port,
    token,
    name,
    pairingCode: `halkomi-pc://pair?h=${hosts}&p=${String(port)}&t=${encodeURIComponent(token)}&n=${encodeURIComponent(name)}`,
    arrivals,
    refused,
    setBehaviour(b) {
      Object.assign(behaviour, b);
    },
    async stop() {
      sockets.forEach((s) => s.destroy());
      await Promise.all([...companions, blackHole].map((s) => new Promise<void>((r) => s.close(() => r()))));
    },
  };
}
