import { routes } from '@/contract';

import { requireUser } from '../auth/member';
import { createBackup } from '../books/engineBackups';
import { exportShop, landShop } from '../books/shopCopy';
import type { EngineArea, EngineContext } from '../context';
import { ProblemError } from '../problems';
import { on } from '../routes';


// What an engine in cloud mode serves to the engines linked to it: a shop's copy, read by the
// owner who brings it to a phone and replaced by the owner who connects it, a backup kept first.

const notYours = (): ProblemError =>
  new ProblemError(404, { title: 'Not found', detail: 'That shop is not on your cloud account. · দোকানটি আপনার ক্লাউড অ্যাকাউন্টে নেই।', code: 'cloud.not_yours' });

function ownerOf(ctx: EngineContext, businessId: string): string | null {
  const row = ctx.db.prepare('SELECT owner_user_id AS owner FROM businesses WHERE id = ?').get(businessId) as { owner: string } | undefined;
  return row?.owner ?? null;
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
    const { replaced } = landShop(ctx, req.body, { ownerUserId: who.userId, replace: true });
    return { ok: true, replaced, cloudBackupId: backup?.id ?? null };
  });
};
