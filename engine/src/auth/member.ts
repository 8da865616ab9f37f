import type { FastifyRequest } from 'fastify';

import type { EngineContext } from '../context';
import { ProblemError, problemFor } from '../problems';
import { startTrail } from '../replica/activityTrail';
import { discountCapPct, PRICE_CHANGE_PERMISSION } from '@/core/discountCap';

import { grantsFor, roleCodeOf } from './grants';
import { keepRefusedWrite } from './refusedWrites';
import { refuseOutsideHours } from './timeRules';
import { hashToken, nowMs } from './tokens';
import { findUser, textList, toUser, userColumnsOf, type UserRecord, type UserRow } from './users';

export const BUSINESS_HEADER = 'x-business-id';
const SUPER_ADMIN = 'SuperAdmin';

export interface SignedInUser {
  userId: string;
  sessionId: string;
  user: UserRecord;
}

export interface Member extends SignedInUser {
  businessId: string;
  role: string;
  isOwner: boolean;
  /** Module bits of a member; null for an owner (every module). */
  moduleMask: number | null;
  /** Action names the member may do here; null for an owner (every action). */
  permissions: string[] | null;
}

const unauthorized = () =>
  problemFor('auth.unauthorized', {
    detail: 'Your sign-in has expired or was ended. Sign in again. · সাইন ইনের মেয়াদ শেষ, আবার সাইন ইন করুন।',
  });

const unverified = () =>
  problemFor('account.unverified', {
    detail: 'Confirm your number or e-mail with the code sent to it before opening this shop. · এই দোকান খোলার আগে আপনার নম্বর বা ইমেইলে পাঠানো কোড দিয়ে সেটি নিশ্চিত করুন।',
  });

function bearerOf(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m?.[1] ?? null;
}

interface MembershipRow {
  role: string;
  is_owner: number;
  module_mask: number | null;
  permissions: string | null;
}

interface SignInRow extends UserRow {
  userId: string;
  sessionId: string;
  m_role: string | null;
  m_is_owner: number;
  m_module_mask: number | null;
  m_permissions: string | null;
}

// Who counts as a member: an active membership of a business that still exists, of the business
// bound first. Both the sign-in look-up and `memberOf` read it.
const LIVE_MEMBERSHIPS = `SELECT m.user_id, m.role, m.is_owner, m.module_mask, m.permissions FROM memberships m
  WHERE m.business_id = ? AND m.is_active = 1 AND EXISTS (SELECT 1 FROM businesses b WHERE b.id = m.business_id)`;

const SIGN_IN_SQL = `SELECT t.user_id AS userId, t.session_id AS sessionId, ${userColumnsOf('u')},
        m.role AS m_role, m.is_owner AS m_is_owner, m.module_mask AS m_module_mask, m.permissions AS m_permissions
   FROM auth_access_tokens t JOIN auth_sessions s ON s.id = t.session_id JOIN users u ON u.id = t.user_id
   LEFT JOIN (${LIVE_MEMBERSHIPS}) m ON m.user_id = t.user_id
  WHERE t.token_hash = ? AND t.expires_at_ms > ? AND s.revoked_at_utc IS NULL`;

const MEMBER_SQL = `SELECT role, is_owner, module_mask, permissions FROM (${LIVE_MEMBERSHIPS}) WHERE user_id = ?`;

/**
 * The user and session of a live access token, with the user's active membership of `businessId`
 * when they hold one, in one look-up; null for a token unknown, expired or ended, or a user gone.
 */
function signInOf(ctx: EngineContext, token: string, businessId: string): { signedIn: SignedInUser; membership: MembershipRow | null } | null {
  const row = ctx.db.prepare(SIGN_IN_SQL).get(businessId, hashToken(token), nowMs(ctx)) as SignInRow | undefined;
  if (!row) return null;
  const membership = row.m_role === null ? null : { role: row.m_role, is_owner: row.m_is_owner, module_mask: row.m_module_mask, permissions: row.m_permissions };
  return { signedIn: { userId: row.userId, sessionId: row.sessionId, user: toUser(row) }, membership };
}

/** The signed-in user of the request; otherwise a 401 problem. */
export function requireUser(ctx: EngineContext, req: FastifyRequest): SignedInUser {
  const token = bearerOf(req);
  const found = token ? signInOf(ctx, token, '') : null;
  if (!found) throw unauthorized();
  return found.signedIn;
}

/**
 * The signed-in user as a member of the business named by the "X-Business-Id" header, allowed
 * `permission` when one is given. Otherwise a problem: 401 signed out, 400 no business named,
 * 403 not a member or not allowed.
 */
export function requireMember(ctx: EngineContext, req: FastifyRequest, permission?: string): Member {
  const member = memberOfRequest(ctx, req);
  const url = routeUrlOf(req);
  if (!member.isOwner) refuseOutsideHours(ctx, member.businessId, url, nowMs(ctx));
  if (permission) refuseUnlessAllowed(member, permission);
  const user = member.user;
  startTrail({ businessId: member.businessId, userId: member.userId, userName: user.displayName.trim() || user.userName, permission, method: req.method, url });
  return member;
}

// The member each request speaks for, found once: the route's access check and its handler both
// ask, and each look-up hashes the token and reads its session, user and membership.
const membersOfRequests = new WeakMap<FastifyRequest, Member>();

/** The member the request speaks for, before any permission: 401 signed out, 400 no business named, 403 not a member. */
export function memberOfRequest(ctx: EngineContext, req: FastifyRequest): Member {
  const known = membersOfRequests.get(req);
  if (known) return known;
  const raw = req.headers[BUSINESS_HEADER];
  const businessId = typeof raw === 'string' ? raw.trim() : '';
  const token = bearerOf(req);
  const found = token ? signInOf(ctx, token, businessId) : null;
  if (!found) throw unauthorized();
  if (businessId === '') {
    throw problemFor('business.missing', {
      detail: 'Name the business in the X-Business-Id header. · কোন দোকানের কাজ, তা জানানো হয়নি।',
    });
  }
  if (!found.membership) {
    keepRefusedWrite(ctx, req, businessId, found.signedIn);
    throw problemFor('business.not_member', { detail: 'You are not a member of this business. · আপনি এই দোকানের সদস্য নন।' });
  }
  // Anyone may type another's number at sign-up: a shop he was added to opens only once he has
  // proven it with its code. A shop of his own holds nothing of anyone else's.
  if (!found.signedIn.user.isVerified && found.membership.is_owner !== 1) throw unverified();
  const member = memberFrom(found.signedIn, businessId, found.membership);
  membersOfRequests.set(req, member);
  return member;
}

/** The refusal of an action the member may not do, naming the permission the owner would give. */
export const permissionDenied = (permission: string): ProblemError =>
  problemFor('permission.denied', {
    detail: `You are not allowed to do this (${permission}). · এই কাজের অনুমতি আপনার নেই (${permission})।`,
  });

/** Throws the 403 problem unless the member may do the action. */
export function refuseUnlessAllowed(member: Member, permission: string): void {
  if (!mayDo(member, permission)) throw permissionDenied(permission);
}

/** The route a request came in on, as registered ("/api/parties/:id"). */
const routeUrlOf = (req: FastifyRequest): string => (req as Partial<FastifyRequest>).routeOptions?.url ?? req.url ?? '';

/** The signed-in user as an active member of the business, with what they may do there; null when they are not one. */
export function memberOf(ctx: EngineContext, businessId: string, signedIn: SignedInUser): Member | null {
  const row = ctx.db.prepare(MEMBER_SQL).get(businessId, signedIn.userId) as MembershipRow | undefined;
  return row ? memberFrom(signedIn, businessId, row) : null;
}

function memberFrom(signedIn: SignedInUser, businessId: string, row: MembershipRow): Member {
  const isOwner = row.is_owner === 1;
  // A member's actions come from the grant table; only a test's seeded member carries a list of its own.
  const permissions = isOwner ? null : row.permissions === null ? grantsFor(row.role, row.module_mask) : textList(row.permissions);
  return { ...signedIn, businessId, role: row.role, isOwner, moduleMask: isOwner ? null : row.module_mask, permissions };
}

/** The user as a member, as a write held for approval is applied in their name; null when they left. */
export function memberByUserId(ctx: EngineContext, businessId: string, userId: string): Member | null {
  const user = findUser(ctx, userId);
  return user ? memberOf(ctx, businessId, { userId, sessionId: '', user }) : null;
}

/** Whether the member may do the action: owners and super admins may do everything. */
export function mayDo(member: Member, permission: string): boolean {
  if (member.permissions === null) return true;
  if (member.user.roles.includes(SUPER_ADMIN)) return true;
  return member.permissions.includes(permission);
}

/** The most the member may take off a bill, in per cent; null for no limit (the owner, or whoever may change prices). */
export function discountCapOf(member: Member): number | null {
  if (member.isOwner) return null;
  return discountCapPct(roleCodeOf(member.role), mayDo(member, PRICE_CHANGE_PERMISSION));
}
