import { routes, ShopCopy, type ShopCopy as ShopCopyRecord } from '@/contract';
import multipart from '@fastify/multipart';
import { Value } from '@sinclair/typebox/value';
import { gunzipSync, gzipSync } from 'node:zlib';

import { requireUser } from '../auth/member';
import { createBackup } from '../books/engineBackups';
import { readUploadParts } from '../docs/uploadParts';
import { exportShop, landShop } from '../books/shopCopy';
import type { EngineArea, EngineContext } from '../context';
import { badRequest, ProblemError } from '../problems';
import { on } from '../routes';


// What an engine in cloud mode serves to the engines linked to it: a shop's copy, read by the
// owner who brings it to a phone and replaced by the owner who connects it, a backup kept first;
// and to the cloud edition, the shop's snapshot and its restore, the owner's alone.

const SNAPSHOT_LIMIT_BYTES = 64 * 1024 * 1024;
// Kept as they stand when a restore leaves out the shop's details and settings.
const DETAILS = ['business_profiles', 'settings_documents'];

const notYours = (): ProblemError =>
  new ProblemError(404, { title: 'Not found', detail: 'That shop is not on your cloud account. · দোকানটি আপনার ক্লাউড অ্যাকাউন্টে নেই।', code: 'cloud.not_yours' });

function ownerOf(ctx: EngineContext, businessId: string): string | null {
  const row = ctx.db.prepare('SELECT owner_user_id AS owner FROM businesses WHERE id = ?').get(businessId) as { owner: string } | undefined;
  return row?.owner ?? null;
}

const ownerOnly = (what: string): ProblemError =>
  new ProblemError(403, { title: 'Forbidden', detail: `Only the shop owner can ${what} this shop. · শুধু দোকানের মালিক এটা করতে পারেন।`, code: 'cloud.owner_only' });

const otherShop = (): ProblemError =>
  new ProblemError(422, { title: 'Unprocessable', detail: 'This copy belongs to another shop. · এই কপি অন্য দোকানের।', code: 'cloud.other_shop' });

/** The snapshot's copy, or a refusal: it must open as one shop's copy, of this very shop. */
function readSnapshot(bytes: Buffer, businessId: string): ShopCopyRecord {
  let copy: unknown;
  try {
    copy = JSON.parse(gunzipSync(bytes, { maxOutputLength: SNAPSHOT_LIMIT_BYTES }).toString('utf8'));
  } catch {
    throw new ProblemError(422, { title: 'Unprocessable', detail: 'This file is not a Halkomi snapshot. · এটি হালকোমির ব্যাকআপ ফাইল নয়।', code: 'cloud.not_snapshot' });
  }
  if (!Value.Check(ShopCopy, copy)) throw otherShop();
  if (copy.businessId !== businessId) throw otherShop();
  return copy;
}

export const cloudServiceArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /cloud/shops/:businessId/copy'], async (req) => {
    const who = requireUser(ctx, req);
    if (ownerOf(ctx, req.params.businessId) !== who.userId) throw notYours();
    return exportShop(ctx.db, req.params.businessId);
  });

  on(app, routes['PUT /cloud/shops/:businessId/copy'], async (req) => {
    const who = requireUser(ctx, req);
    if (req.body.businessId !== req.params.businessId) {
      throw new ProblemError(400, { title: 'Bad request', detail: 'The copy is of another shop. · কপিটি অন্য দোকানের।', code: 'validation', errors: { businessId: ['is not the shop of the path'] } });
    }
    const owner = ownerOf(ctx, req.params.businessId);
    if (owner !== null && owner !== who.userId) throw notYours();
    const backup = owner !== null && req.query.backup === true ? await createBackup(ctx, 'pre-restore') : null;
    const { replaced } = landShop(ctx, req.body, { ownerUserId: who.userId, replace: true, afresh: true });
    return { ok: true, replaced, cloudBackupId: backup?.id ?? null };
  });

  on(app, routes['GET /businesses/:id/backup'], async (req, reply) => {
    const who = requireUser(ctx, req);
    const owner = ownerOf(ctx, req.params.id);
    if (owner === null) throw notYours();
    if (owner !== who.userId) throw ownerOnly('back up');
    const bytes = gzipSync(JSON.stringify(exportShop(ctx.db, req.params.id)));
    return reply.header('content-type', 'application/gzip').header('content-disposition', 'attachment; filename="halkomi-shop.hsnap"').send(bytes);
  });

  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: SNAPSHOT_LIMIT_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 6 } });

    on(scope, routes['POST /businesses/:id/backup/restore'], async (req) => {
      const who = requireUser(ctx, req);
      const businessId = req.params.id;
      const owner = ownerOf(ctx, businessId);
      if (owner === null) throw notYours();
      if (owner !== who.userId) throw ownerOnly('restore');
      if (!req.isMultipart()) throw badRequest('Send the snapshot as multipart form data with a "File" part.');
      const { fields, bytes } = await readUploadParts(
        req,
        'File',
        () => new ProblemError(413, { title: 'Request too large', detail: 'The snapshot is too large to restore here. · ফাইলটি খুব বড়।', code: 'cloud.too_large' }),
      );
      if (!bytes) throw badRequest('Send the snapshot in the "File" part.', { File: ['is missing'] });
      const copy = readSnapshot(bytes, businessId);
      const name = (ctx.db.prepare('SELECT name FROM businesses WHERE id = ?').get(businessId) as { name: string }).name;
      if ((fields.get('ConfirmName') ?? '').trim() !== name) {
        throw new ProblemError(422, {
          title: 'Unprocessable',
          detail: 'Type the shop’s name as it is to restore it. · দোকানের নাম ঠিক যেমন আছে তেমন লিখুন।',
          code: 'cloud.confirm_name',
          errors: { ConfirmName: ['is not the shop’s name'] },
        });
      }
      if (fields.get('RestoreBusinessDetails') !== 'true') {
        const now = exportShop(ctx.db, businessId);
        for (const table of DETAILS) copy.tables[table] = now.tables[table] ?? [];
        copy.tables.businesses = now.tables.businesses ?? [];
      }
      const backup = await createBackup(ctx, 'pre-restore');
      landShop(ctx, copy, { ownerUserId: who.userId, replace: true, afresh: true });
      return { ok: true, replaced: true, cloudBackupId: backup.id };
    });
  });
};
