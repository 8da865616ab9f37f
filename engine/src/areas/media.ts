/*
 * Takes in one picture per request and serves stored pictures back. An upload goes from reading
 * the parts, through checkUpload, to a write that keeps the file and records its row under one id,
 * and the answer is read back by that id. Serving looks the picture up by the id and file name in
 * the path.
 */
import { ImageFileParams, MAX_IMAGE_BYTES, routes } from '@/contract';
import multipart from '@fastify/multipart';
import crypto from 'node:crypto';

import { requireMember } from '../auth/member';
import { isoAt, nowMs } from '../auth/tokens';
import type { EngineArea } from '../context';
import { askedOf, checkUpload, keepImageFile, recordImage, storedImage, storedUpload } from '../docs/common/mediaImages';
import { readUploadParts } from '../docs/common/uploadParts';
import { badRequest, problemFor } from '../problems';
import { withAskedUpload, writeCommand } from '../ledger/writeCommand';
import { on } from '../routes';

// Pictures of products, parties and the shop (docs/mediaImages.ts).
export const mediaArea: EngineArea = async (app, { ctx }) => {
  // A Fastify scope of its own keeps multipart parsing away from the routes outside it. The plugin
  // is awaited inside, so it is in place before the upload route is added.
  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 8, fieldSize: 1024, parts: 10 },
    });

    on(scope, routes['POST /media/images'], async (req, reply) => {
      const m = requireMember(ctx, req);
      if (!req.isMultipart()) throw badRequest('Send the image as multipart form data with a "file" part. · ছবিটি ফাইল হিসেবে আসেনি — আবার চেষ্টা করুন।');
      const { fields, bytes } = await readUploadParts(
        req,
        'file',
        () =>
          problemFor('media.too_large', {
            detail: `The image is larger than ${MAX_IMAGE_BYTES / (1024 * 1024)} MB. · ছবিটি ${MAX_IMAGE_BYTES / (1024 * 1024)} এমবির চেয়ে বড়।`,
          }),
      );
      const upload = checkUpload(ctx.db, m.businessId, fields, bytes);
      const { clientRef } = req.query;
      // The parts are no JSON body: what the reference asked is the picture and its fields.
      const made = withAskedUpload(askedOf(upload, clientRef), { fields, part: 'file', bytes: upload.bytes }, () =>
        writeCommand(ctx, m.businessId, { kind: 'media.image', clientRef }, () => {
          // File and row must share this id, so it is made once and handed to both.
          const id = crypto.randomUUID();
          return keepImageFile(ctx.db, ctx.config.dataDir, id, upload, () => recordImage(ctx.db, m, id, upload, isoAt(nowMs(ctx))));
        }, reply),
      );
      return storedUpload(ctx.db, made.id);
    });
  });

  // Served without a session (image views send none): the id is random and unguessable.
  app.get('/media/images/:id/:file', { schema: { params: ImageFileParams } }, async (req, reply) => {
    const { contentType, bytes } = storedImage(ctx.db, ctx.config.dataDir, req.params.id, req.params.file);
    // 31536000 seconds is 365 days. Browsers may keep the picture that long without asking again,
    // so a changed picture needs a new address. The nosniff header holds them to the stated
    // content type.
    return reply
      .header('content-type', contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });
};
