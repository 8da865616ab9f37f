import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Serves the exported web bundle. expo-sqlite's web build needs a cross-origin-isolated page.
export function isolationHeaders(reply: FastifyReply): void {
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
}

// Brotli's middle quality: nearly its best size on the app's script at a small part of the time
// its top quality takes on every load.
const BROTLI_QUALITY = 5;

export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  // The bundle's files go out compressed; in a context of their own, so the API's answers are
  // sent as they are.
  await app.register(async (web) => {
    await web.register(fastifyCompress, {
      global: true,
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    });
    await web.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      index: ['index.html'],
      setHeaders(res, filePath) {
        if (filePath.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
        res.setHeader('Cache-Control', filePath.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
      },
    });
  });
}

/** Client-side routes fall back to the app's page. */
export function sendAppPage(reply: FastifyReply, webRoot: string): FastifyReply {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return reply.code(200).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
}
