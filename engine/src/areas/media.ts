import { ImageFileParams, routes } from '@/contract';
import multipart from '@fastify/multipart';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { requireMember } from '../auth/member';
import { isoAt, nowMs } from '../auth/tokens';
import type { EngineArea, EngineContext } from '../context';
import { requirePictureOwner } from '../docs/references';
import { badRequest, notFound, ProblemError } from '../problems';
import { writeCommand } from '../books/writeCommand';
import { on } from '../routes';

/** The stored sizes of a picture, smallest first; the app asks for one by the last path segment. */
export const IMAGE_VARIANTS = ['thumbnail', 'small', 'medium', 'large', 'original'] as const;
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

const FOLDERS = new Set(['products', 'parties', 'business']);
const OWNER_TYPES = new Set(['Product', 'Combo', 'Party', 'ServiceProvider', 'Business', 'InvoiceSettings']);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

interface ImageKind {
  ext: 'jpg' | 'png' | 'webp';
  contentType: string;
}

const EXT_OF: Record<string, ImageKind['ext']> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** What the bytes are, whatever the upload claims: JPEG, PNG or WebP, else null. */
export function sniffImage(b: Buffer): ImageKind | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', contentType: 'image/png' };
  }
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') {
    return { ext: 'webp', contentType: 'image/webp' };
  }
  return null;
}

function mediaDir(ctx: EngineContext): string {
  return path.join(ctx.config.dataDir, 'media', 'images');
}

// Names on disk come from the engine's own id and the sniffed type, never from the upload.
function fileOf(ctx: EngineContext, id: string, ext: string): string {
  return path.join(mediaDir(ctx), `${id}.${ext}`);
}

export function imageUrls(id: string) {
  const variants = IMAGE_VARIANTS.map((variant) => ({ variant, url: `/media/images/${id}/${variant}.webp` }));
  return { url: `/media/images/${id}/original.webp`, variants };
}

const field = (fields: Map<string, string>, name: string) => (fields.get(name) ?? '').trim();

// Pictures of products, parties and the shop. Every size is served from the one stored file.
export const mediaArea: EngineArea = async (app, { ctx }) => {
  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 8, fieldSize: 1024, parts: 10 },
    });

    on(scope, routes['POST /media/images'], async (req, reply) => {
      const m = requireMember(ctx, req);
      if (!req.isMultipart()) throw badRequest('Send the image as multipart form data with a "file" part.');
      const fields = new Map<string, string>();
      let bytes: Buffer | null = null;
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            if (part.fieldname !== 'file' || bytes) throw badRequest('Send exactly one file, in the "file" part.');
            bytes = await part.toBuffer();
          } else if (typeof part.value === 'string') {
            fields.set(part.fieldname, part.value);
          }
        }
      } catch (e) {
        if (e instanceof ProblemError) throw e;
        const code = (e as { code?: string }).code;
        if (code === 'FST_REQ_FILE_TOO_LARGE') {
          throw new ProblemError(413, {
            title: 'Request too large',
            detail: `The image is larger than ${MAX_IMAGE_BYTES / (1024 * 1024)} MB.`,
            code: 'media.too_large',
          });
        }
        throw badRequest('The upload could not be read.');
      }
      if (!bytes || bytes.length === 0) throw badRequest('The upload has no image in its "file" part.', { file: ['is required'] });
      const kind = sniffImage(bytes);
      if (!kind) throw badRequest('The file is not a JPEG, PNG or WebP image.', { file: ['must be a JPEG, PNG or WebP image'] });
      const folder = field(fields, 'folder');
      const ownerType = field(fields, 'ownerType');
      const ownerId = field(fields, 'ownerId');
      const fileKind = field(fields, 'kind');
      const errors: Record<string, string[]> = {};
      if (!FOLDERS.has(folder)) errors.folder = ['must be products, parties or business'];
      if (!OWNER_TYPES.has(ownerType)) errors.ownerType = ['is not a kind of owner that has pictures'];
      if (fileKind !== '' && fileKind !== 'image') errors.kind = ['must be image'];
      if (ownerId.length > 64) errors.ownerId = ['is too long'];
      if (Object.keys(errors).length > 0) throw badRequest('Some fields are not valid.', errors);
      requirePictureOwner(ctx.db, m.businessId, ownerType, ownerId);

      const id = crypto.randomUUID();
      fs.mkdirSync(mediaDir(ctx), { recursive: true });
      fs.writeFileSync(fileOf(ctx, id, kind.ext), bytes, { flag: 'wx' });
      writeCommand(ctx, m.businessId, { kind: 'media.image' }, () => {
        ctx.db
          .prepare(
            `INSERT INTO media_images (id, business_id, folder, owner_type, owner_id, content_type, byte_size, uploaded_by, created_at_utc)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(id, m.businessId, folder, ownerType, ownerId || null, kind.contentType, bytes.length, m.userId, isoAt(nowMs(ctx)));
        return id;
      });
      return reply.code(201).send({ id, ...imageUrls(id), contentType: kind.contentType, byteSize: bytes.length });
    });
  });

  // Served without a session (image views send none): the id is random and unguessable.
  app.get('/media/images/:id/:file', { schema: { params: ImageFileParams } }, async (req, reply) => {
    const { id, file } = req.params;
    const variant = file.endsWith('.webp') ? file.slice(0, -'.webp'.length) : '';
    if (!UUID.test(id) || !(IMAGE_VARIANTS as readonly string[]).includes(variant)) throw notFound('No such picture.');
    const row = ctx.db.prepare('SELECT content_type FROM media_images WHERE id = ?').get(id) as { content_type: string } | undefined;
    const ext = row ? EXT_OF[row.content_type] : undefined;
    if (!row || !ext) throw notFound('No such picture.');
    let bytes: Buffer;
    try {
      bytes = fs.readFileSync(fileOf(ctx, id, ext));
    } catch {
      throw notFound('No such picture.');
    }
    return reply
      .header('content-type', row.content_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });
};
