import type { EngineContext } from '../context';
import { isoAt, nowMs } from './tokens';
import { localMobile, looksLikeEmail, normalizeLogin } from './loginNames';
import { createUser, findUser, type UserRecord } from './users';

// A person the owner adds by number or e-mail before they have an account: a user row with no
// password, marked invited, holding the membership the owner gave. Signing up with that number
// or e-mail opens the same row, but the shop stays shut to it until the code sent to the invited
// number or mailbox comes back: until then anyone may have typed it, and a later sign-up to the
// same invitation takes the row over, so a stranger who signed up first holds nothing.

/** Not yet opened: invited and without a password. */
export const UNOPENED = 'invited_at_utc IS NOT NULL AND password_hash IS NULL';
/** Not yet proven: invited, and no code sent to the invited number or mailbox has come back. */
export const UNCLAIMED = 'invited_contact IS NOT NULL AND is_verified = 0';

export interface InviteContact {
  userName: string;
  email: string | null;
  phone: string | null;
}

/** The contact a typed number or e-mail gives, or null when it is neither. */
export function inviteContactOf(typed: string): InviteContact | null {
  const text = typed.trim();
  if (text.includes('@')) return looksLikeEmail(text) ? { userName: text.toLowerCase(), email: text.toLowerCase(), phone: null } : null;
  const phone = localMobile(text);
  return phone === '' ? null : { userName: normalizeLogin(phone), email: null, phone };
}

/** Keeps an invited person, named as the owner typed them. */
export function inviteUser(ctx: EngineContext, contact: InviteContact, fullName: string | null): UserRecord {
  const user = createUser(ctx, {
    userName: contact.userName,
    displayName: fullName ?? '',
    email: contact.email,
    phoneNumber: contact.phone,
    isVerified: false,
  });
  ctx.db.prepare('UPDATE users SET invited_at_utc = ?, invited_contact = ? WHERE id = ?').run(isoAt(nowMs(ctx)), contact.userName, user.id);
  return user;
}

/** Where the code that opens an invitation goes: the number or mailbox invited; null for an account that is no unproven invitation. */
export function invitedContactOf(ctx: EngineContext, userId: string): { channel: 'sms' | 'email'; destination: string } | null {
  const row = ctx.db.prepare(`SELECT invited_contact AS contact FROM users WHERE id = ? AND ${UNCLAIMED}`).get(userId) as { contact: string } | undefined;
  if (!row) return null;
  return row.contact.includes('@') ? { channel: 'email', destination: row.contact } : { channel: 'sms', destination: localMobile(row.contact) };
}

/** The invitation not yet proven that a sign-up's user name, e-mail or number names, if any. */
export function unclaimedInvite(ctx: EngineContext, userName: string, email: string, phone: string): UserRecord | null {
  const row = ctx.db
    .prepare(
      `SELECT id FROM users WHERE ${UNCLAIMED}
          AND (user_name = ? OR (? <> '' AND email = ? COLLATE NOCASE) OR (? <> '' AND phone_number = ?))
        ORDER BY created_at_utc LIMIT 1`,
    )
    .get(userName, email, email, phone, phone) as { id: string } | undefined;
  return row ? findUser(ctx, row.id) : null;
}
