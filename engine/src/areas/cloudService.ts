import { routes, ShopCopy, type CloudLinkAnswer, type CopyTransfer, type ShopCopy as ShopCopyRecord } from '@/contract';
import multipart from '@fastify/multipart';
import { Value } from '@sinclair/typebox/value';
import { gunzipSync, gzipSync } from 'node:zlib';

import { requireUser } from '../auth/member';
import { createBackup } from '../books/copies/engineBackups';
import { readUploadParts } from '../docs/common/uploadParts';
import { joinCopy, missingParts, partMissing, splitCopy, transferOf } from '../books/copies/copyParts';
import { exportShop, landShop } from '../books/copies/shopCopy';
import { withinWritePath } from '../ledger/writeCommand';
import type { EngineApp, EngineArea, EngineContext } from '../context';
import { badRequest, ProblemError, problemFor } from '../problems';
import { on } from '../routes';

// What an engine in cloud mode serves to the engines linked to it: a shop's copy, read by the
// owner who brings it to a phone and replaced by the owner who connects it, a backup kept first;
// and to the cloud edition, the shop's snapshot and its restore, the owner's alone.

const SNAPSHOT_LIMIT_BYTES = 64 * 1024 * 1024;
const LANDING_KEPT_MS = 86_400_000;
// Kept as they stand when a restore leaves out the shop's details and settings.
const DETAILS = ['business_profiles', 'settings_documents'];

const notYours = (): ProblemError =>
  problemFor('cloud.not_yours', { detail: 'That shop is not on your cloud account. · দোকানটি আপনার ক্লাউড অ্যাকাউন্টে নেই।' });

function ownerOf(ctx: EngineContext, businessId: string): string | null {
  const row = ctx.db.prepare('SELECT owner_user_id AS owner FROM businesses WHERE id = ?').get(businessId) as { owner: string } | undefined;
  return row?.owner ?? null;
}

const ownerOnly = (what: string): ProblemError =>
  problemFor('cloud.owner_only', { detail: `Only the shop owner can ${what} this shop. · শুধু দোকানের মালিক এটা করতে পারেন।` });

const otherShop = (): ProblemError =>
  problemFor('cloud.other_shop', { detail: 'This copy belongs to another shop. · এই কপি অন্য দোকানের।' });

/** The snapshot's copy, or a refusal: it must open as one shop's copy, of this very shop. */
function readSnapshot(bytes: Buffer, businessId: string): ShopCopyRecord {
  let copy: unknown;
  try {
    copy = JSON.parse(gunzipSync(bytes, { maxOutputLength: SNAPSHOT_LIMIT_BYTES }).toString('utf8'));
  } catch {
    throw problemFor('cloud.not_snapshot', { detail: 'This file is not a Halkomi snapshot. · এটি হালকোমির ব্যাকআপ ফাইল নয়।' });
  }
  if (!Value.Check(ShopCopy, copy)) throw otherShop();
  if (copy.businessId !== businessId) throw otherShop();
  return copy;
}

const wrongCopy = (): ProblemError =>
  problemFor('validation', { detail: 'The copy is of another shop. · কপিটি অন্য দোকানের।', errors: { businessId: ['is not the shop of the path'] } });

/** The caller may send up or fetch this shop: it is theirs on the cloud, or (sending) not here yet. */
function holdToOwner(ctx: EngineContext, businessId: string, userId: string, newShopAllowed: boolean): string | null {
  const owner = ownerOf(ctx, businessId);
  if (owner === null ? !newShopAllowed : owner !== userId) throw notYours();
  return owner;
}

interface HeldPart {
  part: number;
  business_id: string;
  user_id: string;
  parts: number;
}

interface PartRow extends HeldPart {
  data: Buffer;
}

const partsOf = (ctx: EngineContext, direction: 'up' | 'down', ref: string): PartRow[] =>
  ctx.db.prepare('SELECT part, business_id, user_id, parts, data FROM cloud_copy_parts WHERE direction = ? AND ref = ? ORDER BY part').all(direction, ref) as PartRow[];

/** The parts held under a reference, without reading their bytes. */
const heldPartsOf = (ctx: EngineContext, direction: 'up' | 'down', ref: string): HeldPart[] =>
  ctx.db.prepare('SELECT part, business_id, user_id, parts FROM cloud_copy_parts WHERE direction = ? AND ref = ? ORDER BY part').all(direction, ref) as HeldPart[];

/** A reference is one caller's, for one shop: anyone else's use of it is refused as not theirs. */
function heldByCaller(rows: readonly { business_id: string; user_id: string }[], businessId: string, userId: string): void {
  if (rows.some((r) => r.business_id !== businessId || r.user_id !== userId)) throw notYours();
}

const partConflict = (detail: string): ProblemError => problemFor('cloud.copy_part_conflict', { detail });

interface LandingRow {
  business_id: string;
  user_id: string;
  answer: string;
}

const landingOf = (ctx: EngineContext, ref: string): LandingRow | undefined =>
  ctx.db.prepare('SELECT business_id, user_id, answer FROM cloud_copy_landings WHERE ref = ?').get(ref) as LandingRow | undefined;

/** A shop's copy sent up to the cloud, whole or in parts, and landed here. */
function uploadRoutes(app: EngineApp, ctx: EngineContext): void {
  on(app, routes['GET /cloud/shops/:businessId/copy'], async (req) => {
    const who = requireUser(ctx, req);
    holdToOwner(ctx, req.params.businessId, who.userId, false);
    return exportShop(ctx.db, req.params.businessId);
  });

  on(app, routes['PUT /cloud/shops/:businessId/copy'], async (req) => {
    const who = requireUser(ctx, req);
    if (req.body.businessId !== req.params.businessId) throw wrongCopy();
    const owner = holdToOwner(ctx, req.params.businessId, who.userId, true);
    const backup = owner !== null && req.query.backup === true ? await createBackup(ctx, 'pre-restore') : null;
    const { replaced } = landShop(ctx, req.body, { ownerUserId: who.userId, replace: true });
    return { ok: true, replaced, cloudBackupId: backup?.id ?? null };
  });

  on(app, routes['PUT /cloud/shops/:businessId/copy/uploads/:ref/parts/:index'], async (req) => {
    const who = requireUser(ctx, req);
    const { businessId, ref, index } = req.params;
    holdToOwner(ctx, businessId, who.userId, true);
    const landed = landingOf(ctx, ref);
    if (landed) {
      heldByCaller([landed], businessId, who.userId);
      return { ok: true };
    }
    const held = partsOf(ctx, 'up', ref);
    heldByCaller(held, businessId, who.userId);
    const { parts } = req.body;
    if (index >= parts) throw badRequest(`Part ${String(index + 1)} is past the copy's ${String(parts)} parts. · কপির অংশের সংখ্যার চেয়ে বেশি।`, { index: ['is past the last part'] });
    if (held.some((r) => r.parts !== parts)) throw partConflict('This copy was started with another number of parts. Start it again. · এই কপি অন্য সংখ্যক অংশে শুরু হয়েছিল, আবার শুরু করুন।');
    const bytes = Buffer.from(req.body.data, 'base64');
    const before = held.find((r) => r.part === index);
    // A part sent again is the same part: nothing changes.
    if (before) {
      if (!before.data.equals(bytes)) throw partConflict('This part was sent before with other bytes. Start the copy again. · এই অংশ আগে অন্যভাবে এসেছিল, কপি আবার শুরু করুন।');
      return { ok: true };
    }
    withinWritePath(ctx, null, () =>
      ctx.db.prepare('INSERT INTO cloud_copy_parts (direction, ref, part, business_id, user_id, parts, data) VALUES (?, ?, ?, ?, ?, ?, ?)').run('up', ref, index, businessId, who.userId, parts, bytes),
    );
    return { ok: true };
  });

  on(app, routes['POST /cloud/shops/:businessId/copy/uploads/:ref/land'], async (req) => {
    const who = requireUser(ctx, req);
    const { businessId, ref } = req.params;
    const settled = (): CloudLinkAnswer | null => {
      const landed = landingOf(ctx, ref);
      if (!landed) return null;
      heldByCaller([landed], businessId, who.userId);
      return JSON.parse(landed.answer) as CloudLinkAnswer;
    };
    const owner = holdToOwner(ctx, businessId, who.userId, true);
    const already = settled();
    if (already) return already;
    const transfer: CopyTransfer = req.body;
    const refuseUnlessAllHeld = (held: readonly HeldPart[]): void => {
      heldByCaller(held, businessId, who.userId);
      const missing = missingParts(transfer.parts, held.filter((r) => r.parts === transfer.parts).map((r) => r.part));
      if (missing.length > 0) throw partMissing(missing);
    };
    const held = partsOf(ctx, 'up', ref);
    refuseUnlessAllHeld(held);
    const copy = joinCopy(transfer, held.map((r) => r.data));
    if (copy.businessId !== businessId) throw wrongCopy();
    const backup = owner !== null && req.query.backup === true ? await createBackup(ctx, 'pre-restore') : null;
    // A landing of the same copy that finished while the backup was made stands; from here on
    // nothing waits, so this one lands alone, with its record and without its parts.
    const meanwhile = settled();
    if (meanwhile) return meanwhile;
    // The parts are still all there, not taken by another landing of the shop: their bytes are read already.
    refuseUnlessAllHeld(heldPartsOf(ctx, 'up', ref));
    return withinWritePath(ctx, null, () => {
      const { replaced } = landShop(ctx, copy, { ownerUserId: who.userId, replace: true });
      const answer: CloudLinkAnswer = { ok: true, replaced, cloudBackupId: backup?.id ?? null };
      // Any older unfinished upload of the shop is outdated by this one.
      ctx.db.prepare("DELETE FROM cloud_copy_parts WHERE direction = 'up' AND business_id = ? AND user_id = ?").run(businessId, who.userId);
      // A landing is answered again for a day, long past any resend of its own upload.
      const now = Date.now();
      ctx.db.prepare('DELETE FROM cloud_copy_landings WHERE business_id = ? AND landed_at_utc < ?').run(businessId, new Date(now - LANDING_KEPT_MS).toISOString());
      ctx.db
        .prepare('INSERT INTO cloud_copy_landings (ref, business_id, user_id, answer, landed_at_utc) VALUES (?, ?, ?, ?, ?)')
        .run(ref, businessId, who.userId, JSON.stringify(answer), new Date(now).toISOString());
      return answer;
    });
  });
}

/** A shop's copy handed down in parts. */
function downloadRoutes(app: EngineApp, ctx: EngineContext): void {
  // The copy is made once for its reference and kept in parts until the caller's next download of the shop.
  on(app, routes['POST /cloud/shops/:businessId/copy/downloads/:ref'], async (req) => {
    const who = requireUser(ctx, req);
    const { businessId, ref } = req.params;
    holdToOwner(ctx, businessId, who.userId, false);
    const held = partsOf(ctx, 'down', ref);
    heldByCaller(held, businessId, who.userId);
    if (held.length > 0) return transferOf(held.map((r) => r.data));
    const split = splitCopy(exportShop(ctx.db, businessId));
    withinWritePath(ctx, null, () => {
      ctx.db.prepare("DELETE FROM cloud_copy_parts WHERE direction = 'down' AND business_id = ? AND user_id = ?").run(businessId, who.userId);
      const put = ctx.db.prepare('INSERT INTO cloud_copy_parts (direction, ref, part, business_id, user_id, parts, data) VALUES (?, ?, ?, ?, ?, ?, ?)');
      split.data.forEach((data, i) => put.run('down', ref, i, businessId, who.userId, split.parts, data));
    });
    return { parts: split.parts, bytes: split.bytes, sha256: split.sha256 };
  });

  on(app, routes['GET /cloud/shops/:businessId/copy/downloads/:ref/parts/:index'], async (req) => {
    const who = requireUser(ctx, req);
    const { businessId, ref, index } = req.params;
    holdToOwner(ctx, businessId, who.userId, false);
    const held = partsOf(ctx, 'down', ref);
    heldByCaller(held, businessId, who.userId);
    const part = held.find((r) => r.part === index);
    if (!part) throw problemFor('cloud.copy_part_gone', { detail: 'That part of the copy is not here. Start the download again. · কপির এই অংশ নেই, আবার আনা শুরু করুন।' });
    return { parts: part.parts, data: part.data.toString('base64') };
  });
}

/** The owner's snapshot of a shop, and its restore. */
function snapshotRoutes(app: EngineApp, ctx: EngineContext): void {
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
      if (!req.isMultipart()) throw badRequest('Send the snapshot as multipart form data with a "File" part. · দোকানের কপি ফাইল হিসেবে আসেনি — অ্যাপ থেকে আবার চেষ্টা করুন।');
      const { fields, bytes } = await readUploadParts(
        req,
        'File',
        () => problemFor('cloud.too_large', { detail: 'The snapshot is too large to restore here. · ফাইলটি খুব বড়।' }),
      );
      if (!bytes) throw badRequest('Send the snapshot in the "File" part. · দোকানের কপির ফাইল আসেনি — অ্যাপ থেকে আবার চেষ্টা করুন।', { File: ['is missing'] });
      const copy = readSnapshot(bytes, businessId);
      const name = (ctx.db.prepare('SELECT name FROM businesses WHERE id = ?').get(businessId) as { name: string }).name;
      if ((fields.get('ConfirmName') ?? '').trim() !== name) {
        throw problemFor('cloud.confirm_name', {
          detail: 'Type the shop’s name as it is to restore it. · দোকানের নাম ঠিক যেমন আছে তেমন লিখুন।',
          errors: { ConfirmName: ['is not the shop’s name'] },
        });
      }
      if (fields.get('RestoreBusinessDetails') !== 'true') {
        const now = exportShop(ctx.db, businessId);
        for (const table of DETAILS) copy.tables[table] = now.tables[table] ?? [];
        copy.tables.businesses = now.tables.businesses ?? [];
      }
      const backup = await createBackup(ctx, 'pre-restore');
      landShop(ctx, copy, { ownerUserId: who.userId, replace: true });
      return { ok: true, replaced: true, cloudBackupId: backup.id };
    });
  });
}

export const cloudServiceArea: EngineArea = async (app, { ctx }) => {
  uploadRoutes(app, ctx);
  downloadRoutes(app, ctx);
  snapshotRoutes(app, ctx);
};
