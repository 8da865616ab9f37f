import type { MemberRecord } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { BUSINESS_ROLE_LABELS, BUSINESS_ROLE_LABELS_BN, MODULE_ACCESS_ALL, MODULE_CATALOG } from '@/core/memberAccess';
import { isValidBdMobile, loginName } from '@/core/mobileNumbers';

// What a member is called and what they may open, as one line of the team list; and the member
// form's values with the checks a save runs first.

export type MemberSummary = Pick<MemberRecord, 'role' | 'roleName' | 'permissions' | 'isOwner'>;

export function roleText(m: Pick<MemberRecord, 'role' | 'roleName'>): string {
  const named = m.roleName?.trim() ?? '';
  return named !== '' ? named : (BUSINESS_ROLE_LABELS[m.role] ?? String(m.role));
}

/**
 * "Manager · Sales & POS, Products & Inventory", "· 5 areas", "· everything" or "· nothing yet"; in
 * Bangla a built-in role and the counts in Bangla (a role the shop named stays as named).
 */
export function describeAccess(m: MemberSummary, lang: 'en' | 'bn' = 'en'): string {
  const bn = lang === 'bn';
  const named = m.roleName?.trim() ?? '';
  const role = bn && named === '' ? (BUSINESS_ROLE_LABELS_BN[m.role] ?? roleText(m)) : roleText(m);
  if (m.isOwner || m.permissions === MODULE_ACCESS_ALL) return `${role} · ${bn ? 'সব কিছু' : 'everything'}`;
  const open = MODULE_CATALOG.filter((e) => (m.permissions & e.bit) !== 0);
  if (open.length === 0) return `${role} · ${bn ? 'এখনও কিছু নয়' : 'nothing yet'}`;
  if (open.length > 4) return `${role} · ${bn ? `${open.length}টি বিভাগ` : `${open.length} areas`}`;
  return `${role} · ${open.map((e) => (bn ? e.bn : e.label)).join(', ')}`;
}

/** The member form: what was changed on this screen, over the loaded member. */
export interface MemberFormState {
  email: string;
  fullName: string;
  role: number | null;
  mask: number | null;
  canSignIn: boolean | null;
}

export const EMPTY_MEMBER_FORM: MemberFormState = { email: '', fullName: '', role: null, mask: null, canSignIn: null };

export const NEW_MEMBER_ROLE = 4;

export interface MemberValues {
  role: number;
  mask: number;
  canSignIn: boolean;
}

export function valuesInForce(form: MemberFormState, loaded: MemberRecord | null): MemberValues {
  return {
    role: form.role ?? loaded?.role ?? NEW_MEMBER_ROLE,
    mask: form.mask ?? loaded?.permissions ?? 0,
    canSignIn: form.canSignIn ?? loaded?.isActive ?? true,
  };
}

/** The text button over the switches: "None" clears exactly 4095, anything else becomes 4095. */
export const allOrNone = (mask: number): { label: 'All' | 'None'; bn: string; next: number } =>
  mask === MODULE_ACCESS_ALL ? { label: 'None', bn: 'কোনোটিই না', next: 0 } : { label: 'All', bn: 'সব', next: MODULE_ACCESS_ALL };

export const flipModule = (mask: number, bit: number): number => mask ^ bit;

export const EMAIL_NEEDED: BilingualText = { en: 'Their mobile number or e-mail is needed', bn: 'মোবাইল নম্বর বা ইমেইল লাগবে' };
export const CONTACT_UNREADABLE: BilingualText = { en: 'Give their mobile number (01…) or e-mail', bn: 'তাদের মোবাইল নম্বর (০১…) বা ইমেইল দিন' };
export const CONTACT_LABEL = 'Their mobile number or email';
export const CONTACT_NOTE = 'When they sign up with this number or e-mail, they open this shop · এই নম্বর বা ইমেইলে খুললেই তারা এই দোকানে ঢুকবে';

const WELL_FORMED_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What the field sends: a number as the one sign-in form of it, an e-mail as typed; the engine reads both the same way. */
export const memberContact = (typed: string): string => loginName(typed);
export const SOMETHING_TO_DO: BilingualText = { en: 'Give them at least one thing to do', bn: 'অন্তত একটি অনুমতি দিন' };

/** Why the form cannot be saved yet, the e-mail first; null when it can. */
export function memberFormProblem(adding: boolean, form: MemberFormState, values: MemberValues): BilingualText | null {
  if (adding && form.email.trim() === '') return EMAIL_NEEDED;
  if (adding && !isValidBdMobile(form.email) && !WELL_FORMED_EMAIL.test(form.email.trim())) return CONTACT_UNREADABLE;
  if (values.mask === 0) return SOMETHING_TO_DO;
  return null;
}
