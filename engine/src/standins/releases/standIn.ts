import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { pathOf, routes } from '@/contract/paths';

const FEED_PATH = pathOf(routes['GET /public/desktop/update/mobile/latest.json']);

// The cloud's release feed and its package on a loopback port: the phone's update check reads the
// feed and downloads the package from here, as it would from the cloud.


export interface ReleaseKnobs {
  version: string;
  sizeBytes: number;
  notesEn: string;
  notesBn: string;
  /** The feed names a digest the package does not have. */
  wrongDigest: boolean;
  /** The feed answers with this status and no record. */
  feedStatus: number | null;
  /** A pause between the package's pieces, so that a walk sees the download move. */
  pieceDelayMs: number;
}

export interface ReleaseStandIn {
  url: string;
  /** Feed reads answered so far. */
  feedReads(): number;
  /** Package downloads started so far. */
  downloads(): number;
  /** The package's bytes as the feed offers them now. */
  packageBytes(): Buffer;
  set(knobs: Partial<ReleaseKnobs>): void;
  stop(): Promise<void>;
}

// Unless a test says otherwise the feed offers nothing newer, so no run of the app is asked to update.
const DEFAULTS: ReleaseKnobs = { version: '0.0.0', sizeBytes: 3_000_000, notesEn: "What's new\nFaster backups", notesBn: '', wrongDigest: false, feedStatus: null, pieceDelayMs: 0 };

/** A package's bytes, made from its version so that each release has its own digest. */
function packageFor(knobs: ReleaseKnobs): Buffer {
  const seed = createHash('sha512').update(knobs.version).digest();
  const bytes = Buffer.alloc(knobs.sizeBytes);
  for (let i = 0; i < bytes.length; i += seed.length) seed.copy(bytes, i);
  return bytes;
}

const CORS = { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'Content-Length' };

export async function startReleaseStandIn(options: Partial<ReleaseKnobs> = {}): Promise<ReleaseStandIn> {
  let knobs: ReleaseKnobs = { ...DEFAULTS, ...options };
  let bytes = packageFor(knobs);
  let reads = 0;
  let downloads = 0;

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://releases.local');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET' });
      return res.end();
    }
    if (req.method === 'GET' && url.pathname === FEED_PATH) {
      reads += 1;
      if (knobs.feedStatus !== null) {
        res.writeHead(knobs.feedStatus, CORS);
        return res.end();
      }
      const sha512 = knobs.wrongDigest ? createHash('sha512').update('another package').digest('base64') : createHash('sha512').update(bytes).digest('base64');
      res.writeHead(200, { ...CORS, 'content-type': 'application/json' });
      return res.end(JSON.stringify({ version: knobs.version, url: `${address}/packages/halkomi-${knobs.version}.apk`, sha512, sizeBytes: bytes.length, notesEn: knobs.notesEn, notesBn: knobs.notesBn }));
    }
    if (req.method === 'GET' && url.pathname === `/packages/halkomi-${knobs.version}.apk`) {
      downloads += 1;
      res.writeHead(200, { ...CORS, 'content-type': 'application/vnd.android.package-archive', 'content-length': String(bytes.length) });
      // Sent in pieces so that a reader sees the download move.
      const piece = Math.max(1, Math.ceil(bytes.length / 20));
      let at = 0;
      const next = () => {
        if (at >= bytes.length) return res.end();
        const chunk = bytes.subarray(at, at + piece);
        at += piece;
        const go = () => (knobs.pieceDelayMs > 0 ? setTimeout(next, knobs.pieceDelayMs) : setImmediate(next));
        if (res.write(chunk)) go();
        else res.once('drain', go);
      };
      return next();
    }
    res.writeHead(404, CORS);
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: address,
    feedReads: () => reads,
    downloads: () => downloads,
    packageBytes: () => bytes,
    set(next) {
      knobs = { ...knobs, ...next };
      bytes = packageFor(knobs);
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
