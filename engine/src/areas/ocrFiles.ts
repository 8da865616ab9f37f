import fs from 'node:fs';
import path from 'node:path';

import { engineFileAt } from '@/core/ocrEngineFiles';

import type { EngineArea } from '../context';
import { notFound } from '../problems';

// The app's label reader downloads its OCR engine from here once. Read-only, outside the business
// API and without a session: only the pinned table's paths are served, so no other file can be named.
export const ocrFilesArea: EngineArea = async (app, { ctx }) => {
  app.get('/ocr/*', async (req, reply) => {
    const requested = (req.params as { '*': string })['*'];
    const file = engineFileAt(requested);
    const dir = ctx.config.ocrDir;
    const at = file && dir ? path.join(dir, file.path) : null;
    if (!file || !at || !fs.existsSync(at)) {
      throw notFound('No such OCR engine file. · এমন কোনো স্ক্যানার ফাইল নেই।');
    }
    return reply
      .header('content-type', file.path.endsWith('.js') ? 'text/javascript' : 'application/gzip')
      .header('content-length', String(file.bytes))
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(at));
  });
};
