import type { FastifyRequest } from 'fastify';

import { engineOwnerOf } from '../books/copies/engineBackups';
import type { EngineContext } from '../context';
import { ProblemError, problemFor } from '../problems';
import { requireUser, type SignedInUser } from './member';

const ownersOnly = (): ProblemError =>
  problemFor('backup.owner_only', {
    detail:
      'Only the account this engine was set up with can make, see, restore or delete its backups. · শুধু যে অ্যাকাউন্টে এই ইঞ্জিন চালু হয়েছে, সেটিই ব্যাকআপ নিতে, দেখতে, ফেরত আনতে বা মুছতে পারে।',
  });

/**
 * The engine's owner, signed in: the account it was set up with. Its backups hold every shop here
 * and every account's sign-in, so they and the engine's settings are that account's alone (the
 * cloud's own engine has none: its shops belong to its users). Otherwise 401 or 403.
 */
export function requireEngineOwner(ctx: EngineContext, req: FastifyRequest): SignedInUser {
  const who = requireUser(ctx, req);
  if (ctx.config.cloudMode || engineOwnerOf(ctx.db)?.id !== who.userId) throw ownersOnly();
  return who;
}
