import http from 'node:http';

// The video host cannot be reached from here, so the browser walks run this loopback stand-in of
// its embed pages: one small page per id under /embed/, nothing that plays. Its port is fixed
// because the walks' web bundle learns the embed address when it is built, not when it runs.

export const VIDEO_STAND_IN_PORT = 47213;
/** The embed prefix the walks' bundle adds to the allow-list. */
export const VIDEO_STAND_IN_PREFIX = `http://127.0.0.1:${VIDEO_STAND_IN_PORT}/embed/`;

export interface VideoStandIn {
  url: string;
  /** The embed address of one video id. */
  embedUrl(id: string): string;
  /** The ids whose pages were asked for, in order, from whichever run holds the port. */
  served(): Promise<string[]>;
  stop(): Promise<void>;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(id: string): string {
  const safe = escapeHtml(id);
  return `<!doctype html><html><head><meta charset="utf-8"><title>Video ${safe}</title></head>` +
    `<body style="margin:0;background:#111;color:#eee;font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">` +
    `<p data-video-id="${safe}">Video ${safe}</p></body></html>`;
}

/**
 * Starts the stand-in; when another run already holds the port, its pages are the same, so that one
 * serves (the browser walks run side by side, so their runner holds one for all of them).
 */
export async function startVideoStandIn(port = VIDEO_STAND_IN_PORT): Promise<VideoStandIn> {
  const served: string[] = [];
  const server = http.createServer((req, res) => {
    if (req.method === 'GET' && req.url === '/served') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(served));
      return;
    }
    const m = /^\/embed\/([A-Za-z0-9_-]{1,64})(?:\?.*)?$/.exec(req.url ?? '');
    if (req.method !== 'GET' || !m?.[1]) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
      return;
    }
    served.push(m[1]);
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(page(m[1]));
  });
  const listening = await new Promise<boolean>((resolve, reject) => {
    server.once('error', (e: NodeJS.ErrnoException) => (e.code === 'EADDRINUSE' ? resolve(false) : reject(e)));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    embedUrl: (id) => `${url}/embed/${id}`,
    served: async () => (listening ? [...served] : ((await (await fetch(`${url}/served`)).json()) as string[])),
    stop: () => (listening ? new Promise<void>((resolve) => server.close(() => resolve())) : Promise.resolve()),
  };
}
