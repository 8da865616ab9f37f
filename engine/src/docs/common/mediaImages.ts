import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { UploadedImage } from '@/contract';

import type { Member } from '../../auth/member';
import { openGroup, type Db } from '../../db';
import { badRequest, notFound } from '../../problems';
import { requirePictureOwner } from '../checks/references';

// Pictures of products, parties and the shop: one stored file per picture, named by the engine's
// own id and the sniffed type, and its row naming what it shows. Every size is served from the one file.

/** The stored sizes of a picture, smallest first; the app asks for one by the last path segment. */
export const IMAGE_VARIANTS = ['thumbnail', 'small', 'medium', 'large', 'original'] as const;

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

const mediaDir = (dataDir: string) => path.join(dataDir, 'media', 'images');

// Names on disk come from the engine's own id and the sniffed type, never from the upload.
const fileOf = (dataDir: string, id: string, ext: string) => path.join(mediaDir(dataDir), `${id}.${ext}`);

export function imageUrls(id: string) {
  const variants = IMAGE_VARIANTS.map((variant) => ({ variant, url: `/media/images/${id}/${variant}.webp` }));
  return { url: `/media/images/${id}/original.webp`, variants };
}

export interface Upload {
  kind: ImageKind;
  folder: string;
  ownerType: string;
  ownerId: string;
  bytes: Buffer;
}

const field = (fields: Map<string, string>, name: string) => (fields.get(name) ?? '').trim();

/** Checks an upload's file and fields, and that the shop holds what the picture shows. */
export function checkUpload(db: Db, businessId: string, fields: Map<string, string>, bytes: Buffer | null): Upload {
  if (!bytes || bytes.length === 0) throw badRequest('The upload has no image in its "file" part. · পাঠানো ফাইলে কোনো ছবি নেই।', { file: ['is required'] });
  const kind = sniffImage(bytes);
  if (!kind) throw badRequest('The file is not a JPEG, PNG or WebP image. · ফাইলটি JPEG, PNG বা WebP ছবি নয়।', { file: ['must be a JPEG, PNG or WebP image'] });
  const folder = field(fields, 'folder');
  const ownerType = field(fields, 'ownerType');
  const ownerId = field(fields, 'ownerId');
  const fileKind = field(fields, 'kind');
  const errors: Record<string, string[]> = {};
  if (!FOLDERS.has(folder)) errors.folder = ['must be products, parties or business'];
  if (!OWNER_TYPES.has(ownerType)) errors.ownerType = ['is not a kind of owner that has pictures'];
  if (fileKind !== '' && fileKind !== 'image') errors.kind = ['must be image'];
  if (ownerId.length > 64) errors.ownerId = ['is too long'];
  if (Object.keys(errors).length > 0) throw badRequest('Some fields are not valid. · কিছু ঘর ঠিক নেই।', errors);
  requirePictureOwner(db, businessId, ownerType, ownerId);
  return { kind, folder, ownerType, ownerId, bytes };
}

/** What an upload under a reference asked, to tell a resend of the same picture from another one. */
export function askedOf(u: Upload, clientRef: string) {
  const file = createHash('sha256').update(u.bytes).digest('hex');
  return { clientRef, folder: u.folder, ownerType: u.ownerType, ownerId: u.ownerId, file };
}

/** A kept picture as its upload answers it. */
export function storedUpload(db: Db, id: string): UploadedImage {
  const row = db.prepare('SELECT content_type AS contentType, byte_size AS byteSize FROM media_images WHERE id = ?').get(id) as
    | { contentType: string; byteSize: number }
    | undefined;
  if (!row) throw notFound('No such picture. · এমন কোনো ছবি নেই।');
  return { id, ...imageUrls(id), contentType: row.contentType, byteSize: row.byteSize };
}

/**
 * Keeps the picture's file, under a name never used before, for as long as its row stands: a write
 * refused after it, or a grouped commit that fails, takes the row back and the file goes too.
 */
export function keepImageFile(db: Db, dataDir: string, id: string, u: Upload, write: () => string): string {
  const file = fileOf(dataDir, id, u.kind.ext);
  fs.mkdirSync(mediaDir(dataDir), { recursive: true });
  fs.writeFileSync(file, u.bytes, { flag: 'wx' });
  const drop = () => fs.rmSync(file, { force: true });
  const kept = () => db.prepare('SELECT 1 FROM media_images WHERE id = ?').get(id) !== undefined;
  try {
    const made = write();
    // A closed database committed the group before it closed: its outcome alone says.
    void openGroup(db)
      ?.settled.then((failed) => {
        if (failed !== null || (db.open && !kept())) drop();
      })
      .catch(() => undefined);
    return made;
  } catch (e) {
    if (!kept()) drop();
    throw e;
  }
}

/** The picture's row; runs inside the caller's write path. */
export function recordImage(db: Db, m: Member, id: string, u: Upload, at: string): string {
  db.prepare(
    `INSERT INTO media_images (id, business_id, folder, owner_type, owner_id, content_type, byte_size, uploaded_by, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, m.businessId, u.folder, u.ownerType, u.ownerId || null, u.kind.contentType, u.bytes.length, m.userId, at);
  return id;
}

/** A picture's stored file, or null when it is not here. */
export function imageFileBytes(dataDir: string, id: string, contentType: string): Buffer | null {
  const ext = EXT_OF[contentType];
  if (!UUID.test(id) || !ext) return null;
  try {
    return fs.readFileSync(fileOf(dataDir, id, ext));
  } catch {
    return null;
  }
}

/** A stored picture's type and bytes, asked by id and size; anything else is the same 404. */
export function storedImage(db: Db, dataDir: string, id: string, file: string): { contentType: string; bytes: Buffer } {
  const variant = file.endsWith('.webp') ? file.slice(0, -'.webp'.length) : '';
  if (!UUID.test(id) || !(IMAGE_VARIANTS as readonly string[]).includes(variant)) throw notFound('No such picture. · এমন কোনো ছবি নেই।');
  const row = db.prepare('SELECT content_type FROM media_images WHERE id = ?').get(id) as { content_type: string } | undefined;
  const bytes = row ? imageFileBytes(dataDir, id, row.content_type) : null;
  if (!row || !bytes) throw notFound('No such picture. · এমন কোনো ছবি নেই।');
  return { contentType: row.content_type, bytes };
}

/** The shop's pictures whose files are here. */
export function heldPictures(db: Db, dataDir: string, businessId: string): string[] {
  const rows = db.prepare('SELECT id, content_type AS contentType FROM media_images WHERE business_id = ? ORDER BY rowid').all(businessId) as { id: string; contentType: string }[];
  return rows.filter((r) => {
    const ext = EXT_OF[r.contentType];
    return UUID.test(r.id) && ext !== undefined && fs.existsSync(fileOf(dataDir, r.id, ext));
  }).map((r) => r.id);
}

/** Keeps a picture's file that a shop's copy carried: not over one here, nor bytes that are not what its row says. */
export function keepCarriedImage(dataDir: string, id: string, contentType: string, bytes: Buffer): void {
  const ext = EXT_OF[contentType];
  if (!UUID.test(id) || !ext || sniffImage(bytes)?.contentType !== contentType) return;
  fs.mkdirSync(mediaDir(dataDir), { recursive: true });
  try {
    fs.writeFileSync(fileOf(dataDir, id, ext), bytes, { flag: 'wx' });
  } catch (e) {
    if ((e as { code?: string }).code !== 'EEXIST') throw e;
  }
}
