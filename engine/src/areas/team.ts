/*
 * Serves a shop's team: members and their access, the rules on working times, the approval inbox
 * and the activity trail. `teamArea` registers four groups of routes, which share the row readers
 * and presenters above them. Database rows never go out directly: they pass through
 * `presentMember` or `presentPolicy`, which turn stored numbers and JSON text into the contract's
 * values. Changes to members and rules run inside `writeCommand`, and those that answer with a
 * record read it again afterwards. Rules also carry a version, so that a save can be compared with
 * the copy its form was opened on.
 */
import { type MemberRecord, routes, type TeamPolicy, type TeamPolicyBody } from '@/contract';

import { keepVersion, nextSaveVersion, versionOf } from '../docs/checks/recordVersions';
import { MODULE_ACCESS_ALL } from '@/core/memberAccess';

import { DECIDE_APPROVALS, MANAGE_TEAM, roleCodeOf, VIEW_ACTIVITY } from '../auth/grants';
import { requireMember } from '../auth/member';
import { findUserByLogin } from '../auth/accounts';
import { inviteContactOf, inviteUser } from '../auth/invites';
import { addMember } from '../auth/memberships';
import { listRefusedWrites, rememberFormerMember } from '../auth/refusedWrites';
import { isoAt, nowMs } from '../auth/tokens';
import { textList } from '../auth/users';
import { activityPage } from '../books/reads/activity';
import { writeCommand } from '../ledger/writeCommand';
import type { EngineApp, EngineArea, EngineContext } from '../context';
import type { Db } from '../db';
import { approvalInbox, approvalPolicy, approveRequest, myApprovals, rejectRequest, saveApprovalGroups, withdrawRequest } from '../docs/shop/approvals';
import { problemFor } from '../problems';
import { on } from '../routes';
import { newRowId } from '../rowIds';

// The team of a shop: its members, the owner's time rules, the writes held for approval and the
// activity trail. The owner's own membership is never changed or removed here.

interface MembershipRow {
  /**
   * The person's user id, which is also the id used in the member routes; a membership shows no id
   * of its own.
   */
  user_id: string;
  /**
   * Either a code from "0" to "6" or a role name in free text; `presentMember` tells them apart.
   */
  role: string;
  is_owner: number;
  /**
   * Null means no limit was stored, and it is presented as access to all modules.
   */
  module_mask: number | null;
  is_active: number;
  email: string | null;
  user_name: string;
  display_name: string;
}

/**
 * Ends inside the WHERE clause, so callers can append `AND ...` or `ORDER BY ...`. The business id
 * is the first parameter, ahead of any the caller adds.
 */
const MEMBER_SELECT = `SELECT m.user_id, m.role, m.is_owner, m.module_mask, m.is_active, u.email, u.user_name, u.display_name
  FROM memberships m JOIN users u ON u.id = m.user_id WHERE m.business_id = ?`;

/**
 * The owner is presented with role 0 and full access whatever the row says. For others, a stored
 * "3" gives its code and a null `roleName`, while free text such as "Helper" is sent as `roleName`
 * too. Where there is no e-mail, the user name stands in its field.
 */
function presentMember(r: MembershipRow): MemberRecord {
  const isOwner = r.is_owner === 1;
  // One digit from 0 to 6 and nothing else, once trimmed: "6" is a code, while "7" and "12" count
  // as names.
  const coded = /^[0-6]$/.test(r.role.trim());
  return {
    id: r.user_id,
    email: r.email ?? r.user_name,
    displayName: r.display_name,
    role: isOwner ? 0 : roleCodeOf(r.role),
    roleName: coded || isOwner ? null : r.role,
    permissions: isOwner ? MODULE_ACCESS_ALL : (r.module_mask ?? MODULE_ACCESS_ALL),
    isOwner,
    isActive: r.is_active === 1,
  };
}

const noMember = () => problemFor('not_found', { detail: 'That person is no longer on this shop · এই ব্যক্তি আর এই দোকানে নেই' });
/**
 * A function and not a constant, so a new problem is built for each refusal.
 */
const ownerKept = () =>
  problemFor('member.owner', { detail: "The owner's own access cannot be changed · মালিকের নিজের অনুমতি বদলানো যায় না" });

/**
 * Looks up the person within this business only, so someone who belongs to another shop is
 * reported as not found.
 */
function memberRow(db: Db, businessId: string, userId: string): MembershipRow {
  const row = db.prepare(`${MEMBER_SELECT} AND m.user_id = ?`).get(businessId, userId) as MembershipRow | undefined;
  if (!row) throw noMember();
  return row;
}

interface PolicyRow {
  id: string;
  title: string;
  description: string | null;
  /**
   * A JSON list kept as text: `policyValues` writes it and `textList` reads it back.
   */
  target_modules: string;
  time_window: string | null;
  days_of_week: string | null;
  is_active: number;
}

// A rule is saved whole from its form, so it carries the version that form read it at.
const POLICY_RECORD = 'teamPolicy';
/**
 * Handed to `nextSaveVersion` as the name of the record, in both languages.
 */
const POLICY_NAME = { en: 'rule', bn: 'নিয়মটি' };

/**
 * The version is a separate argument because it is not a column of the rule. `ipCidrs` and
 * `denyOutsideIps` are fixed answers, not read from the row.
 */
const presentPolicy = (r: PolicyRow, version: number): TeamPolicy => ({
  id: r.id,
  title: r.title,
  description: r.description,
  targetModules: textList(r.target_modules),
  timeWindow: r.time_window,
  daysOfWeek: r.days_of_week,
  ipCidrs: null,
  denyOutsideIps: false,
  isActive: r.is_active === 1,
  version,
});

/**
 * Joins a row with its version, which is kept under the `teamPolicy` record kind. Use this for
 * answers, so that the client has a version to send with its next save.
 */
const policyOf = (db: Db, businessId: string, r: PolicyRow) => presentPolicy(r, versionOf(db, businessId, POLICY_RECORD, r.id));

/**
 * Both ids are in the condition, so a rule of another business is reported as not found.
 */
function policyRow(db: Db, businessId: string, id: string): PolicyRow {
  const row = db.prepare('SELECT * FROM team_policies WHERE business_id = ? AND id = ?').get(businessId, id) as PolicyRow | undefined;
  if (!row) throw problemFor('not_found', { detail: 'That rule could not be opened · নিয়মটি খোলা যায়নি' });
  return row;
}

/**
 * The order must match the columns of both the INSERT and the UPDATE below, as the values are
 * spread into positional parameters. A column added to one place has to be added to all three.
 */
const policyValues = (b: TeamPolicyBody) => [b.title.trim(), b.description, JSON.stringify(b.targetModules), b.timeWindow, b.daysOfWeek, b.isActive ? 1 : 0] as const;

/**
 * Turns query text into a number from 1 to `max`. With a fallback of 30 and a max of 100, "500"
 * gives 100 and "-4" gives 1, while "abc" and "0" give 30, since NaN and 0 both fall through `||`.
 */
const pageOf = (v: string | undefined, fallback: number, max: number) => Math.min(max, Math.max(1, Number(v ?? fallback) || fallback));

/** Who is on the team, each with a role and the areas they work in. */
function memberRoutes(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  on(app, routes['GET /members'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_TEAM);
    // The owner comes first, then members by when they were added; the user id settles equal
    // times, so the order stays stable.
    return (db.prepare(`${MEMBER_SELECT} ORDER BY m.is_owner DESC, m.created_at_utc, m.user_id`).all(m.businessId) as MembershipRow[]).map(presentMember);
  });

  on(app, routes['GET /members/refused-writes'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_TEAM);
    return listRefusedWrites(db, m.businessId);
  });

  on(app, routes['POST /members'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE_TEAM);
    const b = req.body;
    // The field takes a mobile number in any of the ways it is written, or an e-mail.
    const contact = inviteContactOf(b.email);
    // Refused before any account is looked up, as the contact's `userName` is the key for the
    // search that follows.
    if (!contact) {
      throw problemFor('member.bad_contact', {
        title: 'Not a number or e-mail',
        detail: 'Give their mobile number (01…) or e-mail · তাদের মোবাইল নম্বর (০১…) বা ইমেইল দিন',
        errors: { email: ['is neither a mobile number nor an e-mail'] },
      });
    }
    // May find nobody. That is not an error: the person is then invited inside the write.
    const found = findUserByLogin(ctx, contact.userName);
    const known = found
      ? (db.prepare('SELECT is_owner FROM memberships WHERE business_id = ? AND user_id = ?').get(m.businessId, found.id) as { is_owner: number } | undefined)
      : undefined;
    // Checked before the write, because adding someone already on the shop replaces their role and
    // areas, which must not happen to the owner.
    if (known?.is_owner === 1) throw ownerKept();
    const fullName = b.fullName?.trim() || null;
    // Someone already on the shop, or stopped, takes the role and areas given now, and signs in again.
    // Someone without an account yet is kept as invited, and signing up with that number brings them here.
    const added = writeCommand(ctx, m.businessId, { kind: 'member.add', clientRef: b.clientRef }, () => {
      const user = found ?? inviteUser(ctx, contact, fullName);
      // The name the owner typed stands where the person has none of their own yet.
      if (found && fullName && (found.displayName.trim() === '' || found.displayName === found.userName)) {
        // A display name equal to the login counts as not their own. A name the person did choose
        // is left as it is, whatever was typed here.
        db.prepare('UPDATE users SET display_name = ? WHERE id = ?').run(fullName, found.id);
      }
      // `b.permissions` is the module mask, despite its name; the separate `permissions` argument
      // is null. The role is stored as text, the form `presentMember` expects.
      addMember(ctx, m.businessId, user.id, { role: String(b.role), moduleMask: b.permissions, permissions: null });
      return user.id;
    }, reply);
    // Uses the id the command returns, not `found`, which is empty for a newly invited person.
    return presentMember(memberRow(db, m.businessId, added.id));
  });

  on(app, routes['PUT /members/:id'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_TEAM);
    // Gives a not-found answer for someone outside this shop, and supplies the owner flag for the
    // next check.
    const row = memberRow(db, m.businessId, req.params.id);
    if (row.is_owner === 1) throw ownerKept();
    const b = req.body;
    writeCommand(ctx, m.businessId, { kind: 'member.update' }, () => {
      // Role, mask and active flag are replaced together, so the body has to carry the current
      // value of whichever is meant to stay.
      db.prepare('UPDATE memberships SET role = ?, module_mask = ?, is_active = ? WHERE business_id = ? AND user_id = ?').run(
        String(b.role),
        b.permissions,
        b.isActive ? 1 : 0,
        m.businessId,
        row.user_id,
      );
      return row.user_id;
    });
    return presentMember(memberRow(db, m.businessId, row.user_id));
  });

  on(app, routes['DELETE /members/:id'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE_TEAM);
    const row = memberRow(db, m.businessId, req.params.id);
    if (row.is_owner === 1) throw ownerKept();
    writeCommand(ctx, m.businessId, { kind: 'member.remove' }, () => {
      // Removes only the membership; the user's account remains, as do their memberships in other
      // shops.
      db.prepare('DELETE FROM memberships WHERE business_id = ? AND user_id = ?').run(m.businessId, row.user_id);
      // Recorded in the same command as the delete, so that the removal and its trace are made
      // together. The time comes from the context's clock, not directly from the system's.
      rememberFormerMember(db, m.businessId, row.user_id, isoAt(nowMs(ctx)));
      return row.user_id;
    });
    return reply.code(204).send();
  });
}

/** The rules of when a member may work in which areas. */
function timeRuleRoutes(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  on(app, routes['GET /team/policies'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_TEAM);
    // Versions are not in the rule rows, so `policyOf` looks one up for each rule in the list.
    return (db.prepare('SELECT * FROM team_policies WHERE business_id = ? ORDER BY created_at_utc, id').all(m.businessId) as PolicyRow[]).map((r) => policyOf(db, m.businessId, r));
  });

  on(app, routes['POST /team/policies'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE_TEAM);
    const { id } = writeCommand(
      ctx,
      m.businessId,
      { kind: 'team.policy', clientRef: req.body.clientRef, target: '' },
      () => {
        // The id is made inside the callback and returned, so the read after the command uses
        // whatever id `writeCommand` answers.
        const made = newRowId();
        db.prepare(
          `INSERT INTO team_policies (id, business_id, title, description, target_modules, time_window, days_of_week, is_active, created_at_utc)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(made, m.businessId, ...policyValues(req.body), isoAt(nowMs(ctx)));
        return made;
      },
      reply,
    );
    return policyOf(db, m.businessId, policyRow(db, m.businessId, id));
  });

  on(app, routes['PUT /team/policies/:id'], async (req) => {
    const m = requireMember(ctx, req, MANAGE_TEAM);
    // An early check that the rule exists in this business; its contents are read again inside the
    // write.
    const { id } = policyRow(db, m.businessId, req.params.id);
    writeCommand(ctx, m.businessId, { kind: 'team.policy' }, () => {
      // Compares against the rule as it stands inside the write, not the copy read above, so the
      // version check and the update rest on the same state.
      const version = nextSaveVersion(policyOf(db, m.businessId, policyRow(db, m.businessId, id)), req.body, POLICY_NAME);
      // Null means there is nothing to save: neither the version nor the row is touched, and the
      // client gets the stored rule back.
      if (version === null) return id;
      // The new version and the new values must be written in the same command. If the version
      // stayed behind, a form opened before this save could pass the comparison and overwrite it.
      keepVersion(db, m.businessId, POLICY_RECORD, id, version);
      db.prepare(
        `UPDATE team_policies SET title = ?, description = ?, target_modules = ?, time_window = ?, days_of_week = ?, is_active = ?
          WHERE business_id = ? AND id = ?`,
      ).run(...policyValues(req.body), m.businessId, id);
      return id;
    });
    return policyOf(db, m.businessId, policyRow(db, m.businessId, id));
  });

  on(app, routes['DELETE /team/policies/:id'], async (req, reply) => {
    const m = requireMember(ctx, req, MANAGE_TEAM);
    // A second delete of the same rule stops here as not found, so it is not answered with another
    // 204.
    const { id } = policyRow(db, m.businessId, req.params.id);
    writeCommand(ctx, m.businessId, { kind: 'team.policy' }, () => {
      db.prepare('DELETE FROM team_policies WHERE business_id = ? AND id = ?').run(m.businessId, id);
      return id;
    });
    return reply.code(204).send();
  });
}

/** What the owner holds for approval, and the decisions. */
function approvalRoutes(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  on(app, routes['GET /approvals/policy'], async (req) => approvalPolicy(db, requireMember(ctx, req).businessId));

  on(app, routes['PUT /approvals/policy'], async (req) => {
    const m = requireMember(ctx, req, DECIDE_APPROVALS);
    // No `writeCommand` here: `saveApprovalGroups` gets the whole context and the version the
    // client sent.
    return saveApprovalGroups(ctx, m.businessId, req.body.enabled, req.body.version);
  });

  on(app, routes['GET /approvals'], async (req) => {
    const m = requireMember(ctx, req, DECIDE_APPROVALS);
    const q = req.query;
    // Shows pending requests unless a status is given, 30 to a page and at most 100.
    return approvalInbox(db, m.businessId, q.status ?? 'pending', pageOf(q.page, 1, 100_000), pageOf(q.pageSize, 30, 100));
  });

  // Takes the whole member and not only the business, as the list is that person's own. No special
  // permission is asked for.
  on(app, routes['GET /approvals/mine'], async (req) => myApprovals(db, requireMember(ctx, req)));

  on(app, routes['POST /approvals/:id/approve'], async (req) => {
    const m = requireMember(ctx, req, DECIDE_APPROVALS);
    // A blank or missing note becomes null, so an empty text is never passed on as a note.
    return approveRequest(ctx, m, req.params.id, req.body.note?.trim() || null);
  });

  on(app, routes['POST /approvals/:id/reject'], async (req) => {
    const m = requireMember(ctx, req, DECIDE_APPROVALS);
    return rejectRequest(ctx, m, req.params.id, req.body.note?.trim() || null);
  });

  // Needs membership only, unlike approve and reject. The member is passed along, so
  // `withdrawRequest` is the place where whose request it is can be checked.
  on(app, routes['POST /approvals/:id/withdraw'], async (req) => withdrawRequest(ctx, requireMember(ctx, req), req.params.id));
}

/** The trail of who did what. */
function trailRoutes(app: EngineApp, ctx: EngineContext): void {
  const { db } = ctx;

  on(app, routes['GET /activity'], async (req) => {
    const m = requireMember(ctx, req, VIEW_ACTIVITY);
    const q = req.query;
    // Up to 200 entries a page, 50 by default. The filters are passed as they came, and a missing
    // one stays undefined.
    return activityPage(db, m.businessId, { page: pageOf(q.page, 1, 100_000), pageSize: pageOf(q.pageSize, 50, 200), from: q.from, to: q.to, userId: q.userId, module: q.module });
  });
}

/**
 * The groups share no state beyond `ctx`; they are split by subject.
 */
export const teamArea: EngineArea = async (app, { ctx }) => {
  memberRoutes(app, ctx);
  timeRuleRoutes(app, ctx);
  approvalRoutes(app, ctx);
  trailRoutes(app, ctx);
};
